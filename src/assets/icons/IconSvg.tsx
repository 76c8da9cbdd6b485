import React, { type ReactNode } from 'react';
import { Platform } from 'react-native';
import Svg, { type SvgProps } from 'react-native-svg';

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

/**
 * Leaves a drawing out for screen readers; spread it on an `Svg` that is decoration. A phone's
 * native drawing view reads the view props; in a browser the drawing is an <svg> element, which
 * takes aria-hidden and would show the others as attributes.
 */
export const hiddenDrawingProps: SvgProps =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };

/** The frame of a drawing. Drawings are decoration: the control around them carries the label. */
export function IconSvg({ width, height, viewBox = '0 0 24 24', children }: IconSvgProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill="none" {...hiddenDrawingProps}>
      {children}
    </Svg>
  );
}
