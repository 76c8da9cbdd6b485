/*
 * Draws small icons on top of IconSvg, each a stateless function of size and colour. Default sizes
 * match the coordinate space of the icon, so at its defaults one unit is one point. Outlined
 * shapes set a stroke but no fill and so inherit whatever fill IconSvg gives them. One colour
 * drives each icon, except for white details that stay white.
 */
import React from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { type DrawingProps, IconSvg } from '../../icons/IconSvg';
import { colors } from '../../../theme';

// The drawings of the package cards. Each is decoration: the row or button around it carries
// the words a screen reader says.

/** A parcel with its tape: the multi-package alert. */
export function PackageIcon({ width = 23, height = 26, color = colors.red189 }: DrawingProps) {
  // The second path joins three edges at (11.5, 11.5), which turns the hexagon into a cube. The
  // third runs from the middle of a rear edge to the middle of a front one and then down, as tape
  // would.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 23 26">
      <Path d="M11.5 1.5L21.5 6.5V19.5L11.5 24.5L1.5 19.5V6.5Z" stroke={color} strokeWidth={2} />
      <Path d="M1.5 6.5L11.5 11.5L21.5 6.5M11.5 11.5V24.5" stroke={color} strokeWidth={2} />
      <Path d="M6.5 4L16.5 9V13" stroke={color} strokeWidth={2} />
    </IconSvg>
  );
}

/** An apple: the perishable alert. */
export function AppleIcon({ width = 20.5, height = 27, color = colors.red189 }: DrawingProps) {
  // After the first curve the body uses relative commands, so changing one number shifts all that
  // follows. The curves return exactly to (10.25, 8.5), where the stem starts.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 20.5 27">
      <Path
        d="M10.25 8.5C7 6.2 1.5 7.2 1.5 13.6c0 5.4 3.6 11.9 6.3 11.9 1.1 0 1.5-.7 2.45-.7s1.35.7 2.45.7c2.7 0 6.3-6.5 6.3-11.9 0-6.4-5.5-7.4-8.75-5.1z"
        fill={color}
      />
      <Path d="M10.25 8.5C10.25 5.5 11.5 3 14 1.5" stroke={color} strokeWidth={1.6} />
    </IconSvg>
  );
}

/** A burger: the food alert. */
export function BurgerIcon({ width = 26, height = 22, color = colors.black }: DrawingProps) {
  // All three layers share one colour, so only the gaps between them, at y 9 to 11 and 14 to 16.5,
  // keep them apart.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 26 22">
      <Path d="M2 9C2 4.5 7 1.5 13 1.5S24 4.5 24 9Z" fill={color} />
      <Rect x={1} y={11} width={24} height={3} rx={1.5} fill={color} />
      <Path d="M2 16.5H24C24 19 22 20.5 20 20.5H6C4 20.5 2 19 2 16.5Z" fill={color} />
    </IconSvg>
  );
}

/** A warning triangle: the food pickup time has run out. */
export function AlertIcon({ width = 24, height = 22, color = colors.errorRed }: DrawingProps) {
  // The exclamation mark is painted after the triangle and is fixed to white, so a white colour
  // passed in would hide it.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 24 22">
      <Path d="M12 1.5L23 20.5H1Z" fill={color} />
      <Rect x={11} y={7.5} width={2} height={7} rx={1} fill={colors.white} />
      <Circle cx={12} cy={17.2} r={1.2} fill={colors.white} />
    </IconSvg>
  );
}

/** A delivery van: the carrier rows. */
export function CarrierIcon({ width = 36, height = 26, color = colors.primaryIcon }: DrawingProps) {
  // The cab starts at x 22.5, the cargo box's right edge (1.5 + 21), so the two share one line.
  // Both end at y 18, where the wheels' circles begin (21 - 3).
  return (
    <IconSvg width={width} height={height} viewBox="0 0 36 26">
      <Rect x={1.5} y={3} width={21} height={15} rx={1.5} stroke={color} strokeWidth={2} />
      <Path d="M22.5 8H29L34.5 13.5V18H22.5Z" stroke={color} strokeWidth={2} />
      <Circle cx={8} cy={21} r={3} stroke={color} strokeWidth={2} />
      <Circle cx={28} cy={21} r={3} stroke={color} strokeWidth={2} />
    </IconSvg>
  );
}

