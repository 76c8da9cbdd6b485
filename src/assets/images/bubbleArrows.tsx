/*
 * Draws the pointer of a speech bubble as one filled shape, picked by direction from a small table
 * of paths. All of them fit the same 28 by 18 box.
 */
import React from 'react';
import { Path } from 'react-native-svg';

import { IconSvg, type DrawingProps } from '../icons/IconSvg';
import { colors } from '../../theme';

export type BubbleArrowDirection = 'up' | 'down' | 'downRight';

// The speech bubble's pointer toward the guide character, in the bubble's white.
const shapes: Readonly<Record<BubbleArrowDirection, string>> = {
  up: 'M0 18C8 16 13 8 14 0c1 8 6 16 14 18z',
  down: 'M0 0c8 2 13 10 14 18 1-8 6-16 14-18z',
  downRight: 'M0 0c10 1 18 6 28 18C24 10 23 5 24 0z',
};

export interface BubbleArrowProps extends DrawingProps {
  /**
   * Names where the tip points; the flat side opposite is the one to set against the bubble. For
   * 'down' that side is the top edge and the tip is at (14, 18), for 'downRight' the tip is at
   * (28, 18).
   */
  direction: BubbleArrowDirection;
}

export function BubbleArrow({
  direction,
  width = 28,
  height = 18,
  color = colors.white,
}: BubbleArrowProps) {
  // The view box matches the default size, so one path unit is one unit on screen unless the
  // caller resizes it.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 28 18">
      <Path d={shapes[direction]} fill={color} />
    </IconSvg>
  );
}
