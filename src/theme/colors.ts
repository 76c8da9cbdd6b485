/**
 * The app's colours by name. Several names share a value (the brand gold is both
 * `libPrimaryGold` and `primary`); each drawing picks the name of its role, so they stay apart.
 */
export const colors = Object.freeze({
  libPrimaryGold: 'rgba(255, 204, 51, 1)',
  libPrimaryDark: 'rgba(34, 34, 34, 1)',
  libSecondarySilver: 'rgba(241, 241, 241, 1)',
  libSecondaryTeal: 'rgba(222, 241, 240, 1)',
  libSecondaryTealDark: 'rgba(197, 231, 229, 1)',
  libSecondaryLigthYellow: 'rgba(255, 244, 206, 1)',
  libLink: 'rgba(53, 120, 245, 1)',
  libError: 'rgba(255, 0, 0, 1)',
  libOrange: 'rgba(249, 157, 39, 1)',
  // Outside services that take a colour as text get this one.
  primaryHex: '#FFCC33',
  primary: 'rgba(255, 204, 51, 1)',
  golden: 'rgba(203, 159, 76, 1)',
  transparent: 'rgba(0, 0, 0, 0)',
  linkBlue: 'rgba(53, 120, 245, 1)',
  errorRed: 'rgba(255, 0, 0, 1)',
  black: 'rgba(0, 0, 0, 1)',
  white: 'rgba(255, 255, 255, 1)',
  whiteOpacity: 'rgba(255, 255, 255, 0.5)',
  lightGrey: 'rgba(216, 216, 216, 1)',
  gray217: 'rgba(217, 217, 217, 1)',
  gray222: 'rgba(222, 222, 222, 1)',
  gray242: 'rgba(242, 242, 242, 1)',
  gray247: 'rgba(247, 247, 247, 1)',
  gray251: 'rgba(251, 253, 255, 1)',
  gray125: 'rgba(125, 125, 125, 1)',
  gray114: 'rgba(114, 114, 114, 1)',
  gray195: 'rgba(195, 197, 200, 1)',
  gray238: 'rgba(238, 241, 249, 1)',
  gray68: 'rgba(68, 72, 75, 1)',
  gray56: 'rgba(56, 59, 61, 1)',
  gray54: 'rgba(54, 54, 54, 1)',
  gray44: 'rgba(44, 44, 44, 1)',
  gray34: 'rgba(34, 34, 34, 1)',
  grayOpacity: 'rgba(125, 125, 125, 0.5)',
  primaryGradient: 'rgba(255, 214, 66, 1)',
  primaryIcon: 'rgba(203, 159, 76, 1)',
  ledBlue: 'rgba(23, 176, 244, 1)',
  red189: 'rgba(189, 37, 10, 1)',
  blackOpacity: 'rgba(0, 0, 0, 0.7)',
  placeholder: 'rgba(125, 125, 125, 1)',
});

export type ColorName = keyof typeof colors;