/** A label picture: the label and tracking-number buttons. */
export function LabelIcon({ width = 22, height = 22, color = colors.black }: DrawingProps) {
  // The last text line stops at x 11 instead of 16, which makes the strokes read as a paragraph.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 22 22">
      <Rect x={2} y={2} width={18} height={18} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M6 7H16M6 11H16M6 15H11" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconSvg>
  );
}

/** Three dots: the options of a card. */
export function OptionsIcon({ width = 24, height = 24, color = colors.black }: DrawingProps) {
  // No viewBox is passed here, so IconSvg's own applies; the dots are centred on 12 and assume a
  // 24 unit square.
  return (
    <IconSvg width={width} height={height}>
      <Circle cx={5} cy={12} r={2.2} fill={color} />
      <Circle cx={12} cy={12} r={2.2} fill={color} />
      <Circle cx={19} cy={12} r={2.2} fill={color} />
    </IconSvg>
  );
}

/** A square code: the pickup-code button. */
export function QrCodeIcon({ width = 30, height = 30, color = colors.primaryIcon }: DrawingProps) {
  // Returns a 9 unit outline with a 3 unit square in its middle. For (19, 2) the outline spans x
  // 19 to 28 and the inner square 22 to 25. The fragment lets one call yield both shapes.
  const corner = (x: number, y: number) => (
    <>
      <Rect x={x} y={y} width={9} height={9} stroke={color} strokeWidth={2} />
      <Rect x={x + 3} y={y + 3} width={3} height={3} fill={color} />
    </>
  );
  // The fourth corner gets five loose squares in an X that fill the same 19 to 28 span. The
  // pattern is fixed and encodes nothing.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 30 30">
      {corner(2, 2)}
      {corner(19, 2)}
      {corner(2, 19)}
      <Rect x={19} y={19} width={3} height={3} fill={color} />
      <Rect x={25} y={19} width={3} height={3} fill={color} />
      <Rect x={22} y={22} width={3} height={3} fill={color} />
      <Rect x={19} y={25} width={3} height={3} fill={color} />
      <Rect x={25} y={25} width={3} height={3} fill={color} />
    </IconSvg>
  );
}

/** A bank of doors: a locker in the card's locker row. */
export function LockerIcon({ width = 34, height = 34, color = colors.primaryIcon }: DrawingProps) {
  // The centre line splits the bank in two, and the cross lines sit at different heights, 12 and
  // 20, giving four doors of unequal size. Only the upper two have a knob.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 34 34">
      <Rect x={2} y={2} width={30} height={30} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M17 2V32M2 12H17M17 20H32" stroke={color} strokeWidth={2} />
      <Circle cx={13} cy={7} r={1.3} fill={color} />
      <Circle cx={21} cy={16} r={1.3} fill={color} />
    </IconSvg>
  );
}

/** An open door: a package room. */
export function RoomIcon({ width = 34, height = 34, color = colors.primaryIcon }: DrawingProps) {
  // The solid leaf hangs from the frame's left side at x 7 and its top slopes down to the free
  // edge at 19. The white knob must come after it to show.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 34 34">
      <Path d="M4 32H30M7 32V3H27V32" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M7 3L19 7V32L7 32Z" fill={color} />
      <Circle cx={16} cy={19} r={1.3} fill={colors.white} />
    </IconSvg>
  );
}

/** A broom and dustpan: clearing a room's packages. */
export function ClearIcon({ width = 34, height = 34, color = colors.primaryIcon }: DrawingProps) {
  // The head widens away from the handle, and its lowest point, y 31, is level with the separate
  // floor stroke.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 34 34">
      <Path d="M24 3L15 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Path d="M9 17L21 23L17 31L3 25Z" fill={color} />
      <Path d="M22 31H31" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconSvg>
  );
}

/** Two people and an arrow: sharing the pickup instructions. */
export function ShareIcon({ width = 34, height = 34, color = colors.primaryIcon }: DrawingProps) {
  // The connecting lines end about 4 units from each centre, equal to the radius, so they touch
  // the rings without running into them. The lower half mirrors the upper around y 17.
  return (
    <IconSvg width={width} height={height} viewBox="0 0 34 34">
      <Circle cx={9} cy={17} r={4} stroke={color} strokeWidth={2} />
      <Circle cx={25} cy={7} r={4} stroke={color} strokeWidth={2} />
      <Circle cx={25} cy={27} r={4} stroke={color} strokeWidth={2} />
      <Path d="M12.5 15L21.5 9M12.5 19L21.5 25" stroke={color} strokeWidth={2} />
    </IconSvg>
  );
}
