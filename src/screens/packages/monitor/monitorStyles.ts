import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../theme';

/** The look of the developer monitor: small, boxed, readable over any screen. */
export const monitorStyles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.gray195, borderRadius: 4, padding: 8, gap: 2 },
  line: { ...fonts.libSubBody, color: colors.black },
  lineBold: { ...fonts.libSubBodyBold, color: colors.black },
  tool: { gap: 8 },
  field: { borderWidth: 1, borderColor: colors.gray195, borderRadius: 4, paddingHorizontal: 8 },
});
