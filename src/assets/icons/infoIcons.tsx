/*
 * Draws the line icons that stand beside pieces of information, looked up by name in one table.
 * The list of names is the single source: the name type is derived from it, and the table must
 * hold a drawing for each name in that type. A plain string can be checked with the type guard
 * first, then handed to the icon component. That component wraps the chosen shapes in a group
 * whose stroke settings they inherit, so an entry states only what differs, mostly its gold
 * detail.
 */
import React, { type ReactNode } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import { IconSvg, type DrawingProps } from './IconSvg';

/**
 * The "as const" keeps each entry as its own literal type. Without it the list would be a plain
 * string array, and the name type below would widen to string.
 */
export const INFO_ICON_NAMES = [
  'Calendar',
  'Label',
  'Check',
  'Door',
  'Email',
  'EmailWarning',
  'LatePickup',
  'Lockers',
  'Members',
  'NoMinors',
  'Payment',
  'Permission',
  'Product',
  'Schedule',
  'Sign',
] as const;

/**
 * The union of the list's entries, so a new name is added in the list alone. The compiler then
 * asks for its drawing, because the table is a Record over this union.
 */
export type InfoIconName = (typeof INFO_ICON_NAMES)[number];

// Line drawings in black on a 24 grid; the gold marks the detail each one is about.
const gold = colors.primaryIcon;
/**
 * Built once when the module loads and shared by every icon shown. Shapes without a stroke of
 * their own take the caller's colour from the group in InfoIcon; those with stroke={gold} keep
 * gold whatever colour is passed.
 */
const drawings: Readonly<Record<InfoIconName, ReactNode>> = {
  Calendar: (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" />
      <Rect x={7} y={13} width={3} height={3} fill={gold} stroke={gold} />
    </>
  ),
  Label: (
    <>
      <Rect x={4} y={3} width={16} height={18} rx={1.5} />
      <Path d="M7 7v4M9.5 7v4M12 7v4M14 7v4M17 7v4" stroke={gold} />
      <Path d="M7 15h10M7 18h6" />
    </>
  ),
  Check: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M8 12.5l2.8 2.8L16.2 9.8" stroke={gold} />
    </>
  ),
  Door: (
    <>
      <Rect x={6} y={3} width={12} height={18} rx={1} />
      <Path d="M3 21h18" />
      <Circle cx={15} cy={12.5} r={1.2} fill={gold} stroke={gold} />
    </>
  ),
  Email: (
    <>
      <Rect x={3} y={6} width={18} height={12} rx={2} />
      <Path d="M3.5 7l8.5 6.5L20.5 7" stroke={gold} />
    </>
  ),
  EmailWarning: (
    <>
      <Rect x={2} y={5} width={15} height={11} rx={1.5} />
      <Path d="M2.5 6l7 5.5 7-5.5" />
      <Path d="M18 12l4.5 8h-9z" stroke={gold} />
      <Path d="M18 15v2" stroke={gold} />
    </>
  ),
  LatePickup: (
    <>
      <Circle cx={12} cy={13} r={8} />
      <Path d="M12 9v4l3 2M9 2.5h6" />
      <Circle cx={19} cy={6} r={2} fill={gold} stroke={gold} />
    </>
  ),
  Lockers: (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={1} />
      <Path d="M12 3v18M3 9h9M3 15h9M12 12h9" />
      <Path d="M9.5 6v1M9.5 12v1M9.5 18v1M14.5 7v2M14.5 15v2" stroke={gold} />
    </>
  ),
  Members: (
    <>
      <Circle cx={9} cy={8} r={3} />
      <Path d="M3.5 19a5.5 5.5 0 0111 0" />
      <Circle cx={16.5} cy={9} r={2.5} stroke={gold} />
      <Path d="M15 14.3a4.5 4.5 0 016 4.7" stroke={gold} />
    </>
  ),
  NoMinors: (
    <>
      <Circle cx={12} cy={8.5} r={2} />
      <Path d="M12 10.5v5M9.5 12.5h5M10 19l2-3.5 2 3.5" />
      <Circle cx={12} cy={12} r={9.5} stroke={gold} />
      <Path d="M5.3 5.3l13.4 13.4" stroke={gold} />
    </>
  ),
  Payment: (
    <>
      <Rect x={2} y={5} width={20} height={14} rx={2} />
      <Path d="M2 10h20" stroke={gold} />
      <Path d="M6 15h4" />
    </>
  ),
  Permission: (
    <>
      <Path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z" />
      <Path d="M9 12l2 2 4-4" stroke={gold} />
    </>
  ),
  Product: (
    <>
      <Path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z" />
      <Path d="M4 7.5l8 4.5 8-4.5M12 12v9" />
      <Path d="M8 5.3l8 4.5" stroke={gold} />
    </>
  ),
  Schedule: (
    <>
      <Path d="M12 19H4.5A1.5 1.5 0 013 17.5v-11A1.5 1.5 0 014.5 5h11A1.5 1.5 0 0117 6.5V11" />
      <Path d="M3 9h14M7 3v4M13 3v4" />
      <Circle cx={17} cy={17} r={4.5} stroke={gold} />
      <Path d="M17 15v2l1.5 1" stroke={gold} />
    </>
  ),
  Sign: (
    <>
      <Path d="M3 16c2-4 4-8 6-8s-1 8 1.5 8 2.5-4 4.5-4 1 3 3 3 2-1 3-1" stroke={gold} />
      <Path d="M3 20.5h18" />
    </>
  ),
};

/**
 * Narrows a string from elsewhere to a name InfoIcon accepts. The match is exact and
 * case-sensitive: 'Calendar' passes, 'calendar' and an empty string do not.
 */
export function isInfoIconName(name: string): name is InfoIconName {
  // The cast is needed because includes on the literal tuple accepts only its own members as an
  // argument, not any string.
  return (INFO_ICON_NAMES as readonly string[]).includes(name);
}

export interface InfoIconProps extends DrawingProps {
  name: InfoIconName;
}

/**
 * There is no fallback drawing here: a string forced into the name type without an entry would
 * leave an empty frame of the full size, so check unknown strings with isInfoIconName first.
 */
export function InfoIcon({ name, width = 32, height = 32, color = colors.black }: InfoIconProps) {
  return (
    <IconSvg width={width} height={height}>
      <G stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none">
        {drawings[name]}
      </G>
    </IconSvg>
  );
}
