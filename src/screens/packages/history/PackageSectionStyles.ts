import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../theme';

/** The look the history card's sections share: a title over a value, and links at the right. */
export const PackageSectionStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
  },
  left: { flex: 1 },
  right: { alignItems: 'flex-end', justifyContent: 'center', gap: 8 },
  title: { ...fonts.Roboto700, fontSize: 14, color: colors.gray125 },
  value: { ...fonts.Roboto400, fontSize: 16, color: colors.gray34 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 24 },
  linkText: { ...fonts.Roboto700, fontSize: 14, color: colors.golden },
  logo: { width: 82, height: 48 },
});
