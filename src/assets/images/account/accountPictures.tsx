import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../../theme';
import { IconSvg, type DrawingProps } from '../../icons/IconSvg';

// The drawings of the account screens. Each is decoration: the text beside it says the same.

const gold = colors.primaryIcon;

/** A locker bank with its lowest doors marked: the low-locker wish. */
export function LowLockerIcon({ width = 24, height = 24, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Rect x={3} y={2} width={18} height={20} rx={1.5} stroke={color} strokeWidth={1.5} />
      <Path d="M3 8.5h18M3 15h18M12 2v20" stroke={color} strokeWidth={1.5} />
      <Rect x={4.5} y={16.5} width={6} height={4} fill={gold} />
      <Rect x={13.5} y={16.5} width={6} height={4} fill={gold} />
    </IconSvg>
  );
}

/** A calendar page with a count on it: the yearly allowance of hold days. */
export function HoldAllowanceIcon({ width = 32, height = 32, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={1.5} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={1.5} />
      <Path d="M9 13.5h6M9 17h4" stroke={gold} strokeWidth={2} strokeLinecap="round" />
    </IconSvg>
  );
}

/** A parcel with a pause sign: packages held while the resident is away. */
export function HoldPackagesIcon({ width = 32, height = 32, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path d="M2.5 7L10 3.5 17.5 7v9L10 19.5 2.5 16Z" stroke={color} strokeWidth={1.5} />
      <Path d="M2.5 7L10 10.5 17.5 7M10 10.5v9" stroke={color} strokeWidth={1.5} />
      <Circle cx={18} cy={17} r={5} fill={gold} />
      <Path d="M16.5 15v4M19.5 15v4" stroke={colors.black} strokeWidth={1.5} />
    </IconSvg>
  );
}

/** A star on a card: a premium plan charge. */
export function PremiumPlanIcon({ width = 32, height = 32, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Rect x={2} y={5} width={20} height={14} rx={2} stroke={color} strokeWidth={1.5} />
      <Path d="M12 7.5l1.3 2.7 3 .4-2.2 2.1.5 3L12 14.3l-2.6 1.4.5-3-2.2-2.1 3-.4Z" fill={gold} />
    </IconSvg>
  );
}

/** A clock over a parcel: a late pickup fee. */
export function LateFeeIcon({ width = 32, height = 32, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path d="M2.5 10L9 7l6.5 3v8L9 21l-6.5-3Z" stroke={color} strokeWidth={1.5} />
      <Circle cx={17} cy={7} r={5} fill={gold} />
      <Path d="M17 4.5V7l1.8 1.2" stroke={colors.black} strokeWidth={1.5} />
    </IconSvg>
  );
}

/** A parcel with a back arrow: a paid return. */
export function ReturnChargeIcon({ width = 32, height = 32, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path d="M6 7l7-3.5L20 7v9l-7 3.5L6 16Z" stroke={color} strokeWidth={1.5} />
      <Path d="M6 7l7 3.5L20 7M13 10.5v9" stroke={color} strokeWidth={1.5} />
      <Path d="M8 19H3m0 0l2-2m-2 2l2 2" stroke={gold} strokeWidth={1.8} strokeLinecap="round" />
    </IconSvg>
  );
}
