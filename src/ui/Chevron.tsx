import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChevronIcon } from '../assets/icons/ChevronIcon';
import { colors } from '../theme';

export interface ChevronProps {
  color?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

export function ChevronLeft({
  color = colors.black,
  width = 20,
  height = 40,
  style,
}: ChevronProps) {
  return (
    <View style={style} pointerEvents="none">
      <ChevronIcon color={color} width={width} height={height} />
    </View>
  );
}

/** The left chevron turned half a circle; the turn joins whatever transform the caller gives. */
export function ChevronRight({ style, ...props }: ChevronProps) {
  const own = StyleSheet.flatten(style) ?? {};
  const transform = Array.isArray(own.transform) ? own.transform : [];
  return (
    <ChevronLeft {...props} style={[own, { transform: [...transform, { rotate: '180deg' }] }]} />
  );
}
