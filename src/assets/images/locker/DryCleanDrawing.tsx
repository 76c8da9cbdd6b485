/*
 * Draws a static cabinet in a 106 by 219 unit space, from back to front: shell, dark interior,
 * rod, bag, then the door leaf on the right.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from './PictureProps';

/** The dry-cleaning locker, open, with a garment bag on its hanger rod. */
export function DryCleanDrawing({ width = 106, height = 219, testID }: PictureProps) {
  // The bag path holds two subpaths: the hook, from the rod's lower edge at y 30 down to 40, and
  // the bag itself. The second M matters, because Z then closes the bag at its neck and not at the
  // rod.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 106 219"
      testID={testID}
      {...hiddenDrawingProps}
    >
      <Rect x={0} y={0} width={82} height={219} rx={4} fill={colors.gray222} />
      <Rect x={6} y={8} width={70} height={203} fill={colors.gray56} />
      <Rect x={6} y={26} width={70} height={4} fill={colors.gray125} />
      <Path
        d="M 41 30 L 41 40 M 41 40 L 20 56 L 20 180 L 62 180 L 62 56 Z"
        stroke={colors.gray247}
        strokeWidth={2}
        fill={colors.libSecondaryTeal}
      />
      <Path d="M 82 4 L 106 16 L 106 203 L 82 215 Z" fill={colors.lightGrey} />
      <Rect x={92} y={100} width={4} height={24} rx={2} fill={colors.gray68} />
    </Svg>
  );
}
