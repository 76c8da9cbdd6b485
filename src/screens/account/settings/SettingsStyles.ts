import { StyleSheet } from 'react-native';

import { fonts, layouts } from '../../../theme';

/** The look of the account settings screens. */
export const SettingsStyles = StyleSheet.create({
  screen: layouts.container,
  content: { padding: 20, gap: 24 },
  field: { gap: 4 },
  error: fonts.errorText,
  save: { marginTop: 8 },
});
