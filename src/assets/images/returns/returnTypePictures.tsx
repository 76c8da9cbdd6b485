/*
 * Draws the pictures for the ways of returning something, plus a wider one for having no return.
 * The three card pictures share a square wrapper that supplies their drawing space and default
 * size, while the wide picture goes to PictureFrame directly with its own. Nothing here keeps
 * state; props flow through to the frame, and the shapes are its children.
 */
import React from 'react';
import { Path, Rect } from 'react-native-svg';

import { colors } from '../../../theme';
import type { PictureProps } from '../locker/PictureProps';
import { PictureFrame } from '../PictureFrame';

/**
 * Both the default size and the drawing space. The card shapes are written for 56 units: at 112
 * they would stay within the top left quarter of the space.
 */
const SIZE = 56;

/**
 * The defaults apply only when a size is left out, and each side separately: passing a width of
 * 112 alone still leaves the height at 56.
 */
function Picture({
  width = SIZE,
  height = SIZE,
  ...rest
}: PictureProps & { children: React.ReactNode }) {
  // The children arrive inside rest together with testID, so dropping this spread would leave an
  // empty frame. Width and height were taken out above and cannot be overridden by it.
  return (
    <PictureFrame width={width} height={height} viewWidth={SIZE} viewHeight={SIZE} {...rest} />
  );
}

/** A box with a printed label on its side. */
export const cardBox = (props: PictureProps) => (
  <Picture {...props}>
    <Path d="M 8 20 L 28 12 L 48 20 L 28 28 Z" fill={colors.primary} />
    <Path d="M 8 20 L 28 28 L 28 48 L 8 40 Z" fill={colors.golden} />
    <Path d="M 48 20 L 28 28 L 28 48 L 48 40 Z" fill={colors.primaryGradient} />
    <Path d="M 32 31 L 44 26 L 44 34 L 32 39 Z" fill={colors.white} />
  </Picture>
);

/** A printed label sheet, no box. */
export const cardLabel = (props: PictureProps) => (
  <Picture {...props}>
    <Rect
      x={14}
      y={8}
      width={28}
      height={40}
      rx={2}
      fill={colors.white}
      stroke={colors.gray125}
      strokeWidth={1.5}
    />
    <Rect x={19} y={14} width={18} height={3} fill={colors.gray34} />
    <Rect x={19} y={21} width={12} height={2} fill={colors.gray125} />
    <Path
      d="M 19 30 L 19 42 M 22 30 L 22 42 M 24 30 L 24 42 M 28 30 L 28 42 M 31 30 L 31 42 M 33 30 L 33 42 M 37 30 L 37 42"
      stroke={colors.black}
      strokeWidth={1.5}
    />
  </Picture>
);

/** A phone showing a code on its screen. */
export const cardDigital = (props: PictureProps) => (
  <Picture {...props}>
    <Rect x={16} y={6} width={24} height={44} rx={4} fill={colors.gray34} />
    <Rect x={19} y={11} width={18} height={32} rx={1} fill={colors.white} />
    <Path
      d="M 22 16 h 5 v 5 h -5 Z M 29 16 h 5 v 5 h -5 Z M 22 23 h 5 v 5 h -5 Z M 30 24 h 3 v 3 h -3 Z M 22 32 h 12 v 2 h -12 Z M 22 36 h 8 v 2 h -8 Z"
      fill={colors.black}
    />
  </Picture>
);

/** An empty locker bank with an open door: nothing is waiting to be picked up. */
export function NoActiveReturnPicture({ width = '100%', height = 160, testID }: PictureProps) {
  // The dark compartment is the open one, and its door is hinged at x 100 and swings left to 78,
  // past the cabinet's edge at 90; it therefore has to be painted after both. The ground line lies
  // at y 150, the cabinet's bottom (20 + 130), and comes last so that it covers that edge.
  return (
    <PictureFrame width={width} height={height} viewWidth={320} viewHeight={160} testID={testID}>
      <Rect x={90} y={20} width={140} height={130} rx={8} fill={colors.gray242} />
      <Rect
        x={100}
        y={30}
        width={56}
        height={34}
        rx={3}
        fill={colors.white}
        stroke={colors.gray195}
        strokeWidth={2}
      />
      <Rect
        x={164}
        y={30}
        width={56}
        height={34}
        rx={3}
        fill={colors.white}
        stroke={colors.gray195}
        strokeWidth={2}
      />
      <Rect x={100} y={72} width={56} height={68} rx={3} fill={colors.gray34} />
      <Path
        d="M 100 72 L 78 80 L 78 148 L 100 140 Z"
        fill={colors.white}
        stroke={colors.gray195}
        strokeWidth={2}
      />
      <Rect
        x={164}
        y={72}
        width={56}
        height={68}
        rx={3}
        fill={colors.white}
        stroke={colors.gray195}
        strokeWidth={2}
      />
      <Path d="M 20 150 H 300" stroke={colors.primary} strokeWidth={4} strokeLinecap="round" />
    </PictureFrame>
  );
}
