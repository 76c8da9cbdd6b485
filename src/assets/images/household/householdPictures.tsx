import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../../theme';
import { IconSvg, type DrawingProps } from '../../icons/IconSvg';

// The household drawings: decoration beside texts that say the same.

const gold = colors.primary;
const ink = colors.black;

/** Three people in front of a house: the household tab's picture. */
export function HouseholdPicture({ width = 180, height = 120 }: DrawingProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 180 120">
      <Path d="M30 60L90 18l60 42v52H30Z" fill={colors.gray247} stroke={ink} strokeWidth={2} />
      <Rect x={78} y={78} width={24} height={34} fill={gold} stroke={ink} strokeWidth={2} />
      <Circle cx={52} cy={74} r={8} fill={gold} stroke={ink} strokeWidth={2} />
      <Path d="M38 112c0-14 6-22 14-22s14 8 14 22" stroke={ink} strokeWidth={2} />
      <Circle cx={128} cy={74} r={8} fill={gold} stroke={ink} strokeWidth={2} />
      <Path d="M114 112c0-14 6-22 14-22s14 8 14 22" stroke={ink} strokeWidth={2} />
      <Circle cx={90} cy={56} r={6} fill={colors.white} stroke={ink} strokeWidth={2} />
    </IconSvg>
  );
}

/** A person with a plus: the invitation form's header picture. */
export function AddMemberPicture({ width = 72, height = 72 }: DrawingProps) {
  return (
    <IconSvg width={width} height={height} viewBox="0 0 72 72">
      <Circle cx={30} cy={24} r={11} fill={colors.white} stroke={ink} strokeWidth={2} />
      <Path d="M10 64c0-14 9-22 20-22s20 8 20 22" stroke={ink} strokeWidth={2} />
      <Circle cx={54} cy={48} r={12} fill={colors.white} stroke={ink} strokeWidth={2} />
      <Path d="M54 41v14M47 48h14" stroke={ink} strokeWidth={2.5} strokeLinecap="round" />
    </IconSvg>
  );
}

/** A small "i" in a ring: the button that explains who is already in the system. */
export function InfoButtonIcon({ width = 18, height = 18, color = ink }: DrawingProps) {
  return (
    <IconSvg width={width} height={height}>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} />
      <Path d="M12 11v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
    </IconSvg>
  );
}
