/*
 * Draws the icons of the menu rows: the leading drawing that tells rows apart and the two trailing
 * arrows. The leading drawing is found by a string key in a table built once at load, and a key
 * without an entry shows nothing instead of failing. Shapes inherit colour and line width from a
 * shared group, except where they set their own. The arrows take no key; the caller picks the one
 * that suits where the row leads.
 */
import React, { type ReactNode } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';
import { IconSvg, type DrawingProps } from './IconSvg';

/** The kinds of drawing a menu row may show; each member's value is its own name. */
export enum MenuIconType {
  /**
   * The values double as lookup keys: MenuIconDrawing takes a plain string, so 'profile' finds
   * this member's drawing. Changing a value changes which incoming strings match.
   */
  profile = 'profile',
  /**
   * Shares its bell outline with notification; here the gold is on the clapper line below the
   * bell.
   */
  bell = 'bell',
  card = 'card',
  history = 'history',
  /**
   * The same bell outline with a filled gold dot at its upper right, and the clapper in the
   * caller's colour.
   */
  notification = 'notification',
  calendar = 'calendar',
  /**
   * Matched letter by letter, so a string passed for this row must be spelled exactly like this
   * value.
   */
  weelchair = 'weelchair',
  /**
   * Drawn as a speech bubble with three gold dots in it.
   */
  poby = 'poby',
  faqs = 'faqs',
  privacy = 'privacy',
  terms = 'terms',
  invoice = 'invoice',
  subscriptions = 'subscriptions',
  wallet = 'wallet',
  plans = 'plans',
}

// Line drawings in black on a 24 grid; the gold marks the detail each one is about.
const gold = colors.primaryIcon;
/**
 * Typed over the whole enum, so a new member does not compile until it has a drawing. The group in
 * MenuIconDrawing sets colour, width and round line ends but no corner style, which is why shapes
 * with rounded corners set strokeLinejoin themselves. The star in plans also overrides the width,
 * 1.2 instead of 1.6, to keep its small points apart.
 */
