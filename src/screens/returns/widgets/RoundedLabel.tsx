import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';

export type RoundedLabelTheme = 'default' | 'error' | 'teal';

export interface RoundedLabelProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  fontSize?: 'medium' | 'small';
  theme?: RoundedLabelTheme;
  testID?: string;
}

/** A pill badge holding a short text, such as a count. */
export function RoundedLabel({
  text,
  style,
  fontSize = 'medium',
  theme = 'default',
  testID,
}: RoundedLabelProps) {
  return (
    <View style={[styles.pill, themes[theme], style]} testID={testID}>
      <Text
        style={[
          fontSize === 'small' ? styles.small : styles.medium,
          theme === 'error' && styles.onRed,
        ]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
}

const themes = StyleSheet.create({
  default: { backgroundColor: colors.primary },
  error: { backgroundColor: colors.errorRed },
  teal: { backgroundColor: colors.libSecondaryTeal },
});

const styles = StyleSheet.create({
  pill: {
    minHeight: 22,
    minWidth: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medium: { ...fonts.libSubBodyBold, letterSpacing: 0.6, ...fonts.centered },
  small: { ...fonts.libTimestamp, ...fonts.centered },
  onRed: { color: colors.white },
});
