import React, { type ReactNode } from 'react';
import Svg from 'react-native-svg';

/** What every drawing of the picture set takes: its size on screen and, where it has one, its ink. */
export interface DrawingProps {
  width?: number;
  height?: number;
  color?: string;
}

interface IconSvgProps {
  width: number;
  height: number;
  viewBox?: string;
  children: ReactNode;
}

/** The frame of a drawing. Drawings are decoration: the control around them carries the label. */
export function IconSvg({ width, height, viewBox = '0 0 24 24', children }: IconSvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill="none" aria-hidden>
      {children}
    </Svg>
  );
}
