import React from 'react';
import {
  TextInput as PlatformTextInput,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from '../theme';
import { DEFAULT_MAX_FONT_SIZE_MULTIPLIER } from './Text';

export interface TextAreaProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** The field takes no more text than this, in 16-bit text units. */
  maxLength?: number;
  /** How tall the field is, in lines of its text. */
  lines?: number;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const LINE_HEIGHT = fonts.inputText.lineHeight;

/** A framed text field of several lines whose text starts at the top. */
export function TextArea({
  value,
  onChangeText,
  placeholder,
  maxLength,
  lines = 4,
  accessibilityLabel,
  style,
  testID,
}: TextAreaProps) {
  return (
    <PlatformTextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      selectionColor={colors.primary}
      cursorColor={colors.primary}
      maxLength={maxLength}
      multiline
      numberOfLines={lines}
      textAlignVertical="top"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      maxFontSizeMultiplier={DEFAULT_MAX_FONT_SIZE_MULTIPLIER}
      style={[fonts.inputText, styles.area, { minHeight: lines * LINE_HEIGHT + 24 }, style]}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    borderWidth: 1,
    borderColor: colors.gray222,
    borderRadius: 8,
    padding: 12,
    textAlignVertical: 'top',
  },
});
