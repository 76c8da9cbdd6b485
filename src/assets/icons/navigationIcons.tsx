/*
 * Draws small stroked marks for moving between screens, choosing from a list and showing a place.
 * Each takes its size and colour from the caller and has its own defaults, so a bare use gives a
 * finished icon.
 */
import React from 'react';
import { Path } from 'react-native-svg';

import { colors } from '../../theme';
import { IconSvg, type DrawingProps } from './IconSvg';

/** An arrow pointing left: one screen back. */
export function BackArrowIcon({ width = 15, height = 15, color = colors.white }: DrawingProps) {
  // White by default, so on a light background the caller has to pass a colour for it to be seen.
  // The shaft stops at x = 4, just inside the tip at 3.5, where the round join covers its end.
  return (
    <IconSvg width={width} height={height}>
      <Path
        d="M21 12H4M11 4.5L3.5 12l7.5 7.5"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** A tick: the chosen row of a list. */
export function SelectedMarkIcon({ width = 20, height = 20, color = colors.black }: DrawingProps) {
  // A single stroke: down from (4.5, 12.5) to the low point (9.5, 17.5), then up to (19.5, 6.5).
  return (
    <IconSvg width={width} height={height}>
      <Path
        d="M4.5 12.5l5 5 10-11"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** A map pin: the resident's location. */
export function LocationPinIcon({ width = 24, height = 24, color = colors.black }: DrawingProps) {
  // The round head and the filled dot share the centre (12, 10.3): the head is an arc of radius
  // 6.5, the dot a circle of 2.3 made of two half arcs. Move both paths together, or the dot sits
  // off centre.
  return (
    <IconSvg width={width} height={height}>
      <Path
        d="M12 21.5s-6.5-6.2-6.5-11.2a6.5 6.5 0 0113 0c0 5-6.5 11.2-6.5 11.2z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M12 12.6a2.3 2.3 0 100-4.6 2.3 2.3 0 000 4.6z" fill={color} />
    </IconSvg>
  );
}
