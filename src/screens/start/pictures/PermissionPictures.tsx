import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../../assets/icons/IconSvg';
import { colors } from '../../../theme';
import { PoboFigure } from './Pobo';

const INK = colors.libPrimaryDark;

/** The guide ringing a bell: drawn 182 wide at the ratio 182 : 236. */
export function NotificationPicture({ width = 182 }: { width?: number }) {
  return (
    <Svg width={width} height={(width * 236) / 182} viewBox="0 0 182 236" {...hiddenDrawingProps}>
      <G transform="translate(0 0)">
        <PoboFigure wave />
      </G>
      {/* bell with a badge */}
      <Path
        d="M150 40 C136 40 130 52 130 66 V84 L122 94 H178 L170 84 V66 C170 52 164 40 150 40 Z"
        fill={colors.primary}
        stroke={INK}
        strokeWidth={3}
      />
      <Circle cx={150} cy={100} r={7} fill={INK} />
      <Circle cx={168} cy={44} r={10} fill={colors.errorRed} />
      <Path
        d="M118 50 Q110 66 118 82"
        stroke={INK}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A phone reaching a locker bank by radio: drawn 268 wide at the ratio 268 : 236. */
export function BluetoothPicture({ width = 268 }: { width?: number }) {
  return (
    <Svg width={width} height={(width * 236) / 268} viewBox="0 0 268 236" {...hiddenDrawingProps}>
      <G transform="translate(0 0)">
        <PoboFigure />
      </G>
      {/* phone in the guide's hand */}
      <Rect x={126} y={118} width={32} height={56} rx={6} fill={INK} />
      <Rect x={130} y={124} width={24} height={40} rx={3} fill={colors.ledBlue} />
      <Path
        d="M137 134 L149 146 L143 152 V128 L149 134 L137 146"
        stroke={colors.white}
        strokeWidth={2.5}
        fill="none"
        strokeLinejoin="round"
      />
      {/* radio waves */}
      <Path
        d="M168 120 Q178 134 168 148 M180 110 Q196 134 180 158"
        stroke={colors.ledBlue}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      {/* locker bank with an open door */}
      <Rect
        x={200}
        y={60}
        width={64}
        height={170}
        rx={6}
        fill={colors.white}
        stroke={INK}
        strokeWidth={3}
      />
      <Path d="M200 116 H264 M200 172 H264" stroke={INK} strokeWidth={3} />
      <Path
        d="M204 120 L186 128 V164 L204 168 Z"
        fill={colors.primary}
        stroke={INK}
        strokeWidth={3}
      />
      <Circle cx={256} cy={88} r={3} fill={colors.golden} />
      <Circle cx={256} cy={200} r={3} fill={colors.golden} />
    </Svg>
  );
}
