/*
 * Draws the small vector artwork of a tour: four pictures and two overlay marks, each a component
 * without state. The pictures share one frame that fixes their canvas and sets the default fill to
 * none, so a shape is painted only where it names a stroke or a fill. The pointer and the corner
 * mark stand outside that frame, with sizes of their own and a colour the caller may replace.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../icons/IconSvg';
import { colors } from '../../theme';

const INK = colors.black;

/**
 * Size and viewBox agree, so one path unit is one layout unit. The pictures use absolute
 * coordinates, so a smaller viewBox would crop them.
 */
function Frame({ children }: { children: React.ReactNode }) {
  return (
    <Svg width={96} height={80} viewBox="0 0 96 80" fill="none" {...hiddenDrawingProps}>
      {children}
    </Svg>
  );
}

/** A locker bank with one door standing open and a parcel inside. */
export function TourPicture1() {
  // The door path starts and ends at x 70, the bank's right edge (14 + 56), and spans the middle
  // row from 30 to 52.
  return (
    <Frame>
      <Rect x={14} y={8} width={56} height={64} rx={3} stroke={INK} strokeWidth={2.5} />
      <Path d="M42 8v64M14 30h56M14 52h56" stroke={INK} strokeWidth={2} />
      <Path d="M70 30l14-6v32l-14-4" stroke={INK} strokeWidth={2.5} strokeLinejoin="round" />
      <Rect x={48} y={36} width={16} height={12} rx={1} fill={INK} />
    </Frame>
  );
}

/** A phone showing a code of four digits. */
export function TourPicture2() {
  return (
    <Frame>
      <Rect x={30} y={4} width={36} height={72} rx={6} stroke={INK} strokeWidth={2.5} />
      <Rect x={36} y={30} width={24} height={14} rx={2} stroke={INK} strokeWidth={2} />
      {[40, 46, 52, 58].map((x) => (
        <Circle key={x} cx={x - 1} cy={37} r={1.8} fill={INK} />
      ))}
      <Path d="M44 68h8" stroke={INK} strokeWidth={2.5} strokeLinecap="round" />
    </Frame>
  );
}

/** A parcel with its shipping label. */
export function TourPicture3() {
  // The label turns about its own centre, (56 + 10, 40 + 7) = (66, 47); moving it means changing
  // the rotation centre too.
  return (
    <Frame>
      <Path
        d="M12 24l36-14 36 14v36L48 74 12 60z"
        stroke={INK}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M12 24l36 14 36-14M48 38v36" stroke={INK} strokeWidth={2} />
      <Rect
        x={56}
        y={40}
        width={20}
        height={14}
        rx={1}
        stroke={INK}
        strokeWidth={2}
        transform="rotate(-21 66 47)"
      />
    </Frame>
  );
}

/** Two people passing a parcel. */
export function TourPicture4() {
  return (
    <Frame>
      <Circle cx={20} cy={20} r={8} stroke={INK} strokeWidth={2.5} />
      <Circle cx={76} cy={20} r={8} stroke={INK} strokeWidth={2.5} />
      <Path
        d="M6 70c0-14 6-26 14-26s14 12 14 26M62 70c0-14 6-26 14-26s14 12 14 26"
        stroke={INK}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Rect x={38} y={40} width={20} height={16} rx={1.5} fill={INK} />
    </Frame>
  );
}

/** The dialog's pointer: a triangle 25 high, pointing down at the control. */
export function TourPointer({ color = colors.primary }: { color?: string }) {
  return (
    <Svg width={21} height={25} viewBox="0 0 21 25" {...hiddenDrawingProps}>
      <Path d="M0 0h21L10.5 25z" fill={color} />
    </Svg>
  );
}

/** The corner mark of the cut-out, drawn for the top-left corner. */
export function TourCorner({ color = colors.blackOpacity }: { color?: string }) {
  // The arc is centred on (5, 5), so the fill covers just the sliver outside a rounded corner of
  // radius 5.
  return (
    <Svg width={5} height={5} viewBox="0 0 5 5" {...hiddenDrawingProps}>
      <Path d="M0 0h5A5 5 0 000 5z" fill={color} />
    </Svg>
  );
}
