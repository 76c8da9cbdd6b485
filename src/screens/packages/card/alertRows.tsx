import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PackagesCardStyles as styles } from './PackagesCardStyles';

interface AlertRowProps {
  /** What a screen reader announces, as written. */
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A row of the card that screen readers announce as an alert. */
export function AlertRow({ label, testID, style, children }: AlertRowProps) {
  return (
    <View
      style={[styles.alertContainer, style]}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </View>
  );
}
