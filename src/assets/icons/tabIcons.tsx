/*
 * Draws the icons of the tabs and the mark for a lost connection. Each is a fixed set of shapes in
 * one colour, so passing a different colour is enough to show another state. Outlines are stroked
 * and none carries a gold detail, unlike the menu and information icons.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import { IconSvg, type DrawingProps } from './IconSvg';

/** A closed parcel. */
export function PackageTabIcon({ width = 25, height = 25, color = colors.black }: DrawingProps) {
  // The first path is the parcel's six-sided outline. The second adds the inner edges, which meet
  // at (12, 12), and the tape across the lid; its ends lie on the outline, so both paths have to
  // change together.
  return (
    <IconSvg width={width} height={height}>
      <Path
        d="M3 7.5L12 3l9 4.5v9L12 21l-9-4.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M3 7.5l9 4.5 9-4.5M12 12v9M7.5 5.2l9 4.6" stroke={color} strokeWidth={1.8} />
    </IconSvg>
  );
}

/** A parcel with an arrow going back out. */
export function ReturnTabIcon({ width = 25, height = 25, color = colors.black }: DrawingProps) {
  // The arrow starts at the right of the box at (21, 11.5), rises, bends left above it and ends in
  // a head with its tip at (13, 5.5). The box top is at y = 9, which keeps the arrow clear of it.
  return (
    <IconSvg width={width} height={height}>
      <Rect x={3} y={9} width={13} height={11} rx={1} stroke={color} strokeWidth={1.8} />
      <Path d="M9.5 9v4" stroke={color} strokeWidth={1.8} />
      <Path
        d="M13 5.5h5.5a2.5 2.5 0 012.5 2.5v3.5M15.5 3L13 5.5 15.5 8"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** A gift with a bow. */
export function PerksTabIcon({ width = 25, height = 25, color = colors.black }: DrawingProps) {
  // The lid spans y = 8.5 to 12.5. The box path starts at 12.5 and is left open at the top,
  // because the lid's lower edge closes it. Both loops of the bow start and end at (12, 8.5),
  // where the ribbon meets the lid.
  return (
    <IconSvg width={width} height={height}>
      <Rect x={3.5} y={8.5} width={17} height={4} rx={0.8} stroke={color} strokeWidth={1.8} />
      <Path d="M5 12.5V20h14v-7.5M12 8.5V20" stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 8.5c-1-3-4.5-4.3-5.3-2.4C6 7.8 9.3 8.5 12 8.5zm0 0c1-3 4.5-4.3 5.3-2.4.7 1.7-2.6 2.4-5.3 2.4z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** Two people. */
export function HouseholdTabIcon({ width = 25, height = 25, color = colors.black }: DrawingProps) {
  // The heads nearly touch: the left one ends at x = 12.2 and the right one begins at 14, and half
  // of each stroke takes up 1.7 of that 1.8 gap. A larger radius or thicker line on either would
  // make them overlap.
  return (
    <IconSvg width={width} height={height}>
      <Circle cx={9} cy={8} r={3.2} stroke={color} strokeWidth={1.8} />
      <Circle cx={16.5} cy={9.5} r={2.5} stroke={color} strokeWidth={1.6} />
      <Path
        d="M2.8 19.5c0-3.6 2.8-6 6.2-6s6.2 2.4 6.2 6M15 14c3 0 6.2 1.6 6.2 5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </IconSvg>
  );
}

/** Three lines. */
export function MenuTabIcon({ width = 25, height = 25, color = colors.black }: DrawingProps) {
  // The lines sit 5.5 apart around the middle at y = 12, so the icon stays centred.
  return (
    <IconSvg width={width} height={height}>
      <Path d="M4 6.5h16M4 12h16M4 17.5h16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconSvg>
  );
}

/** A signal fan crossed out: no internet connection. */
export function OfflineIcon({ width = 30, height = 30, color = colors.primary }: DrawingProps) {
  // Larger than the tab icons by default and in the primary colour instead of black. The three
  // arcs narrow downward, from 2.5–21.5 to 8.6–15.4, all centred on x = 12 above the dot. The
  // slash comes last so that it is painted over them.
  return (
    <IconSvg width={width} height={height}>
      <Path
        d="M2.5 9a14 14 0 0119 0M5.5 12.2a9.5 9.5 0 0113 0M8.6 15.3a5 5 0 016.8 0"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={18.6} r={1.5} fill={color} />
      <Path d="M4 3.5l16 17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconSvg>
  );
}
