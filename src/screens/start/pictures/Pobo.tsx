import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../../assets/icons/IconSvg';
import { colors } from '../../../theme';

const INK = colors.libPrimaryDark;
const BODY = colors.white;
const ACCENT = colors.golden;

/** The guide drawn at the origin of a 151 by 236 box; the pictures place it inside theirs. */
export function PoboFigure({ wave = false }: { wave?: boolean }) {
  return (
    <G>
      {/* antenna */}
      <Path d="M75.5 18 V4" stroke={INK} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={75.5} cy={6} r={6} fill={ACCENT} />
      {/* head: a small locker door with a face screen */}
      <Rect x={30} y={18} width={91} height={74} rx={18} fill={BODY} stroke={INK} strokeWidth={4} />
      <Rect x={42} y={30} width={67} height={48} rx={12} fill={INK} />
      <Circle cx={62} cy={50} r={6} fill={colors.primary} />
      <Circle cx={89} cy={50} r={6} fill={colors.primary} />
      <Path
        d="M64 64 Q75.5 72 87 64"
        stroke={colors.primary}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      {/* body: the locker bank with one door */}
      <Rect
        x={22}
        y={100}
        width={107}
        height={100}
        rx={16}
        fill={BODY}
        stroke={INK}
        strokeWidth={4}
      />
      <Rect x={44} y={116} width={63} height={66} rx={6} fill="none" stroke={INK} strokeWidth={3} />
      <Circle cx={96} cy={149} r={4} fill={ACCENT} />
      {/* arms */}
      <Path
        d={wave ? 'M22 130 Q4 112 10 86' : 'M22 130 Q6 150 12 172'}
        stroke={INK}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M129 130 Q145 150 139 172"
        stroke={INK}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
      {/* feet */}
      <Rect x={40} y={204} width={26} height={26} rx={8} fill={INK} />
      <Rect x={85} y={204} width={26} height={26} rx={8} fill={INK} />
    </G>
  );
}

/** The guide character on its own, 151 by 236 unless told. */
export function Pobo({
  width = 151,
  height = 236,
  wave = false,
}: PictureSize & { wave?: boolean }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 151 236" {...hiddenDrawingProps}>
      <PoboFigure wave={wave} />
    </Svg>
  );
}

export interface PictureSize {
  width?: number;
  height?: number;
}
