import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';

export interface StepIndicatorProps {
  totalSteps: number;
  /** Bars below this index are filled: step 2 of 4 fills the first two. */
  currentStep: number;
}

const INDICATOR_WIDTH = 200;

/** A row of equal bars, filled up to the current step. */
export function StepIndicator({ totalSteps, currentStep }: StepIndicatorProps) {
  return (
    <View
      style={styles.bars}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${Math.min(currentStep, totalSteps)} / ${totalSteps}`}
      accessibilityValue={{ min: 0, max: totalSteps, now: currentStep }}
      testID="returns.steps"
    >
      {Array.from({ length: totalSteps }, (_, index) => (
        <View
          key={index}
          style={[styles.bar, index < currentStep ? styles.filled : styles.empty]}
          testID={index < currentStep ? 'returns.steps.filled' : 'returns.steps.empty'}
        />
      ))}
    </View>
  );
}

export interface StepsHeaderProps extends StepIndicatorProps {
  title: string;
  description?: string;
}

/** The heading of an item step of the return: how far along it is, its title and its ask. */
export function StepsHeader({ title, description, totalSteps, currentStep }: StepsHeaderProps) {
  return (
    <View style={styles.header}>
      <StepIndicator totalSteps={totalSteps} currentStep={currentStep} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {!!description && <Text style={styles.description}>{description}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 8, paddingVertical: 16, paddingHorizontal: 24 },
  bars: { flexDirection: 'row', width: INDICATOR_WIDTH, gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  filled: { backgroundColor: colors.primary },
  empty: { backgroundColor: colors.lightGrey },
  title: { ...fonts.libH3, ...fonts.centered },
  description: { ...fonts.libBody, ...fonts.centered, color: colors.gray68 },
});
