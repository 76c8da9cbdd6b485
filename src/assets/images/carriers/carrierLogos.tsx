/*
 * Draws carrier logos as coloured plates with a name on them. One shared component does the
 * drawing through PictureFrame, and each exported logo only supplies its plate size, colours,
 * label and font size. Callers can change the size on screen and the test id, and the proportions
 * are kept.
 */
import React from 'react';
import { Path, Rect, Text as SvgText } from 'react-native-svg';

import { PictureFrame } from '../PictureFrame';
import { colors } from '../../../theme';
import type { PictureProps } from '../locker/PictureProps';

/** The carriers' marks as the app draws them: a plate of the carrier's colours with its name. */
interface PlateProps extends PictureProps {
  /**
   * The plate's own size, which PictureFrame also uses on screen when no width or height is
   * passed.
   */
  viewWidth: number;
  viewHeight: number;
  plate: string;
  ink: string;
  label: string;
  /**
   * In plate units, so the text scales with the plate. It is not fitted to the width: a longer
   * label needs a smaller value.
   */
  fontSize: number;
  /**
   * Colour of the curve under the name; without it no curve is drawn.
   */
  accent?: string;
}

function CarrierPlate({
  width,
  height,
  testID,
  viewWidth,
  viewHeight,
  plate,
  ink,
  label,
  fontSize,
  accent,
}: PlateProps) {
  // Measures follow the plate's size: at 60 by 30 the corner radius is 6 and the curve runs from
  // (9, 23.4) to (51, 21), 2.5 thick. SVG places text by its baseline, so a third of the font size
  // is added to the middle to centre it by eye: 15 + 12 / 3 = 19. The curve comes before the text,
  // so the letters stay on top.
  return (
    <PictureFrame
      width={width}
      height={height}
      viewWidth={viewWidth}
      viewHeight={viewHeight}
      testID={testID}
    >
      <Rect x={0} y={0} width={viewWidth} height={viewHeight} rx={viewHeight / 5} fill={plate} />
      {accent ? (
        <Path
          d={`M ${viewWidth * 0.15} ${viewHeight * 0.78} Q ${viewWidth / 2} ${viewHeight * 0.95} ${viewWidth * 0.85} ${viewHeight * 0.7}`}
          stroke={accent}
          strokeWidth={viewHeight / 12}
          fill="none"
        />
      ) : null}
      <SvgText
        x={viewWidth / 2}
        y={viewHeight / 2 + fontSize / 3}
        fontSize={fontSize}
        fontWeight="bold"
        textAnchor="middle"
        fill={ink}
      >
        {label}
      </SvgText>
    </PictureFrame>
  );
}

/**
 * JSX reads a lower-case tag as a built-in element, so assign this to a capitalised name before
 * using it as a tag. The same goes for the other logos here.
 */
export const amazonLogo = (props: PictureProps) => (
  <CarrierPlate
    {...props}
    viewWidth={60}
    viewHeight={30}
    plate={colors.gray34}
    ink={colors.white}
    accent={colors.libOrange}
    label="amazon"
    fontSize={12}
  />
);

/**
 * The plate is white and has no border, so on a white background only the name and the curve stand
 * out.
 */
export const fedexLogo = (props: PictureProps) => (
  <CarrierPlate
    {...props}
    viewWidth={60}
    viewHeight={30}
    plate={colors.white}
    ink={colors.libPrimaryDark}
    accent={colors.libOrange}
    label="FedEx"
    fontSize={14}
  />
);

/**
 * The one plate taller than it is wide, so the same width on screen gives a much higher logo than
 * the others.
 */
export const upsLogo = (props: PictureProps) => (
  <CarrierPlate
    {...props}
    viewWidth={30}
    viewHeight={34}
    plate={colors.gray54}
    ink={colors.primary}
    label="UPS"
    fontSize={11}
  />
);

export const uspsLogo = (props: PictureProps) => (
  <CarrierPlate
    {...props}
    viewWidth={60}
    viewHeight={26}
    plate={colors.libLink}
    ink={colors.white}
    label="USPS"
    fontSize={13}
  />
);
