/*
 * Draws a static doorway in a 91 by 184 unit space, with the parcels painted over the dark
 * interior and the door leaf after them.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from './PictureProps';

/** The open door of a package room, with parcels stacked inside. */
export function RoomDrawing({ width = 91, height = 184, testID }: PictureProps) {
  // Both lower parcels end at y 172, and the third ends at 142, the top of the golden one it
  // stands on. The leaf's hinge edge at x 70 matches the interior's right edge, 6 + 64.
  return (
    <Svg width={width} height={height} viewBox="0 0 91 184" testID={testID} {...hiddenDrawingProps}>
      <Rect x={0} y={0} width={91} height={184} rx={3} fill={colors.gray222} />
      <Rect x={6} y={8} width={64} height={170} fill={colors.gray56} />
      <Rect x={12} y={142} width={30} height={30} rx={2} fill={colors.golden} />
      <Rect x={40} y={150} width={24} height={22} rx={2} fill={colors.primary} />
      <Rect x={18} y={120} width={22} height={22} rx={2} fill={colors.primary} />
      <Path d="M 70 8 L 89 20 L 89 172 L 70 178 Z" fill={colors.lightGrey} />
      <Circle cx={80} cy={98} r={3} fill={colors.gray68} />
    </Svg>
  );
}
