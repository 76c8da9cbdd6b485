import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { BubbleArrow } from '../assets/images/bubbleArrows';
import { colors, fonts } from '../theme';
import { TaggedText } from './TaggedText';

export interface SpeechBubbleProps {
  /** A tagged text. */
  text: string;
  /** "up", "down" or "downRight"; any other value draws no arrow. */
  arrowDirection?: string;
  /** Applied last to the bubble. */
  style?: StyleProp<ViewStyle>;
  /** Applied last to the text. */
  font?: StyleProp<TextStyle>;
}

/** What the guide character says: a white bubble with an arrow toward the speaker. */
export function SpeechBubble({ text, arrowDirection, style, font }: SpeechBubbleProps) {
  return (
    <View style={styles.column}>
      {arrowDirection === 'up' && (
        <View style={styles.arrowAbove}>
          <BubbleArrow direction="up" />
        </View>
      )}
      <View style={[styles.bubble, style]}>
        <TaggedText text={text} style={[fonts.dialogText, fonts.centered, font]} />
      </View>
      {(arrowDirection === 'down' || arrowDirection === 'downRight') && (
        <View style={styles.arrowBelow}>
          <BubbleArrow direction={arrowDirection} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  bubble: {
    minWidth: 230,
    minHeight: 50,
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 12,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  // The arrows overlap the bubble by 4 so that no seam shows between them.
  arrowAbove: { marginBottom: -4, zIndex: 1 },
  arrowBelow: { marginTop: -4, zIndex: 1 },
});
