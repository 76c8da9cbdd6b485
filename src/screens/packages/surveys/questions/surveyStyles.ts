import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../../../theme';

/** The look of the survey's questions and screens. */
export const surveyStyles = StyleSheet.create({
  question: { gap: 16, width: '100%' },
  title: { ...fonts.libH5, ...fonts.centered },
  comment: {
    borderWidth: 1,
    borderColor: colors.gray222,
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  ratingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  rating: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  ratingChosen: { backgroundColor: colors.black },
  ratingText: { ...fonts.libBodyBold, color: colors.black },
  ratingTextChosen: { color: colors.white },
  ratingLabels: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  ratingLabel: { ...fonts.libSubBody, color: colors.gray34 },
  options: { gap: 10 },
  option: {
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  optionChosen: { backgroundColor: colors.black },
  optionText: { ...fonts.libBodyBold, ...fonts.centered, color: colors.black },
  optionTextChosen: { color: colors.white },
});
