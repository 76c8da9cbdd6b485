import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import { hiddenDrawingProps } from '../icons/IconSvg';

export interface SoftCircle {
  cx: number;
  cy: number;
  r: number;
}

export interface SoftShapesBackgroundProps {
  /** Two soft circles on the brand colour, in the 375 × 812 frame of a phone screen. */
  circles: readonly [SoftCircle, SoftCircle];
  /** Where the light wave at the bottom starts, and how light it is. */
  waveY: number;
  waveOpacity: number;
}

/** Soft shapes on the brand colour, stretched to cover the window behind a full-screen page. */
export function SoftShapesBackground({ circles, waveY, waveOpacity }: SoftShapesBackgroundProps) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 375 812"
      preserveAspectRatio="xMidYMid slice"
      {...hiddenDrawingProps}
    >
      <Rect x={0} y={0} width={375} height={812} fill={colors.primary} />
      {circles.map((circle, index) => (
        <Circle key={index} {...circle} fill={colors.primaryGradient} />
      ))}
      <Path
        d={`M0 ${waveY} Q187 ${waveY - 60} 375 ${waveY} V812 H0 Z`}
        fill={colors.white}
        opacity={waveOpacity}
      />
    </Svg>
  );
}
