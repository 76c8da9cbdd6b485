import React, { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fonts } from '../theme';
import { splitByTag } from './splitByTag';
import { DEFAULT_MAX_FONT_SIZE_MULTIPLIER, Text } from './Text';

/** A tag a caller defines: `tag` is matched against the lower-cased names of the text's tags. */
export interface CustomTag {
  tag: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  /** For a tag that takes presses, such as "login.terms.link". */
  testID?: string;
}

export interface TaggedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  customTags?: readonly CustomTag[];
  maxFontSizeMultiplier?: number;
  testID?: string;
}

/** Draws a tagged text as one paragraph: each run a nested span, so all runs wrap together. */
export function TaggedText({
  text,
  style,
  customTags,
  maxFontSizeMultiplier = DEFAULT_MAX_FONT_SIZE_MULTIPLIER,
  testID,
}: TaggedTextProps) {
  const runs = useMemo(() => splitByTag(text), [text]);
  return (
    <Text style={style} maxFontSizeMultiplier={maxFontSizeMultiplier} testID={testID}>
      {runs.map((run, index) => {
        const custom = run.tag === '' ? undefined : customTags?.find((t) => t.tag === run.tag);
        if (custom) {
          return (
            <Text
              key={index}
              style={custom.style}
              onPress={custom.onPress}
              testID={custom.testID}
              maxFontSizeMultiplier={maxFontSizeMultiplier}
              accessibilityRole={custom.onPress ? 'link' : undefined}
              {...(custom.onPress && enterPresses(custom.onPress))}
            >
              {run.text}
            </Text>
          );
        }
        return (
          <Text
            key={index}
            style={builtInStyle(run.tag)}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * A run that takes presses is a text in a browser, not one of its own links, so a keyboard reaches
 * it (it is focusable as a link) but Enter would not press it. Phones never call this.
 */
function enterPresses(onPress: () => void) {
  return {
    onKeyDown: (event: { key?: string }) => {
      if (event.key === 'Enter') onPress();
    },
  };
}

const styles = StyleSheet.create({
  bold: { fontWeight: fonts.Roboto700.fontWeight },
  lt: { textDecorationLine: 'line-through' },
});

// A switch rather than a lookup table: tag names come from texts, and "constructor" is no style.
function builtInStyle(tag: string): TextStyle | undefined {
  switch (tag) {
    case 'bold':
      return styles.bold;
    case 'lt':
      return styles.lt;
    default:
      return undefined;
  }
}
