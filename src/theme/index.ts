export { colors, type ColorName } from './colors';
export { fonts, type FontName } from './fonts';
export { layouts, type LayoutName } from './layouts';
