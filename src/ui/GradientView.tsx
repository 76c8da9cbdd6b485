import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface GradientViewProps {
  color: string;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
  /** How many strips make the gradient; more strips, smoother steps. */
  layers?: number;
}

/**
 * A vertical gradient in `color`, opaque at the bottom and fading upward, built from strips
 * anchored to the bottom: strip i covers (i + 1) / layers of the height at opacity 1 / (i + 1),
 * so the band j from the bottom shows `color` at (layers − j) / layers. It takes no touches.
 */
export function GradientView({
  color,
  bgColor = colors.transparent,
  style,
  layers = 20,
}: GradientViewProps) {
  const count = Math.max(1, Math.floor(layers));
  return (
    <View style={[{ backgroundColor: bgColor }, style]} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[
            styles.strip,
            { backgroundColor: color, height: `${((i + 1) / count) * 100}%`, opacity: 1 / (i + 1) },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
