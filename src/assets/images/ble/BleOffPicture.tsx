/*
 * Draws a phone's quick controls with the Bluetooth tile struck through, in two layouts. One inner
 * component holds both, and the two exported pictures only choose between them. The tiles are
 * placed by formula, while the mark and the slash use fixed positions that have to agree with the
 * second tile.
 */
import React from 'react';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from '../locker/PictureProps';
import { BluetoothMark } from './BluetoothMark';

/**
 * Required, so each wrapper has to name its layout; there is no default look.
 */
interface BleOffPictureProps extends PictureProps {
  /** The phone's own look of its quick controls. */
  look: 'ios' | 'android';
}

/**
 * The phone's quick controls with the Bluetooth control switched off, as a resident finds them
 * when swiping down: round tiles on one kind of phone, a row of wide tiles on the other.
 */
function BleOffPicture({ width = 300, height = 207, testID, look }: BleOffPictureProps) {
  // Every position below that depends on the layout reads this one flag. Any look other than 'ios'
  // gets the wide tiles.
  const round = look === 'ios';
  // Index 1 is the Bluetooth tile, filled lighter than the other three.
  const tiles = [0, 1, 2, 3];
  // Round tiles stand at x = 54 + 64i, so tile 1 is centred on (118, 60), where the mark sits.
  // Wide tiles go two by two: tile 1 starts at x = 156, y = 24 and is 44 high, so the mark at
  // (176, 46) is at its left end, centred in height. The red slash runs 14 units each way from the
  // mark's centre. Changing the tile formula means moving mark and slash too.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 207"
      testID={testID}
      {...hiddenDrawingProps}
    >
      <Rect x={0} y={0} width={300} height={207} rx={18} fill={colors.gray44} />
      {tiles.map((i) =>
        round ? (
          <Circle
            key={i}
            cx={54 + i * 64}
            cy={60}
            r={24}
            fill={i === 1 ? colors.gray217 : colors.gray68}
          />
        ) : (
          <Rect
            key={i}
            x={20 + (i % 2) * 136}
            y={24 + Math.floor(i / 2) * 56}
            width={124}
            height={44}
            rx={22}
            fill={i === 1 ? colors.gray217 : colors.gray68}
          />
        ),
      )}
      <BluetoothMark
        x={round ? 118 : 176}
        y={round ? 60 : 46}
        size={22}
        color={colors.gray56}
        strokeWidth={2.5}
      />
      <Line
        x1={round ? 104 : 162}
        y1={round ? 46 : 32}
        x2={round ? 132 : 190}
        y2={round ? 74 : 60}
        stroke={colors.errorRed}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Rect x={20} y={round ? 112 : 142} width={260} height={14} rx={7} fill={colors.gray68} />
      <Rect x={20} y={round ? 140 : 170} width={180} height={14} rx={7} fill={colors.gray68} />
    </Svg>
  );
}

/**
 * The look is set after the spread, so nothing in the passed props can replace it.
 */
export function BleOffIosPicture(props: PictureProps) {
  return <BleOffPicture {...props} look="ios" />;
}

export function BleOffAndroidPicture(props: PictureProps) {
  return <BleOffPicture {...props} look="android" />;
}
