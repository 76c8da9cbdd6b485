import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../theme';

/** The look the package detail screens share. */
export const DetailStyles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  centred: { alignItems: 'center' },
  title: { ...fonts.libH3, ...fonts.centered },
  body: { ...fonts.libBody, ...fonts.centered },
  carrierRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  carrierName: { ...fonts.libH5, flexShrink: 1 },
  carrierLogo: { width: 90, height: 36 },
  counter: { ...fonts.libSubBody, textAlign: 'right', color: colors.gray125 },
  code: {
    ...fonts.Roboto500,
    fontSize: 40,
    letterSpacing: 4,
    textAlign: 'center',
    borderWidth: 2,
    borderColor: colors.black,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    minWidth: 200,
  },
  trackingNumber: { ...fonts.Roboto500, fontSize: 28, textAlign: 'center' },
});
