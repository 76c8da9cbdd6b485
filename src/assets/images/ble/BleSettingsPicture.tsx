/*
 * Draws a settings page as two white rows on grey: a plain placeholder row and, below it, the
 * Bluetooth row with its switch on. The picture is fixed and only its size can be changed by the
 * caller.
 */
import React from 'react';
import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from '../locker/PictureProps';
import { BluetoothMark } from './BluetoothMark';

/** The app's settings page with its Bluetooth switch turned on. */
export function BleSettingsPicture({ width = 300, height = 140, testID }: PictureProps) {
  // Everything in the lower row is centred on y = 98, the middle of a row from 76 to 120. The knob
  // at x = 260 with radius 10 ends at 270, 2 short of the switch's right edge at 272, which reads
  // as on; off would be the mirror position, 238.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 140"
      testID={testID}
      {...hiddenDrawingProps}
    >
      <Rect x={0} y={0} width={300} height={140} rx={14} fill={colors.gray242} />
      <Rect x={16} y={20} width={268} height={44} rx={10} fill={colors.white} />
      <Rect x={28} y={30} width={24} height={24} rx={6} fill={colors.gray195} />
      <Rect x={64} y={38} width={120} height={8} rx={4} fill={colors.gray217} />
      <Rect x={16} y={76} width={268} height={44} rx={10} fill={colors.white} />
      <Rect x={28} y={86} width={24} height={24} rx={6} fill={colors.libLink} />
      <BluetoothMark x={40} y={98} size={14} color={colors.white} strokeWidth={2} />
      <SvgText x={64} y={103} fontSize={14} fill={colors.gray34}>
        Bluetooth
      </SvgText>
      <Rect x={226} y={86} width={46} height={24} rx={12} fill={colors.primary} />
      <Circle cx={260} cy={98} r={10} fill={colors.white} />
    </Svg>
  );
}
