import { Platform, StyleSheet } from 'react-native';

/**
 * A phone's screen reader reads a text, or a group of texts, by its label when it has one, such
 * as a code spelled out digit by digit. A browser's screen reader ignores a label on plain text,
 * so there the label is written out for it unseen and the texts it stands for are hidden from it.
 */
export const LABEL_WRITTEN_OUT = Platform.OS === 'web';

/** Out of sight and out of the layout, but read by screen readers. */
export const unseen = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
}).text;
