import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../../assets/icons/IconSvg';
import { colors } from '../../../theme';
import { PoboFigure, type PictureSize } from './Pobo';

const INK = colors.libPrimaryDark;

/** The guide holding up a phone beside a locker bank, 154 by 154 unless told. */
export function PoboWithPhone({ width = 154, height = 154 }: PictureSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 154 154" {...hiddenDrawingProps}>
      {/* locker bank */}
      <Rect
        x={96}
        y={30}
        width={54}
        height={118}
        rx={6}
        fill={colors.white}
        stroke={INK}
        strokeWidth={3}
      />
      <Path d="M96 69 H150 M96 108 H150" stroke={INK} strokeWidth={3} />
      <Circle cx={142} cy={50} r={3} fill={colors.golden} />
      <Circle cx={142} cy={89} r={3} fill={colors.golden} />
      <Circle cx={142} cy={128} r={3} fill={colors.golden} />
      <G transform="translate(2 4) scale(0.62)">
        <PoboFigure />
      </G>
      {/* phone, with an arrow pointing up: a newer version */}
      <Rect x={62} y={54} width={30} height={52} rx={6} fill={INK} />
      <Rect x={66} y={60} width={22} height={38} rx={3} fill={colors.primary} />
      <Path
        d="M77 90 V70 M70 77 L77 70 L84 77"
        stroke={INK}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
