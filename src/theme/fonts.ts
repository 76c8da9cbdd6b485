import { Platform, type TextStyle } from 'react-native';
import { colors } from './colors';
import type { FontFace } from './fontFaces';

/**
 * The family a style names: the Roboto face the app loads at start (`loadAppFonts`). A browser
 * takes a list, so until the face has loaded, or if it never does, it draws in the nearest
 * sans-serif instead of its serif default; a phone falls back to its system font by itself.
 */
export function platformFontFamily(face: FontFace): string {
  return Platform.OS === 'web' ? `${face}, Roboto, "Helvetica Neue", Arial, sans-serif` : face;
}

function base(face: FontFace, fontWeight: NonNullable<TextStyle['fontWeight']>): TextStyle {
  return { fontFamily: platformFontFamily(face), fontWeight, color: colors.black };
}

const Roboto100 = base('Roboto-Thin', '100');
const Roboto300 = base('Roboto-Light', '300');
const Roboto400 = base('Roboto-Regular', '400');
const Roboto500 = base('Roboto-Medium', '500');
const Roboto600 = base('Roboto-Medium', '600');
const Roboto700 = base('Roboto-Bold', '700');
const Roboto900 = base('Roboto-Black', '900');

/**
 * Named text styles. Combine them by laying one over another, later values winning:
 * `[fonts.libH4, fonts.centered]` or `{ ...fonts.libH4, ...fonts.centered }`.
 */
export const fonts = Object.freeze({
  Roboto100,
  Roboto300,
  Roboto400,
  Roboto500,
  Roboto600,
  Roboto700,
  Roboto900,
  libH1: { ...Roboto700, fontSize: 28, lineHeight: 32.81, letterSpacing: 0.5 },
  libH2: { ...Roboto700, fontSize: 25, lineHeight: 29.3, letterSpacing: 0.5 },
  libH3: { ...Roboto700, fontSize: 23, lineHeight: 26.95, letterSpacing: 0.5 },
  libH4: { ...Roboto700, fontSize: 20, lineHeight: 23.44, letterSpacing: 0.5 },
  libH5: { ...Roboto700, fontSize: 18, lineHeight: 21.09, letterSpacing: 0.5 },
  libBody: { ...Roboto400, fontSize: 15, lineHeight: 20, letterSpacing: 0.3 },
  libBodyBold: { ...Roboto700, fontSize: 15, lineHeight: 20, letterSpacing: 0.3 },
  libSubBody: { ...Roboto400, fontSize: 13, lineHeight: 20, letterSpacing: 0.3 },
  libSubBodyBold: { ...Roboto700, fontSize: 13, lineHeight: 20, letterSpacing: 0.3 },
  libLink: { ...Roboto500, fontSize: 15, lineHeight: 17.6, color: colors.libLink },
  libPrimaryButton: { ...Roboto700, fontSize: 13, lineHeight: 22, textAlign: 'center' },
  libTimestamp: { ...Roboto400, fontSize: 11, lineHeight: 12.9 },
  centered: { textAlign: 'center' },
  red: { color: colors.errorRed },
  gray: { color: colors.gray34 },
  lightGray: { color: colors.gray114 },
  inputText: { ...Roboto400, fontSize: 15, lineHeight: 20 },
  linkText: { ...Roboto400, fontSize: 14, color: colors.linkBlue },
  dialogText: { ...Roboto400, fontSize: 16, lineHeight: 21.6, letterSpacing: 0.6 },
  // An error must be readable: the bright error red on white (4:1) is not, at this size.
  errorText: { ...Roboto400, fontSize: 13, lineHeight: 18, color: colors.red189 },
} satisfies Record<string, TextStyle>);

export type FontName = keyof typeof fonts;
