import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import { IconSvg, type DrawingProps } from './IconSvg';

/** A round no-entry sign: no locker connector within reach. */
export function NoPassIcon({ width = 20, height = 20 }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Circle cx={12} cy={12} r={10} fill={colors.libError} />
      <Rect x={6} y={10.5} width={12} height={3} rx={1} fill={colors.white} />
    </IconSvg>
  );
}

/** A lit signal light: a connector is ready to open the door. */
export function LedOnIcon({ width = 20, height = 20 }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Circle cx={12} cy={12} r={10} fill={colors.ledBlue} opacity={0.25} />
      <Circle cx={12} cy={12} r={6.5} fill={colors.ledBlue} opacity={0.5} />
      <Circle cx={12} cy={12} r={4} fill={colors.ledBlue} />
      <Circle cx={10.6} cy={10.6} r={1.2} fill={colors.white} />
    </IconSvg>
  );
}

export function CheckCircleIcon({ width = 16, height = 16, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconSvg>
  );
}

export function FlagIcon({ width = 16, height = 16, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path d="M5 22V3" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M5 4h13l-3 4.5 3 4.5H5z" fill={color} />
    </IconSvg>
  );
}

/** An open carton with a question mark: a package that was not found in its locker. */
export function MissingBoxIcon({ width = 16, height = 16, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path d="M3 8l9-4 9 4v10l-9 4-9-4z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path
        d="M9.8 10.5a2.2 2.2 0 114 1.3c-.8.6-1.8 1-1.8 2.2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17} r={1.1} fill={color} />
    </IconSvg>
  );
}

export function TrashIcon({ width = 16, height = 16, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Path d="M3 6h18M9 6V3.5h6V6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M5.5 6l1.2 15h10.6l1.2-15" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M10 10v7M14 10v7" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </IconSvg>
  );
}

/** The access sign: a door within reach from a wheelchair. */
export function WheelchairIcon({ width = 12, height = 15, color = colors.black }: DrawingProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 30">
      <Circle cx={11} cy={3.5} r={3} fill={color} />
      <Path
        d="M10.5 8.5v9h7l3.5 7.5M10.5 12.5h6"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M7 13.5a7.5 7.5 0 1010.5 9" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </IconSvg>
  );
}
