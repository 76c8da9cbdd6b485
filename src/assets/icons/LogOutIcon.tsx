import React from 'react';
import { Path } from 'react-native-svg';

import { IconSvg, type DrawingProps } from './IconSvg';
import { colors } from '../../theme';

/** A door with an arrow leaving it. */
export function LogOutIcon({ width = 20, height = 20, color = colors.white }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path d="M10 4 H5 V20 H10" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path
        d="M10 12 H20 M16 8 L20 12 L16 16"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
