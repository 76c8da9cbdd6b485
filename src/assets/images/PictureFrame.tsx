import React, { type ReactNode } from 'react';
import Svg from 'react-native-svg';

import { hiddenDrawingProps } from '../icons/IconSvg';
import type { PictureProps } from './locker/PictureProps';

export interface PictureFrameProps extends PictureProps {
  /** The drawing's own size, in the units its shapes use; also its size on screen by default. */
  viewWidth: number;
  viewHeight: number;
  children: ReactNode;
}

/**
 * The frame of a picture: drawn in its own units, kept in proportion and centred in the box it
 * is given, and left out for screen readers (the control or text beside it says what it shows).
 */
export function PictureFrame({
  width,
  height,
  viewWidth,
  viewHeight,
  testID,
  children,
}: PictureFrameProps) {
  return (
    <Svg
      width={width ?? viewWidth}
      height={height ?? viewHeight}
      viewBox={`0 0 ${viewWidth} ${viewHeight}`}
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      {...hiddenDrawingProps}
    >
      {children}
    </Svg>
  );
}
