/*
 * Draws a static box from three faces in a 200 by 180 unit space, over a pale ellipse that is
 * painted first to lie beneath it.
 */
import React from 'react';
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from '../locker/PictureProps';

/** A taped parcel, the picture of a finished pickup. */
export function PackagePicture({ width = 200, height = 180, testID }: PictureProps) {
  // The three faces meet at (100, 90), so moving that corner means editing all three paths. The
  // tape crosses the top and bends down the right face, so it must follow both.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 180"
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      {...hiddenDrawingProps}
    >
      <Ellipse cx={100} cy={166} rx={80} ry={10} fill={colors.gray242} />
      <Path d="M 20 60 L 100 30 L 180 60 L 100 90 Z" fill={colors.primary} />
      <Path d="M 20 60 L 100 90 L 100 170 L 20 140 Z" fill={colors.golden} />
      <Path d="M 180 60 L 100 90 L 100 170 L 180 140 Z" fill={colors.primaryGradient} />
      <Path d="M 56 46 L 136 76 L 136 104 L 124 100 L 124 80 L 44 50 Z" fill={colors.white} />
      <Rect x={136} y={112} width={28} height={14} rx={2} fill={colors.white} />
    </Svg>
  );
}
