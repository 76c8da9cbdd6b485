import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface DividerProps {
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function Divider({ color = colors.gray247, style }: DividerProps) {
  return <View style={[styles.line, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 1 },
});
