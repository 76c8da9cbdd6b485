/*
 * Paints one fixed scene in a 720 by 437 unit space and lets the SVG scale it to the requested
 * box. It holds no state and takes its colours from the theme. The shapes overlap on purpose, and
 * later elements cover earlier ones, so their order in the markup is the depth of the scene: band,
 * shadow, box, then the guide in front.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

import { hiddenDrawingProps } from '../../icons/IconSvg';
import { colors } from '../../../theme';
import type { PictureProps } from '../locker/PictureProps';

/**
 * Pobo, the app's guide, waiting beside an empty open box: the picture of a home screen without
 * packages. Drawn on the gold band the card's top corners round off.
 */
export function PoboNoPackagesPicture({ width = 720, height = 437, testID }: PictureProps) {
  // The scale is the smaller of the two ratios: a width of 360 with the default height of 437
  // gives 0.5, so the scene is 360 by 218.5 with 109.25 left free above and below, which the
  // background does not paint. Parts overlap to avoid seams: the head ends at y 242 and the body
  // starts at 236. The right arm comes after the box, so its hand lies over the flap.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 720 437"
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      {...hiddenDrawingProps}
    >
      <Rect x={0} y={0} width={720} height={437} fill={colors.primary} />
      <Ellipse cx={360} cy={392} rx={260} ry={26} fill={colors.golden} opacity={0.5} />
      {/* The empty box, its flaps open. */}
      <Path d="M 430 250 L 590 250 L 590 390 L 430 390 Z" fill={colors.golden} />
      <Path d="M 430 250 L 390 200 L 540 200 L 590 250 Z" fill={colors.libSecondaryLigthYellow} />
      <Path d="M 590 250 L 640 210 L 640 300 L 590 340 Z" fill={colors.primaryIcon} />
      <Path d="M 430 250 L 410 300 L 560 300 L 590 250 Z" fill={colors.gray34} opacity={0.25} />
      {/* Pobo. */}
      <Line x1={250} y1={92} x2={250} y2={60} stroke={colors.gray34} strokeWidth={8} />
      <Circle cx={250} cy={54} r={14} fill={colors.white} stroke={colors.gray34} strokeWidth={6} />
      <Rect x={160} y={92} width={180} height={150} rx={60} fill={colors.white} />
      <Rect x={190} y={130} width={120} height={64} rx={32} fill={colors.gray34} />
      <Circle cx={224} cy={162} r={12} fill={colors.ledBlue} />
      <Circle cx={276} cy={162} r={12} fill={colors.ledBlue} />
      <Path
        d="M 232 210 Q 250 224 268 210"
        stroke={colors.gray34}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={180} y={236} width={140} height={130} rx={40} fill={colors.white} />
      <Circle cx={250} cy={300} r={18} fill={colors.primary} />
      <Path
        d="M 322 266 Q 380 250 410 220"
        stroke={colors.white}
        strokeWidth={22}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M 178 266 Q 140 300 150 340"
        stroke={colors.white}
        strokeWidth={22}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={196} y={360} width={40} height={28} rx={12} fill={colors.gray34} />
      <Rect x={264} y={360} width={40} height={28} rx={12} fill={colors.gray34} />
    </Svg>
  );
}
