import React from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { LinkButton, Text } from '../../../ui';
import { useFaqsPage } from './useFaqsPage';

/** Where the resident turns with questions about the plan. */
export function QuestionsBox() {
  const openFaqs = useFaqsPage();
  return (
    <View style={styles.box} testID="account.plans.questions">
      <Text style={[fonts.libBodyBold, fonts.centered]}>{texts.propertyPlanQuestions}</Text>
      <Text style={[fonts.libBody, fonts.centered]}>{texts.pleaseContactYourPropertyManager}</Text>
      <LinkButton title={texts.faqs} onPress={openFaqs} testID="account.plans.questions.faqs" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: 6,
    padding: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.gray222,
    backgroundColor: colors.white,
  },
});
