import React from 'react';
import { Text as PlatformText, type TextProps } from 'react-native';

/** The largest factor by which the system's font-size setting may enlarge the app's text. */
export const DEFAULT_MAX_FONT_SIZE_MULTIPLIER = 2;

export const TextDefaults = Object.freeze({ DEFAULT_MAX_FONT_SIZE_MULTIPLIER });

export type { TextProps };

/**
 * The app's one text element. Beyond twice the normal size, layouts built for a phone screen
 * break apart, so the system's font scale is capped unless the caller sets a cap of its own.
 */
export function Text({ maxFontSizeMultiplier, ...props }: TextProps) {
  return (
    <PlatformText
      {...props}
      maxFontSizeMultiplier={maxFontSizeMultiplier ?? DEFAULT_MAX_FONT_SIZE_MULTIPLIER}
    />
  );
}
