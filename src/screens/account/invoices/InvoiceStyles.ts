import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../theme';
import { listRowStyle } from '../listRowStyle';

/** The look of the invoice list and detail screens. */
export const InvoiceStyles = StyleSheet.create({
  content: { padding: 20, gap: 12, flexGrow: 1 },
  heading: { ...fonts.libH4 },
  card: listRowStyle,
  icon: { width: 32, alignItems: 'center' },
  column: { flex: 1, gap: 2 },
  date: { ...fonts.libSubBody, color: colors.gray125 },
  title: { ...fonts.libBodyBold },
  location: { ...fonts.libSubBody },
  amount: { ...fonts.libBodyBold },
  empty: { ...fonts.libBody, ...fonts.centered, paddingVertical: 24 },
  section: { gap: 4 },
  label: { ...fonts.libSubBody, color: colors.gray125 },
  value: { ...fonts.libBodyBold },
  rule: { height: 1, backgroundColor: colors.gray222, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  logo: { width: 47 },
  total: { ...fonts.libH5 },
  missing: { ...fonts.libBody, ...fonts.centered, padding: 20 },
});
