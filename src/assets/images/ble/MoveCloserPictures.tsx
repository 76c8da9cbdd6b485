/*
 * Draws the two halves of a hint to bring the phone nearer: a phone giving off a signal and a bank
 * of locker doors. Both use the same 96 by 120 canvas and default size, so they match when shown
 * side by side.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from '../locker/PictureProps';
import { BluetoothMark } from './BluetoothMark';

/** A phone sending its signal towards the locker. */
export function PhoneSignalPicture({ width = 96, height = 120, testID }: PictureProps) {
  // Each radius gives a half circle that bulges to the right, centred in height on y = 61 like the
  // Bluetooth mark. For r = 14 it runs from (62.8, 47) to (62.8, 75). The radius is also the React
  // key, so no value may appear twice.
  return (
    <Svg width={width} height={height} viewBox="0 0 96 120" testID={testID} {...hiddenDrawingProps}>
      <Rect x={8} y={20} width={46} height={86} rx={8} fill={colors.gray34} />
      <Rect x={12} y={28} width={38} height={66} rx={3} fill={colors.libSecondaryTeal} />
      <Circle cx={31} cy={100} r={3} fill={colors.gray125} />
      <BluetoothMark x={31} y={61} size={24} color={colors.libLink} strokeWidth={3} />
      {[14, 26, 38].map((r) => (
        <Path
          key={r}
          d={`M ${60 + r * 0.2} ${61 - r} A ${r} ${r} 0 0 1 ${60 + r * 0.2} ${61 + r}`}
          stroke={colors.primary}
          strokeWidth={4}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}

/** The locker bank the phone has to come close to. */
export function LockerBankPicture({ width = 96, height = 120, testID }: PictureProps) {
  // Door numbers, laid out left to right and then down in two columns.
  const doors = [0, 1, 2, 3, 4, 5];
  // Door 3 falls in column 1, row 1, at x = 50, y = 46. Steps of 34 and 32 leave a gap of 4
  // between doors of 30 by 28. Three rows end at y = 106, inside the bank's lower edge at 112, so
  // a fourth row would need a taller bank.
  return (
    <Svg width={width} height={height} viewBox="0 0 96 120" testID={testID} {...hiddenDrawingProps}>
      <Rect x={10} y={8} width={76} height={104} rx={4} fill={colors.gray222} />
      {doors.map((i) => (
        <Rect
          key={i}
          x={16 + (i % 2) * 34}
          y={14 + Math.floor(i / 2) * 32}
          width={30}
          height={28}
          rx={2}
          fill={colors.lightGrey}
          stroke={colors.gray125}
          strokeWidth={1}
        />
      ))}
      <Circle cx={48} cy={10} r={4} fill={colors.primary} />
    </Svg>
  );
}