const drawings: Readonly<Record<MenuIconType, ReactNode>> = {
  [MenuIconType.profile]: (
    <>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21c.8-4.2 4-6.5 8-6.5s7.2 2.3 8 6.5" />
      <Circle cx={12} cy={8} r={1.2} fill={gold} stroke={gold} />
    </>
  ),
  [MenuIconType.bell]: (
    <>
      <Path d="M6 17V11a6 6 0 0112 0v6l1.5 2h-15z" />
      <Path d="M10 21h4" stroke={gold} />
    </>
  ),
  [MenuIconType.card]: (
    <>
      <Rect x={2.5} y={5.5} width={19} height={13} rx={2} />
      <Path d="M2.5 10h19" />
      <Path d="M6 14.5h4" stroke={gold} />
    </>
  ),
  [MenuIconType.history]: (
    <>
      <Path d="M4.5 12a7.5 7.5 0 102.2-5.3" />
      <Path d="M4 4v3.5h3.5" />
      <Path d="M12 8v4.5l3 2" stroke={gold} />
    </>
  ),
  [MenuIconType.notification]: (
    <>
      <Path d="M6 17V11a6 6 0 0112 0v6l1.5 2h-15z" />
      <Path d="M10 21h4" />
      <Circle cx={18} cy={6} r={2.5} fill={gold} stroke={gold} />
    </>
  ),
  [MenuIconType.calendar]: (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" />
      <Path d="M9 15.5l2 2 4-4" stroke={gold} />
    </>
  ),
  [MenuIconType.weelchair]: (
    <>
      <Circle cx={10} cy={4} r={1.8} />
      <Path d="M10 7v7h6l2.5 5" />
      <Path d="M10 10.5h5" />
      <Path d="M7.5 11.5a5 5 0 106.6 6.5" stroke={gold} />
    </>
  ),
  [MenuIconType.poby]: (
    <>
      <Path d="M4 5h16v11H9l-5 4z" strokeLinejoin="round" />
      <Circle cx={9} cy={10.5} r={0.9} fill={gold} stroke={gold} />
      <Circle cx={12} cy={10.5} r={0.9} fill={gold} stroke={gold} />
      <Circle cx={15} cy={10.5} r={0.9} fill={gold} stroke={gold} />
    </>
  ),
  [MenuIconType.faqs]: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9.5 9.5a2.5 2.5 0 114 2c-1 .7-1.5 1.2-1.5 2.5" stroke={gold} />
      <Circle cx={12} cy={17} r={0.6} fill={gold} stroke={gold} />
    </>
  ),
  [MenuIconType.privacy]: (
    <>
      <Path d="M12 3l7 3v5c0 4.5-3 8.2-7 10-4-1.8-7-5.5-7-10V6z" strokeLinejoin="round" />
      <Rect x={9.5} y={11} width={5} height={4} rx={0.6} stroke={gold} />
      <Path d="M10.5 11V9.5a1.5 1.5 0 013 0V11" stroke={gold} />
    </>
  ),
  [MenuIconType.terms]: (
    <>
      <Path d="M6 3h9l4 4v14H6z" strokeLinejoin="round" />
      <Path d="M15 3v4h4" />
      <Path d="M9 11h7M9 14h7M9 17h4" stroke={gold} />
    </>
  ),
  [MenuIconType.invoice]: (
    <>
      <Path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" strokeLinejoin="round" />
      <Path d="M9 8h6M9 11.5h6" />
      <Path d="M9 15h3" stroke={gold} />
    </>
  ),
  [MenuIconType.subscriptions]: (
    <>
      <Path d="M19.5 9A8 8 0 005 7.5M4.5 15A8 8 0 0019 16.5" />
      <Path d="M4.5 4v3.8h3.8M19.5 20v-3.8h-3.8" />
      <Circle cx={12} cy={12} r={2} fill={gold} stroke={gold} />
    </>
  ),
  [MenuIconType.wallet]: (
    <>
      <Path d="M4 7h15a1.5 1.5 0 011.5 1.5v10A1.5 1.5 0 0119 20H5a1.5 1.5 0 01-1.5-1.5V6.5A2.5 2.5 0 016 4h11v3" />
      <Rect x={14.5} y={11.5} width={6} height={4} rx={1} stroke={gold} />
    </>
  ),
  [MenuIconType.plans]: (
    <>
      <Path d="M3 10.5L12 4l9 6.5V20H3z" strokeLinejoin="round" />
      <Path
        d="M12 10.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z"
        stroke={gold}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </>
  ),
};

/** The drawing of a menu row's kind; nothing for a kind outside the set. */
export function MenuIconDrawing({
  icon,
  width = 24,
  height = 24,
  color = colors.black,
}: DrawingProps & { icon: string }) {
  // The icon arrives as any string, so the table is read as if each entry might be absent. That
  // makes the compiler keep the undefined check: 'wallet' gives a drawing, 'Wallet' gives
  // undefined.
  const drawing = (drawings as Partial<Record<string, ReactNode>>)[icon];
  // Returning null leaves out the frame as well, so an unknown kind takes no 24 by 24 space in its
  // row.
  if (drawing === undefined) return null;
  // The group's stroke reaches only shapes without one of their own, so a passed colour changes
  // the main lines and leaves the gold details as they are.
  return (
    <IconSvg width={width} height={height}>
      <G stroke={color} strokeWidth={1.6} strokeLinecap="round">
        {drawing}
      </G>
    </IconSvg>
  );
}

/** The trailing arrow of a row that opens another screen. */
export function MenuArrowIcon({ width = 16, height = 16, color = colors.black }: DrawingProps) {
  // One open stroke from (9, 5) through the tip at (16, 12) to (9, 19). It has no shaft, which
  // tells it apart from the arrow for web pages.
  return (
    <IconSvg width={width} height={height}>
      <Path
        d="M9 5l7 7-7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** The trailing arrow of a row that opens a web page outside the app. */
export function MenuLinkArrowIcon({ width = 16, height = 16, color = colors.black }: DrawingProps) {
  // Three strokes in one path: a box left open at its upper right, the corner of the arrow head at
  // (20, 4), and the shaft running from there down into the box.
  return (
    <IconSvg width={width} height={height}>
      <Path
        d="M10 5H5v14h14v-5M13 4h7v7M20 4l-9 9"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
