/*
 * Draws a payment card with a tick badge as one fixed picture on its own 120 by 90 canvas, scaled
 * by the width and height given.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { IconSvg, type DrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';

/** A payment card held up, with a tick for the card on file. */
export function CreditCardPicture({ width = 120, height = 90 }: DrawingProps) {
  // Later shapes cover earlier ones, so the order matters: card, stripe, chip and text lines, then
  // the badge over the lower right corner, then its tick. The colours are fixed, and only width
  // and height are read from the props.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 120 90">
      <Rect
        x={10}
        y={14}
        width={88}
        height={58}
        rx={8}
        fill={colors.white}
        stroke={colors.black}
        strokeWidth={3}
      />
      <Rect x={10} y={26} width={88} height={11} fill={colors.black} />
      <Rect x={20} y={47} width={18} height={12} rx={2} fill={colors.primaryIcon} />
      <Path d="M46 55h24M46 61h14" stroke={colors.black} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={96} cy={66} r={15} fill={colors.black} />
      <Path
        d="M89 66.5l5 5 9-10"
        stroke={colors.white}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
