import React, { type ReactNode } from 'react';
import { Text as PlatformText, View, type StyleProp, type ViewStyle } from 'react-native';

import { LABEL_WRITTEN_OUT, unseen } from './writtenOutLabel';

export interface TextGroupProps {
  /** What screen readers read for the whole group, in place of its texts. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Texts that a screen reader reads as one element, by its label. */
export function TextGroup({ accessibilityLabel, style, testID, children }: TextGroupProps) {
  if (!LABEL_WRITTEN_OUT) {
    return (
      <View
        style={style}
        accessible
        accessibilityRole="text"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </View>
    );
  }
  // The label stands beside the group, out of the layout, so that the row looks the same.
  return (
    <>
      <View style={style} aria-hidden testID={testID}>
        {children}
      </View>
      <PlatformText style={unseen}>{accessibilityLabel}</PlatformText>
    </>
  );
}
