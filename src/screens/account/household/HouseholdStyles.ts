import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../theme';
import { listRowStyle } from '../listRowStyle';

/** The look of the household screens. */
export const HouseholdStyles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  centered: { alignItems: 'center' },
  heading: { ...fonts.libH4, ...fonts.centered },
  body: { ...fonts.libBody },
  bold: { ...fonts.libBodyBold },
  infoRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  grow: { flex: 1 },
  member: listRowStyle,
  memberName: { ...fonts.libBodyBold },
  memberEmail: { ...fonts.libSubBody, color: colors.gray125 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 20,
    backgroundColor: colors.libSecondarySilver,
  },
  field: { gap: 4 },
  required: fonts.errorText,
  confirmLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  sheet: { gap: 16 },
  small: { ...fonts.libSubBody },
});
