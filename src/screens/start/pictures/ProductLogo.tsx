import React from 'react';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { hiddenDrawingProps } from '../../../assets/icons/IconSvg';
import { colors } from '../../../theme';
import { type PictureSize } from './Pobo';

const INK = colors.libPrimaryDark;

/** The product's wordmark beside a small locker bank, 226 by 72 unless told. */
export function ProductLogo({ width = 226, height = 72 }: PictureSize) {
  return (
    <Svg width={width} height={height} viewBox="0 0 226 72" {...hiddenDrawingProps}>
      <Rect x={2} y={8} width={48} height={56} rx={8} fill={INK} />
      <Path d="M10 36 H42 M26 16 V64" stroke={colors.primary} strokeWidth={3} />
      <Rect x={30} y={40} width={8} height={3} rx={1.5} fill={colors.primary} />
      <SvgText
        x={60}
        y={46}
        fill={INK}
        fontSize={34}
        fontWeight="700"
        fontFamily="Roboto, Helvetica Neue, Arial, sans-serif"
        letterSpacing={1}
        // Held to its length, so no font, however wide, pushes the words past the edge.
        textLength={118}
        lengthAdjust="spacingAndGlyphs"
      >
        KELDO
      </SvgText>
      <SvgText
        x={184}
        y={46}
        fill={colors.white}
        fontSize={20}
        fontWeight="700"
        fontFamily="Roboto, Helvetica Neue, Arial, sans-serif"
        textLength={36}
        lengthAdjust="spacingAndGlyphs"
      >
        ONE
      </SvgText>
      <Rect x={60} y={54} width={160} height={3} rx={1.5} fill={INK} />
    </Svg>
  );
}
