/*
 * Draws a static figure in a 180 by 190 unit space. The figure is painted first, then the arm, the
 * phone and finally the alert badge, so each covers the end of what it is attached to.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from '../locker/PictureProps';

/**
 * Shared by the outlines, the face panel, the arm and the phone's body, so one change recolours
 * them together.
 */
const INK = colors.libPrimaryDark;

/** The guide robot holding up a phone that rings with a notification. */
export function RobotNotificationPicture({ width = 180, height = 190, testID }: PictureProps) {
  // The arm starts on the body's right edge, x 106 (34 + 72), and ends at (132, 100), inside the
  // phone's area, where the phone hides its tip. Likewise the golden ball covers the top of the
  // antenna. The badge sits over the phone's upper right corner, so moving the phone means moving
  // arm and badge too.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 180 190"
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      {...hiddenDrawingProps}
    >
      <Path d="M70 30 V16" stroke={INK} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={70} cy={14} r={6} fill={colors.golden} />
      <Rect
        x={28}
        y={30}
        width={84}
        height={66}
        rx={16}
        fill={colors.white}
        stroke={INK}
        strokeWidth={4}
      />
      <Rect x={39} y={41} width={62} height={42} rx={10} fill={INK} />
      <Circle cx={58} cy={59} r={5} fill={colors.primary} />
      <Circle cx={82} cy={59} r={5} fill={colors.primary} />
      <Path
        d="M60 71 Q70 78 80 71"
        stroke={colors.primary}
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
      />
      <Rect
        x={34}
        y={104}
        width={72}
        height={72}
        rx={10}
        fill={colors.white}
        stroke={INK}
        strokeWidth={4}
      />
      <Rect
        x={48}
        y={116}
        width={44}
        height={48}
        rx={4}
        fill={colors.gray242}
        stroke={INK}
        strokeWidth={3}
      />
      <Path
        d="M106 128 Q126 120 132 100"
        stroke={INK}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={122} y={58} width={32} height={52} rx={6} fill={INK} />
      <Rect x={126} y={64} width={24} height={38} rx={2} fill={colors.white} />
      <Circle cx={150} cy={58} r={10} fill={colors.errorRed} />
      <Rect x={148.5} y={52} width={3} height={8} rx={1.5} fill={colors.white} />
      <Circle cx={150} cy={63} r={1.6} fill={colors.white} />
    </Svg>
  );
}
