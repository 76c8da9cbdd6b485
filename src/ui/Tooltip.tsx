import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, layouts } from '../theme';
import { plainTaggedText } from './splitByTag';
import { TaggedText } from './TaggedText';

export interface TooltipProps {
  /** A tagged text. */
  message: string;
  /** Runs at the end of every touch on the layer, the bubble included; the owner closes it there. */
  onPress?: () => void;
  testID?: string;
}

/** A layer over its parent that centres a dark bubble; a touch anywhere on it hands back control. */
export function Tooltip({ message, onPress, testID }: TooltipProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[layouts.over, layouts.centered]}
      // Keeps a phone's screen reader on the tooltip; a browser allows it on dialogs only.
      aria-modal={Platform.OS === 'web' ? undefined : true}
      accessibilityRole="button"
      accessibilityLabel={plainTaggedText(message)}
      testID={testID}
    >
      <View style={styles.bubble}>
        <TaggedText text={message} style={styles.message} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: { width: 190, borderRadius: 15, padding: 15, backgroundColor: colors.black },
  message: {
    ...fonts.Roboto400,
    fontSize: 13,
    lineHeight: 20,
    color: colors.white,
    textAlign: 'center',
  },
});
