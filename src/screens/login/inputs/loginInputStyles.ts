import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../theme';

/** The look of the sign-in inputs, shared with the one-time-code cells. */
export const LoginInputStyles = StyleSheet.create({
  inputRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.75,
    borderBottomColor: colors.gray222,
  },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
    minHeight: 44,
    gap: 6,
  },
  countryLabel: { ...fonts.inputText },
  clearButton: {
    justifyContent: 'center',
    alignItems: 'center',
    width: 36,
    height: 36,
    backgroundColor: colors.white,
  },
  textInput: { ...fonts.inputText, flex: 1, minHeight: 44, paddingVertical: 8 },
  codeRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  codeCell: {
    minWidth: 48,
    minHeight: 48,
    borderWidth: 2,
    borderRadius: 5,
    borderColor: colors.gray247,
    backgroundColor: colors.gray247,
    justifyContent: 'center',
    alignItems: 'center',
  },
  codeCellFocused: { borderColor: colors.black },
  codeCellText: { ...fonts.Roboto400, fontSize: 16, textAlign: 'center' },
});
