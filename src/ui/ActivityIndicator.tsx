import React from 'react';
import { ActivityIndicator as PlatformSpinner, StyleSheet, View } from 'react-native';

import { colors, layouts } from '../theme';

/** What screen readers announce for a busy layer. */
export const LOADING_LABEL = 'Loading';

export interface ActivityIndicatorProps {
  show?: boolean;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/** A busy layer over the whole parent, in front of its content and taking its touches. */
export function ActivityIndicator({
  show = false,
  color = colors.black,
  backgroundColor = colors.transparent,
  testID,
}: ActivityIndicatorProps) {
  if (!show) return null;
  return (
    <View style={[layouts.over, layouts.centered, styles.layer]} testID={testID}>
      <View style={[layouts.centered, styles.patch, { backgroundColor }]}>
        <PlatformSpinner size="large" color={color} accessibilityLabel={LOADING_LABEL} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  patch: { width: 72, height: 72, borderRadius: 36 },
});
