import type { ViewStyle } from 'react-native';

export const layouts = Object.freeze({
  /** Fills the space its parent gives it. */
  container: { flex: 1 },
  /** Covers its parent fully, above the parent's other content. */
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  /** Centres its children on both axes. */
  centered: { justifyContent: 'center', alignItems: 'center' },
  screenTitle: { padding: 10, margin: 10, alignItems: 'center' },
} satisfies Record<string, ViewStyle>);

export type LayoutName = keyof typeof layouts;
