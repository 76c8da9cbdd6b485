import React from 'react';
import { Path } from 'react-native-svg';

import { colors } from '../../theme';
import { IconSvg, type DrawingProps } from './IconSvg';

export function CloseIcon({ width = 14, height = 14, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path d="M4 4l16 16M20 4L4 20" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconSvg>
  );
}
