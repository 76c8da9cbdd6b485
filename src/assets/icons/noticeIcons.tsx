/*
 * Draws the two marks shown with notices, an "i" in a circle and an exclamation mark in a
 * triangle. The outline is stroked and the sign inside is filled, both in the one colour passed,
 * and the default colours differ.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import { IconSvg, type DrawingProps } from './IconSvg';

/** A round "i": a plain notice or confirmation. */
export function NoticeInfoIcon({
  width = 20,
  height = 20,
  color = colors.libPrimaryGold,
}: DrawingProps) {
  // Radius 10 plus half the stroke reaches 11 from the centre, so the ring spans 1 to 23 and stays
  // inside the 24 grid. The bar starts at 10.8 and is 2.4 wide, which centres it on 12 under the
  // dot.
  return (
    <IconSvg width={width} height={height}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={7.5} r={1.4} fill={color} />
      <Rect x={10.8} y={10.5} width={2.4} height={7} rx={1.2} fill={color} />
    </IconSvg>
  );
}

/** A warning triangle: a notice that asks for attention. */
export function NoticeAlertIcon({ width = 20, height = 20, color = colors.black }: DrawingProps) {
  // The bar's corner radius, 1.1, is half its width, which gives it fully round ends. It stops at
  // 15.5 and the dot begins at 16.5, so the two stay apart at small sizes.
  return (
    <IconSvg width={width} height={height}>
      <Path d="M12 3L22 20.5H2z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Rect x={10.9} y={9} width={2.2} height={6.5} rx={1.1} fill={color} />
      <Circle cx={12} cy={17.7} r={1.2} fill={color} />
    </IconSvg>
  );
}
