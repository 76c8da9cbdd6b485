import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../../assets/icons/IconSvg';
import { colors } from '../../../theme';

/** Behind the forced-update screen, stretched to cover the window. */
export function ForceUpdateBackground() {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 375 812"
      preserveAspectRatio="xMidYMid slice"
      {...hiddenDrawingProps}
    >
      <Rect x={0} y={0} width={375} height={812} fill={colors.primary} />
      <Circle cx={40} cy={120} r={140} fill={colors.primaryGradient} />
      <Circle cx={360} cy={540} r={180} fill={colors.primaryGradient} />
      <Path d="M0 700 Q187 640 375 700 V812 H0 Z" fill={colors.white} opacity={0.5} />
    </Svg>
  );
}
