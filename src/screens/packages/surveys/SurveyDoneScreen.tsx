import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { texts } from '../../../texts';
import { fonts } from '../../../theme';
import { PrimaryButton, Text } from '../../../ui';

/** The thanks after the survey; Done leaves the survey for the screen it was opened over. */
export function SurveyDoneScreen() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} testID="survey.done">
      <View style={styles.middle}>
        <Text style={styles.title} accessibilityRole="header" testID="survey.done.title">
          {texts.thanksForYourFeedback}
        </Text>
        <Text style={styles.text}>{texts.weAppreciateYourInput}</Text>
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          title={texts.done}
          onPress={() => navigation.popToTop()}
          testID="survey.done.done"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20, gap: 16 },
  title: { ...fonts.libH1, ...fonts.centered },
  text: { ...fonts.libBody, ...fonts.centered },
  footer: { padding: 20 },
});
