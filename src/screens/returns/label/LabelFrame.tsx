import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../theme';

const CORNER = 24;

/**
 * The portrait frame of a label picture, three quarters as wide as tall and marked at its corners,
 * filling the height between the step's header and its buttons.
 */
export function LabelFrame({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.area}>
      <View style={styles.frame} testID={testID}>
        <View style={styles.inside}>{children}</View>
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The frame takes the height the screen leaves it, and no more than three quarters of its width.
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  frame: { height: '100%', maxWidth: '75%', aspectRatio: 3 / 4, padding: 6 },
  inside: {
    flex: 1,
    overflow: 'hidden',
    borderRadius: 4,
    backgroundColor: colors.gray242,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.black },
  topLeft: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  topRight: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
});
