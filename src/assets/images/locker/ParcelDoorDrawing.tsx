import React from 'react';
import Svg, { G, Line, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from './PictureProps';

interface ParcelDoorDrawingProps {
  width: NonNullable<PictureProps['width']>;
  height: NonNullable<PictureProps['height']>;
  /** The size the door is drawn at before it is fitted into the box. */
  viewWidth: number;
  viewHeight: number;
  testID?: string;
}

/**
 * A parcel door seen from the front, swung open to the right with a parcel inside. The door sizes
 * of the locker bank differ only in their proportions, so they share this drawing.
 */
export function ParcelDoorDrawing({
  width,
  height,
  viewWidth: w,
  viewHeight: h,
  testID,
}: ParcelDoorDrawingProps) {
  const frame = 3;
  // The open door takes a slice of the width, drawn in perspective.
  const doorDepth = Math.min(w * 0.22, 40);
  const body = w - doorDepth;
  const inner = { x: frame * 2, y: frame * 2, w: body - frame * 4, h: h - frame * 4 };
  const parcelW = Math.min(inner.w * 0.55, inner.h * 1.2);
  const parcelH = Math.min(inner.h * 0.6, parcelW * 0.75);
  const parcelX = inner.x + (inner.w - parcelW) / 2;
  const parcelY = inner.y + inner.h - parcelH;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      {...hiddenDrawingProps}
    >
      <Rect x={0} y={0} width={body} height={h} rx={4} fill={colors.gray222} />
      <Rect x={inner.x} y={inner.y} width={inner.w} height={inner.h} rx={2} fill={colors.gray56} />
      <G>
        <Rect
          x={parcelX}
          y={parcelY}
          width={parcelW}
          height={parcelH}
          rx={2}
          fill={colors.golden}
        />
        <Line
          x1={parcelX + parcelW / 2}
          y1={parcelY}
          x2={parcelX + parcelW / 2}
          y2={parcelY + parcelH}
          stroke={colors.libSecondaryLigthYellow}
          strokeWidth={Math.max(2, parcelW * 0.08)}
        />
      </G>
      <Path
        d={`M ${body} ${frame} L ${w} ${frame + h * 0.08} L ${w} ${h - frame - h * 0.08} L ${body} ${h - frame} Z`}
        fill={colors.lightGrey}
        stroke={colors.gray125}
        strokeWidth={1}
      />
      <Rect
        x={body + doorDepth * 0.55}
        y={h / 2 - Math.min(h * 0.12, 10)}
        width={Math.max(3, doorDepth * 0.12)}
        height={Math.min(h * 0.24, 20)}
        rx={1.5}
        fill={colors.gray68}
      />
    </Svg>
  );
}
