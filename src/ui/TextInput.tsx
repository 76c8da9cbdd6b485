import React, { useState } from 'react';
import {
  TextInput as PlatformTextInput,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from '../theme';
import { DEFAULT_MAX_FONT_SIZE_MULTIPLIER, Text } from './Text';

export type TextInputType = 'text' | 'email' | 'phone' | 'number';

export interface TextInputProps {
  placeHolder?: string;
  label?: string;
  /** The text it starts with; later changes of it are not followed. */
  initialValue?: string;
  /** Runs with the whole new text on each change. */
  onChanged?: (text: string) => void;
  /** Read-only: the text shows but takes no typing. */
  disabled?: boolean;
  type?: string;
  /** A box of this many lines that wraps its text; one line when not given. */
  lines?: number;
  style?: StyleProp<ViewStyle>;
  /** What screen readers announce; the placeholder when not given, else the label. */
  accessibilityLabel?: string;
  testID?: string;
}

interface Keyboard {
  keyboardType: KeyboardTypeOptions;
  autoComplete?: PlatformTextInputProps['autoComplete'];
  autoCapitalize?: PlatformTextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
}

function keyboardOf(type: string | undefined): Keyboard {
  switch (type) {
    case 'email':
      return {
        keyboardType: 'email-address',
        autoComplete: 'email',
        autoCapitalize: 'none',
        autoCorrect: false,
      };
    case 'phone':
      return { keyboardType: 'phone-pad', autoComplete: 'tel' };
    case 'number':
      return { keyboardType: 'numeric', autoCorrect: false };
    default:
      return { keyboardType: 'default' };
  }
}

/** A labelled field (one line unless `lines` asks for more) that keeps its own text and reports every change. */
export function TextInput({
  placeHolder,
  label,
  initialValue = '',
  onChanged,
  disabled = false,
  type = 'text',
  lines,
  style,
  accessibilityLabel,
  testID,
}: TextInputProps) {
  const [text, setText] = useState(initialValue);
  const change = (next: string) => {
    setText(next);
    onChanged?.(next);
  };
  return (
    <View style={style}>
      {!!label && (
        <Text style={[fonts.libSubBody, styles.label]} aria-hidden>
          {label}
        </Text>
      )}
      <PlatformTextInput
        {...keyboardOf(type)}
        value={text}
        onChangeText={change}
        editable={!disabled}
        placeholder={placeHolder}
        placeholderTextColor={colors.placeholder}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        accessibilityLabel={accessibilityLabel ?? placeHolder ?? label}
        accessibilityState={{ disabled }}
        testID={testID}
        multiline={lines !== undefined && lines > 1}
        numberOfLines={lines}
        textAlignVertical={lines !== undefined && lines > 1 ? 'top' : undefined}
        style={[fonts.inputText, styles.input, lines !== undefined && { minHeight: lines * 20 }]}
        maxFontSizeMultiplier={DEFAULT_MAX_FONT_SIZE_MULTIPLIER}
      />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.gray125 },
  input: { paddingVertical: 8 },
  divider: { height: 0.75, backgroundColor: colors.gray222 },
});
