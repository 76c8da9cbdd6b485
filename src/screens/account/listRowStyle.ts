import type { ViewStyle } from 'react-native';

import { colors } from '../../theme';

/** A row of an account list (a member, an invoice): its parts side by side over a thin rule. */
export const listRowStyle: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  paddingVertical: 12,
  borderBottomWidth: 1,
  borderBottomColor: colors.gray222,
};
