/*
 * Draws a title in a row with a black line on either side; `textStyle` comes last, so it can
 * override the font and the centring.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts } from '../theme';
import { Text } from './Text';

export interface SplitLineTitleProps {
  title: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A title centred between two rules that share the free width. */
export function SplitLineTitle({ title, textStyle }: SplitLineTitleProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rule} />
      <Text style={[fonts.libBody, fonts.centered, textStyle]}>{title}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * In a row 300 wide, a title of 100 leaves each rule (300 - 100 - 2 × 8) / 2 = 92.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { flex: 1, height: 1, backgroundColor: colors.black },
});
