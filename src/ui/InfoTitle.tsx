/*
 * Draws a title that screen readers announce as a header, above a gold bar that stays 77 wide
 * however long or short the title is.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '../theme';
import { Text } from './Text';

export interface InfoTitleProps {
  title: string;
}

/** A heading with a short gold underline. */
export function InfoTitle({ title }: InfoTitleProps) {
  return (
    <View>
      <Text style={fonts.libH3} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { width: 77, height: 2, marginTop: 14, backgroundColor: colors.primary },
});
