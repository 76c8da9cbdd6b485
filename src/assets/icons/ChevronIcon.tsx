import React from 'react';
import { Path } from 'react-native-svg';

import { colors } from '../../theme';
import { IconSvg, type DrawingProps } from './IconSvg';

/** A slim chevron pointing left, drawn to fill a tall, narrow box. */
export function ChevronIcon({ width = 20, height = 40, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 20 40">
      <Path
        d="M15 6L5 20l10 14"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
