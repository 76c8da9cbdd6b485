/*
 * Builds a shelf rack from two small tables in a 244 by 142 unit space. Uprights are painted
 * first, then parcels, then boards.
 */
import React from 'react';
import Svg, { Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from './PictureProps';

/**
 * Top edges of the boards, each 4 units thick, so the last one ends at 142, the bottom of the
 * view.
 */
const SHELVES = [46, 94, 138];
/**
 * For each parcel y + h must equal a shelf's y, as in 18 + 28 = 46, or it floats or sinks.
 */
const PARCELS = [
  { x: 14, y: 18, w: 44, h: 28 },
  { x: 66, y: 26, w: 30, h: 20 },
  { x: 150, y: 14, w: 52, h: 32 },
  { x: 30, y: 64, w: 36, h: 30 },
  { x: 112, y: 70, w: 46, h: 24 },
  { x: 184, y: 60, w: 40, h: 34 },
  { x: 72, y: 112, w: 50, h: 26 },
  { x: 160, y: 116, w: 30, h: 22 },
];

/** Open shelving with parcels of several sizes on three shelves. */
export function ShelvingDrawing({ width = 244, height = 142, testID }: PictureProps) {
  // Colours alternate by table index, so inserting a parcel recolours those after it. Keys come
  // from x and y, so no two parcels may share both.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 244 142"
      testID={testID}
      {...hiddenDrawingProps}
    >
      <Rect x={0} y={0} width={6} height={142} fill={colors.gray68} />
      <Rect x={238} y={0} width={6} height={142} fill={colors.gray68} />
      {PARCELS.map(({ x, y, w, h }, index) => (
        <Rect
          key={`parcel-${x}-${y}`}
          x={x}
          y={y}
          width={w}
          height={h}
          rx={2}
          fill={index % 2 ? colors.primary : colors.golden}
        />
      ))}
      {SHELVES.map((y) => (
        <Rect key={`shelf-${y}`} x={0} y={y} width={244} height={4} fill={colors.gray68} />
      ))}
    </Svg>
  );
}
