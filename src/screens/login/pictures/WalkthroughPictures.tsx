import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../../assets/icons/IconSvg';
import { colors } from '../../../theme';
import { PoboFigure } from '../../start/pictures/Pobo';
import { SoftShapesBackground } from '../../../assets/images/SoftShapesBackground';

const INK = colors.libPrimaryDark;
const WIDTH = 260;
const HEIGHT = 220;

function Frame({ children }: { children: React.ReactNode }) {
  return (
    <Svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} {...hiddenDrawingProps}>
      {children}
    </Svg>
  );
}

function Phone({ x, y, screen }: { x: number; y: number; screen: string }) {
  return (
    <G>
      <Rect x={x} y={y} width={70} height={124} rx={12} fill={INK} />
      <Rect x={x + 6} y={y + 12} width={58} height={96} rx={4} fill={screen} />
      <Circle cx={x + 35} cy={y + 116} r={4} fill={colors.gray125} />
    </G>
  );
}

/** The guide waving hello. */
function Hello() {
  return (
    <Frame>
      <Circle cx={130} cy={120} r={96} fill={colors.whiteOpacity} />
      <G transform="translate(74 16) scale(0.8)">
        <PoboFigure wave />
      </G>
    </Frame>
  );
}

/** A phone with a package notification. */
function Notifications() {
  return (
    <Frame>
      <Circle cx={130} cy={120} r={96} fill={colors.whiteOpacity} />
      <Phone x={95} y={44} screen={colors.white} />
      <Rect
        x={58}
        y={70}
        width={144}
        height={42}
        rx={10}
        fill={colors.white}
        stroke={INK}
        strokeWidth={3}
      />
      <Rect x={68} y={80} width={22} height={22} rx={4} fill={colors.primary} />
      <Path
        d="M98 84 H186 M98 96 H160"
        stroke={colors.gray125}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={200} cy={70} r={10} fill={colors.errorRed} />
    </Frame>
  );
}

/** A phone opening a locker door. */
function OpenDoors() {
  return (
    <Frame>
      <Circle cx={130} cy={120} r={96} fill={colors.whiteOpacity} />
      <Rect
        x={138}
        y={40}
        width={84}
        height={150}
        rx={6}
        fill={colors.white}
        stroke={INK}
        strokeWidth={3}
      />
      <Path d="M138 90 H222 M138 140 H222" stroke={INK} strokeWidth={3} />
      <Path
        d="M142 94 L118 104 V130 L142 136 Z"
        fill={colors.primary}
        stroke={INK}
        strokeWidth={3}
      />
      <Phone x={40} y={64} screen={colors.ledBlue} />
      <Path
        d="M118 80 Q126 92 118 104"
        stroke={colors.ledBlue}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
    </Frame>
  );
}

/** A suitcase beside a calendar: packages held while away. */
function OutOfTown() {
  return (
    <Frame>
      <Circle cx={130} cy={120} r={96} fill={colors.whiteOpacity} />
      <Rect
        x={44}
        y={90}
        width={96}
        height={86}
        rx={10}
        fill={colors.primary}
        stroke={INK}
        strokeWidth={3}
      />
      <Path d="M74 90 V76 H110 V90" stroke={INK} strokeWidth={4} fill="none" />
      <Path d="M72 100 V166 M112 100 V166" stroke={INK} strokeWidth={3} />
      <Rect
        x={150}
        y={56}
        width={72}
        height={72}
        rx={8}
        fill={colors.white}
        stroke={INK}
        strokeWidth={3}
      />
      <Rect x={150} y={56} width={72} height={18} rx={4} fill={colors.errorRed} />
      <Path d="M164 90 H208 M164 104 H208 M164 118 H190" stroke={colors.gray125} strokeWidth={4} />
    </Frame>
  );
}

/** The slides' pictures, in the walkthrough's order. */
export const WALKTHROUGH_PICTURES = [Hello, Notifications, OpenDoors, OutOfTown] as const;

const BACKGROUND_CIRCLES = [
  { cx: 340, cy: 90, r: 120 },
  { cx: 30, cy: 620, r: 160 },
] as const;

/** Soft shapes behind the walkthrough, stretched to cover the window. */
export function WalkthroughBackground() {
  return <SoftShapesBackground circles={BACKGROUND_CIRCLES} waveY={760} waveOpacity={0.4} />;
}

/** The login help screen's header: the guide holding a question mark. */
export function LoginHelpHeader() {
  return (
    <Svg
      width="100%"
      height={200}
      viewBox="0 0 375 200"
      preserveAspectRatio="xMidYMid slice"
      {...hiddenDrawingProps}
    >
      <Rect x={0} y={0} width={375} height={200} fill={colors.primary} />
      <Path d="M0 170 Q187 220 375 170 V200 H0 Z" fill={colors.white} />
      <G transform="translate(140 24) scale(0.6)">
        <PoboFigure wave />
      </G>
      <Circle cx={262} cy={62} r={26} fill={colors.white} stroke={INK} strokeWidth={3} />
      <Path
        d="M253 54 Q254 44 263 44 Q272 44 272 53 Q272 60 263 63 V68"
        stroke={INK}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={263} cy={77} r={3} fill={INK} />
    </Svg>
  );
}
