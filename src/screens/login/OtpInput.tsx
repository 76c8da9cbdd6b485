import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';
import { Text } from '../../ui';
import { LoginInputStyles } from './inputs/loginInputStyles';
import { isCompleteOtp, OTP_LENGTH, otpDigits } from './inputs/otpCode';

export interface OtpInputHandle {
  focus(): void;
  blur(): void;
  /** Shows a code without telling the owner. */
  setValue(text: string): void;
}

export interface OtpInputProps {
  inputStyles?: StyleProp<ViewStyle>;
  /** Each change of the code, with whether all six digits are there. */
  onChange?: (code: string, complete: boolean) => void;
  /** The prefix of the input's test ids, such as "login.verification.code". */
  testID: string;
  ref?: Ref<OtpInputHandle>;
}

const CELLS = Array.from({ length: OTP_LENGTH }, (_, index) => index);

/**
 * Six cells over one hidden field. The field takes what is typed, pasted or offered by the
 * system; the cells only draw its digits and move the caret back when pressed.
 */
export function OtpInput({ inputStyles, onChange, testID, ref }: OtpInputProps) {
  const field = useRef<TextInputInstance>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);

  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
    setValue: (text: string) => setCode(otpDigits(text)),
  }));

  const change = (text: string) => {
    const next = otpDigits(text);
    // A seventh digit or a separator leaves the code as it was: nothing to tell.
    if (next === code) return;
    setCode(next);
    onChange?.(next, isCompleteOtp(next));
    if (isCompleteOtp(next)) field.current?.blur();
  };

  const pressCell = (index: number) => {
    setCode((held) => held.slice(0, index));
    field.current?.focus();
  };

  const caret = Math.min(code.length, OTP_LENGTH - 1);

  return (
    <View style={[LoginInputStyles.codeRow, inputStyles]} testID={testID}>
      {CELLS.map((index) => (
        <Pressable
          key={index}
          onPress={() => pressCell(index)}
          // The field below holds the code for screen readers and the keyboard; the cells would
          // repeat it and be six more stops for the Tab key.
          aria-hidden
          tabIndex={-1}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID={`${testID}.cell_${index + 1}`}
          style={[
            LoginInputStyles.codeCell,
            focused && index === caret && LoginInputStyles.codeCellFocused,
          ]}
        >
          <Text style={LoginInputStyles.codeCellText}>{code[index] ?? ''}</Text>
        </Pressable>
      ))}
      <TextInput
        ref={field}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoCorrect={false}
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        accessibilityLabel="Verification code"
        testID={`${testID}.input`}
        style={styles.hiddenField}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept in the layout and focusable, but not seen: the cells draw what it holds.
  hiddenField: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
  },
});
