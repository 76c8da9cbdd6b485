/*
 * Draws a short text in a pill whose background and text colours come together from one named
 * theme, defaulting to medium text in the default theme.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';

export interface RoundedLabelProps {
  text: string;
  /**
   * Applied after the theme's background, so a background colour given here wins; the text colour
   * still comes from the theme.
   */
  style?: StyleProp<ViewStyle>;
  fontSize?: 'medium' | 'small';
  theme?: 'default' | 'error' | 'teal';
  testID?: string;
}

const THEMES = {
  default: { backgroundColor: colors.primary, color: colors.black },
  error: { backgroundColor: colors.errorRed, color: colors.white },
  teal: { backgroundColor: colors.libSecondaryTeal, color: colors.black },
} as const;

/** A pill badge holding a short text. */
export function RoundedLabel({
  text,
  style,
  fontSize = 'medium',
  theme = 'default',
  testID,
}: RoundedLabelProps) {
  const look = THEMES[theme];
  return (
    <View style={[styles.pill, { backgroundColor: look.backgroundColor }, style]} testID={testID}>
      <Text
        style={[fontSize === 'small' ? styles.small : styles.medium, { color: look.color }]}
        maxFontSizeMultiplier={1.6}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The radius is half the minimum height and width of 22, so a very short text sits in a circle and
 * a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 22,
    minWidth: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  medium: { ...fonts.libBodyBold, letterSpacing: 0.5 },
  small: { ...fonts.libTimestamp, fontWeight: '700' },
});
