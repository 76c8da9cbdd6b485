/*
 * Draws a static cabinet in a 123 by 189 unit space from theme colours. Interior, shelves and bag
 * are layered inside the shell, and the door leaf fills the strip to its right.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from './PictureProps';

/** The refrigerated locker with its door open and a cold bag on a shelf. */
export function RefrigeratorDrawing({ width = 123, height = 189, testID }: PictureProps) {
  // The bag stands on the lower shelf because 90 + 36 gives that shelf's y of 126; move both
  // together. The door's hinge edge runs from 4 to 185 and its outer edge from 16 to 173, which
  // makes the leaf look turned.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 123 189"
      testID={testID}
      {...hiddenDrawingProps}
    >
      <Rect x={0} y={0} width={96} height={189} rx={8} fill={colors.gray222} />
      <Rect x={8} y={10} width={80} height={170} rx={4} fill={colors.libSecondaryTeal} />
      <Rect x={8} y={70} width={80} height={4} fill={colors.libSecondaryTealDark} />
      <Rect x={8} y={126} width={80} height={4} fill={colors.libSecondaryTealDark} />
      <Rect x={24} y={90} width={46} height={36} rx={4} fill={colors.primary} />
      <Path
        d="M 36 90 L 36 82 L 58 82 L 58 90"
        stroke={colors.golden}
        strokeWidth={3}
        fill="none"
      />
      <Path d="M 96 4 L 123 16 L 123 173 L 96 185 Z" fill={colors.lightGrey} />
      <Rect x={108} y={70} width={5} height={40} rx={2.5} fill={colors.gray68} />
    </Svg>
  );
}
