import React from 'react';
import { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../../../theme';
import type { PictureProps } from '../locker/PictureProps';
import { PictureFrame } from '../PictureFrame';

const Frame = PictureFrame;

/** A bank of locker doors with one door open, the picture of the returns home. */
export function ReturnsLockerPicture(props: PictureProps) {
  return (
    <Frame viewWidth={150} viewHeight={170} {...props}>
      <Rect x={10} y={10} width={130} height={150} rx={6} fill={colors.gray217} />
      {[0, 1, 2].map((row) =>
        [0, 1].map((col) => (
          <Rect
            key={`${row}-${col}`}
            x={18 + col * 60}
            y={18 + row * 46}
            width={54}
            height={40}
            rx={3}
            fill={row === 1 && col === 1 ? colors.gray68 : colors.white}
          />
        )),
      )}
      <Path d="M 132 64 L 150 58 L 150 110 L 132 104 Z" fill={colors.white} />
      <Rect x={84} y={76} width={30} height={24} fill={colors.primary} />
      <Rect x={60} y={160} width={30} height={6} fill={colors.gray125} />
    </Frame>
  );
}

/** A folded shirt and a pair of shoes: returns need no box. */
export function UnboxedItemsPicture(props: PictureProps) {
  return (
    <Frame viewWidth={80} viewHeight={50} {...props}>
      <Path
        d="M 6 14 L 20 6 L 30 10 L 40 6 L 54 14 L 48 22 L 44 20 L 44 44 L 16 44 L 16 20 L 12 22 Z"
        fill={colors.white}
        stroke={colors.black}
        strokeWidth={1.5}
      />
      <Path
        d="M 52 44 L 52 30 L 62 30 L 66 38 L 78 40 L 78 44 Z"
        fill={colors.white}
        stroke={colors.black}
        strokeWidth={1.5}
      />
    </Frame>
  );
}

const LOGO_TEXT = { fontSize: 13, fontWeight: '700' as const, textAnchor: 'middle' as const };

/** The carriers a return is handed to, as a row of badges. */
export function CarrierLogosPicture(props: PictureProps) {
  const logos = [
    { label: 'UPS', fill: colors.gray56, ink: colors.primary },
    { label: 'USPS', fill: colors.linkBlue, ink: colors.white },
    { label: 'FedEx', fill: colors.white, ink: colors.gray44 },
  ];
  return (
    <Frame viewWidth={240} viewHeight={44} {...props}>
      {logos.map((logo, index) => (
        <G key={logo.label}>
          <Rect
            x={4 + index * 80}
            y={4}
            width={72}
            height={36}
            rx={8}
            fill={logo.fill}
            stroke={colors.gray217}
          />
          <SvgText x={40 + index * 80} y={27} fill={logo.ink} {...LOGO_TEXT}>
            {logo.label}
          </SvgText>
        </G>
      ))}
    </Frame>
  );
}

/** A parcel with a label, at the corner of the return hub's header band. */
export function ReturnHeaderPicture(props: PictureProps) {
  return (
    <Frame viewWidth={90} viewHeight={80} {...props}>
      <Path d="M 10 30 L 50 14 L 86 30 L 46 46 Z" fill={colors.primary} />
      <Path d="M 10 30 L 46 46 L 46 78 L 10 62 Z" fill={colors.golden} />
      <Path d="M 86 30 L 46 46 L 46 78 L 86 62 Z" fill={colors.primaryGradient} />
      <Rect x={56} y={50} width={20} height={12} fill={colors.white} />
    </Frame>
  );
}

/** A payment card seen from the front, the unit of the size guide's card ruler. */
export function CreditCardDrawing({
  color = colors.black,
  ...props
}: PictureProps & { color?: string }) {
  return (
    <Frame viewWidth={36} viewHeight={22} {...props}>
      <Rect x={0.5} y={0.5} width={35} height={21} rx={3} fill={colors.white} stroke={color} />
      <Rect x={0.5} y={5} width={35} height={4} fill={color} />
      <Rect x={4} y={13} width={12} height={3} rx={1} fill={color} />
    </Frame>
  );
}

/** A camera over a label: the frame before a photo is taken. */
export function LabelPhotoPlaceholder(props: PictureProps) {
  return (
    <Frame viewWidth={80} viewHeight={64} {...props}>
      <Rect x={8} y={16} width={64} height={44} rx={8} fill={colors.gray125} />
      <Rect x={28} y={8} width={24} height={12} rx={3} fill={colors.gray125} />
      <Circle cx={40} cy={38} r={13} fill={colors.white} />
      <Circle cx={40} cy={38} r={8} fill={colors.gray125} />
    </Frame>
  );
}

/** A page with an arrow up: the frame before a label file is picked. */
export function LabelUploadPlaceholder(props: PictureProps) {
  return (
    <Frame viewWidth={64} viewHeight={72} {...props}>
      <Path
        d="M 10 4 L 42 4 L 56 18 L 56 68 L 10 68 Z"
        fill={colors.white}
        stroke={colors.gray125}
        strokeWidth={3}
      />
      <Path
        d="M 33 58 L 33 28 M 22 39 L 33 28 L 44 39"
        stroke={colors.gray125}
        strokeWidth={4}
        fill="none"
      />
    </Frame>
  );
}

/** A plain document sign reading PDF, where the first page cannot be drawn. */
export function PdfSign(props: PictureProps) {
  return (
    <Frame viewWidth={64} viewHeight={80} {...props}>
      <Path
        d="M 6 4 L 42 4 L 58 20 L 58 76 L 6 76 Z"
        fill={colors.white}
        stroke={colors.errorRed}
        strokeWidth={3}
      />
      <Rect x={10} y={40} width={44} height={20} rx={3} fill={colors.errorRed} />
      <SvgText x={32} y={55} fill={colors.white} fontSize={14} fontWeight="700" textAnchor="middle">
        PDF
      </SvgText>
    </Frame>
  );
}

/** The round shutter of the label camera. */
export function ShutterDrawing(props: PictureProps) {
  return (
    <Frame viewWidth={72} viewHeight={72} {...props}>
      <Circle cx={36} cy={36} r={34} fill={colors.white} stroke={colors.black} strokeWidth={3} />
      <Circle cx={36} cy={36} r={26} fill={colors.black} />
    </Frame>
  );
}

/** The small marks of the labels banner: accepted, refused and printed. */
export function AcceptedMark(props: PictureProps) {
  return (
    <Frame viewWidth={16} viewHeight={16} {...props}>
      <Circle cx={8} cy={8} r={8} fill={colors.libSecondaryTealDark} />
      <Path d="M 4 8 L 7 11 L 12 5" stroke={colors.black} strokeWidth={2} fill="none" />
    </Frame>
  );
}

export function RefusedMark(props: PictureProps) {
  return (
    <Frame viewWidth={16} viewHeight={16} {...props}>
      <Circle cx={8} cy={8} r={8} fill={colors.errorRed} />
      <Path d="M 5 5 L 11 11 M 11 5 L 5 11" stroke={colors.white} strokeWidth={2} />
    </Frame>
  );
}

export function PrintedLabelMark(props: PictureProps) {
  return (
    <Frame viewWidth={16} viewHeight={16} {...props}>
      <Rect x={4} y={1} width={8} height={5} fill={colors.white} stroke={colors.black} />
      <Rect x={1} y={6} width={14} height={6} rx={1} fill={colors.black} />
      <Rect x={4} y={10} width={8} height={5} fill={colors.white} stroke={colors.black} />
    </Frame>
  );
}

/** A ring with an "i": more to read. */
export function InfoMark(props: PictureProps) {
  return (
    <Frame viewWidth={20} viewHeight={20} {...props}>
      <Circle cx={10} cy={10} r={9} fill="none" stroke={colors.black} strokeWidth={1.5} />
      <Circle cx={10} cy={5.5} r={1.3} fill={colors.black} />
      <Rect x={9} y={8.5} width={2} height={7} rx={1} fill={colors.black} />
    </Frame>
  );
}
