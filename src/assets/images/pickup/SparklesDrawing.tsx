/*
 * Turns a table of centres and radii into star paths, all in one theme colour.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from '../locker/PictureProps';

/**
 * Each curve uses the centre as its control point, which pulls the sides inward. For (20, 34, 14)
 * the tips are (20, 20), (34, 34), (20, 48) and (6, 34).
 */
const star = (x: number, y: number, r: number): string =>
  `M ${x} ${y - r} Q ${x} ${y} ${x + r} ${y} Q ${x} ${y} ${x} ${y + r} ` +
  `Q ${x} ${y} ${x - r} ${y} Q ${x} ${y} ${x} ${y - r} Z`;

/**
 * Each x and y pair must be unique, since it becomes the React key.
 */
const SPARKS = [
  { x: 20, y: 34, r: 14 },
  { x: 80, y: 22, r: 10 },
  { x: 86, y: 150, r: 16 },
  { x: 14, y: 176, r: 9 },
  { x: 52, y: 190, r: 6 },
  { x: 60, y: 8, r: 5 },
];

/** Four-pointed sparkles scattered around the door-open text. */
export function SparklesDrawing({ width = 100, height = 200, testID }: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 100 200"
      testID={testID}
      {...hiddenDrawingProps}
    >
      {SPARKS.map(({ x, y, r }) => (
        <Path key={`${x}-${y}`} d={star(x, y, r)} fill={colors.primary} />
      ))}
    </Svg>
  );
}
