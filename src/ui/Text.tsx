import React from 'react';
import { Text as PlatformText, type TextProps } from 'react-native';

import { LABEL_WRITTEN_OUT, unseen } from './writtenOutLabel';

/** The largest factor by which the system's font-size setting may enlarge the app's text. */
export const DEFAULT_MAX_FONT_SIZE_MULTIPLIER = 2;

export const TextDefaults = Object.freeze({ DEFAULT_MAX_FONT_SIZE_MULTIPLIER });

export type { TextProps };

/**
 * The app's one text element. Beyond twice the normal size, layouts built for a phone screen
 * break apart, so the system's font scale is capped unless the caller sets a cap of its own.
 */
export function Text({ maxFontSizeMultiplier, ...props }: TextProps) {
  const multiplier = maxFontSizeMultiplier ?? DEFAULT_MAX_FONT_SIZE_MULTIPLIER;
  const { accessibilityLabel, accessibilityRole, role, onPress, children, testID } = props;
  // A browser's screen reader would skip the label of plain text: it is written out for it.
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
        <PlatformText style={unseen}>{accessibilityLabel}</PlatformText>
      </PlatformText>
    );
  }
  return <PlatformText {...props} maxFontSizeMultiplier={multiplier} />;
}
