import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../theme';

/** The look of the locker options and clear screens. */
export const RoomStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 16 },
  section: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  title: { ...fonts.libH4, ...fonts.centered },
  body: { ...fonts.libBody, ...fonts.centered, color: colors.gray125 },
  question: { ...fonts.dialogText, ...fonts.centered },
  buttons: { alignSelf: 'stretch', gap: 16 },
});
