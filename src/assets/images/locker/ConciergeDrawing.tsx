/*
 * Draws a static desk scene from theme colours, scaled from a 160 by 180 unit space. The parcels
 * come first and the bell last, so the bell stands in front of them.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from './PictureProps';

/** The concierge desk, a bell on its top and parcels behind it. */
export function ConciergeDrawing({ width = 160, height = 180, testID }: PictureProps) {
  // Everything on the desk ends at y 78, where the top begins: the parcels at 44 + 34, 56 + 22 and
  // 36 + 42. The bell's arc spans 36 units with radius 18, an exact half circle.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 180"
      testID={testID}
      {...hiddenDrawingProps}
    >
      <Rect x={26} y={44} width={40} height={34} rx={3} fill={colors.golden} />
      <Rect x={70} y={56} width={30} height={22} rx={3} fill={colors.primary} />
      <Rect x={104} y={36} width={34} height={42} rx={3} fill={colors.golden} />
      <Rect x={8} y={78} width={144} height={14} rx={4} fill={colors.gray68} />
      <Rect x={16} y={92} width={128} height={84} fill={colors.gray222} />
      <Rect x={28} y={104} width={104} height={60} rx={4} fill={colors.lightGrey} />
      <Path d="M 62 78 A 18 18 0 0 1 98 78 Z" fill={colors.primary} />
      <Circle cx={80} cy={57} r={4} fill={colors.gray68} />
    </Svg>
  );
}
