import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useFocusEffect } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { placeParams, texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { PrimaryButton, Text, TextArea } from '../../../ui';
import { cutToLength } from '../../../utils/utils';
import { StepsHeader } from '../wizard/StepsHeader';
import { HeaderStep, ITEM_STEPS, WizardStep } from '../wizard/wizardSteps';

/** The longest description, in 16-bit text units as the field counts them. */
export const MAX_DESCRIPTION_LENGTH = 200;

/** The last item step: a few words that match the item with its label. */
export function ReturnsDescribeItemScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const stored = useAppSelector((state) => state.createReturn.description);
  const [text, setText] = useState(stored ?? '');

  useFocusEffect(() => {
    dispatch(appActions.createReturn.setStep(WizardStep.DESCRIPTION));
  }, []);

  const trimmed = text.trim();
  const done = () => {
    if (trimmed === '') return;
    Telemetry.logEvent(AnalyticsEvents.RETURN_DESCRIPTION_ADDED);
    dispatch(appActions.createReturn.setDescription(cutToLength(trimmed, MAX_DESCRIPTION_LENGTH)));
    navigation.navigate(AppRoutes.RETURNS_NEW_RETURN_SCREEN, {});
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="returns.describe_item"
    >
      <StepsHeader
        title={texts.describeYourItem}
        description={texts.aDescriptionOfYourItemEnsures}
        totalSteps={ITEM_STEPS}
        currentStep={HeaderStep.DESCRIPTION}
      />
      <View style={styles.field}>
        <Text style={styles.label} aria-hidden>
          {texts.descriptionRequired}
        </Text>
        <TextArea
          value={text}
          onChangeText={(next) => setText(cutToLength(next, MAX_DESCRIPTION_LENGTH))}
          placeholder={texts.exampleWhiteLevyJeans}
          maxLength={MAX_DESCRIPTION_LENGTH}
          accessibilityLabel={texts.descriptionRequired}
          testID="returns.describe_item.description"
        />
        <Text style={styles.counter} testID="returns.describe_item.remaining">
          {placeParams(texts.countCharactersRemaining, {
            count: String(MAX_DESCRIPTION_LENGTH - text.length),
          })}
        </Text>
      </View>
      <PrimaryButton
        title={texts.done}
        disabled={trimmed === ''}
        onPress={done}
        testID="returns.describe_item.done"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 16 },
  field: { gap: 6 },
  label: { ...fonts.libSubBody, color: colors.gray125 },
  counter: { ...fonts.libSubBody, color: colors.gray125 },
});
