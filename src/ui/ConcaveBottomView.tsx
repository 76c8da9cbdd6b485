import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, layouts } from '../theme';

export interface ConcaveBottomViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// The cut: a circle of diameter 375 squeezed to an ellipse 562.5 by 131.25, its centre 41.25
// below the band, so it bites 24.375 into the band's middle and less toward the sides.
const DIAMETER = 375;
const CENTRE_BELOW = 41.25;

/** A full-width band in the brand colour whose lower edge curves inward. */
export function ConcaveBottomView({ children, style }: ConcaveBottomViewProps) {
  return (
    <View style={[styles.band, layouts.centered, style]}>
      <View style={styles.cut} pointerEvents="none" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: colors.primary, overflow: 'hidden' },
  cut: {
    position: 'absolute',
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    left: '50%',
    marginLeft: -DIAMETER / 2,
    bottom: -(CENTRE_BELOW + DIAMETER / 2),
    backgroundColor: colors.white,
    transform: [{ scaleX: 1.5 }, { scaleY: 0.35 }],
  },
});
