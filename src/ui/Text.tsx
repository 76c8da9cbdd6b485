import React from 'react';
import { Platform, StyleSheet, Text as PlatformText, type TextProps } from 'react-native';

/** The largest factor by which the system's font-size setting may enlarge the app's text. */
export const DEFAULT_MAX_FONT_SIZE_MULTIPLIER = 2;

export const TextDefaults = Object.freeze({ DEFAULT_MAX_FONT_SIZE_MULTIPLIER });

export type { TextProps };

/**
 * A phone's screen reader reads a text by its label when it has one, such as a code spelled out
 * digit by digit. A browser's screen reader ignores a label on plain text, so there the label is
 * written out for it unseen and the text it stands for is hidden from it.
 */
const LABEL_WRITTEN_OUT = Platform.OS === 'web';

/**
 * The app's one text element. Beyond twice the normal size, layouts built for a phone screen
 * break apart, so the system's font scale is capped unless the caller sets a cap of its own.
 */
export function Text({ maxFontSizeMultiplier, ...props }: TextProps) {
  const multiplier = maxFontSizeMultiplier ?? DEFAULT_MAX_FONT_SIZE_MULTIPLIER;
  const { accessibilityLabel, accessibilityRole, role, onPress, children, testID } = props;
  if (
    LABEL_WRITTEN_OUT &&
    accessibilityLabel &&
    !accessibilityRole &&
    !role &&
    !onPress &&
    accessibilityLabel !== children
  ) {
    const { accessibilityLabel: _label, testID: _testID, ...rest } = props;
    // The test id stays with what is seen, so that a test reads the text as shown.
    return (
      <PlatformText {...rest} maxFontSizeMultiplier={multiplier}>
        <PlatformText aria-hidden testID={testID}>
          {children}
        </PlatformText>
        <PlatformText style={styles.unseen}>{accessibilityLabel}</PlatformText>
      </PlatformText>
    );
  }
  return <PlatformText {...props} maxFontSizeMultiplier={multiplier} />;
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
