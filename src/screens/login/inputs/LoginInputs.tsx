import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';

import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { Text } from '../../../ui';
import { isValidEmail } from '../../../utils/utils';
import {
  countryOf,
  countryOfCallingCode,
  OFFERED_CALLING_CODES,
  PREFERRED_COUNTRIES,
  type Country,
} from './countries';
import { CountryPicker } from './CountryPicker';
import { ChevronDownIcon, ClearIcon } from './InputIcons';
import { LoginInputStyles } from './loginInputStyles';
import { isValidPhoneNumber, readPhoneText, reportedPhoneNumber } from './phoneNumber';

/** What the owner of an input may do with it. */
export interface LoginInputHandle {
  focus(): void;
  blur(): void;
}

export interface LoginInputProps {
  inputStyles?: StyleProp<ViewStyle>;
  /** Every change of the text, with whether it can be sent. */
  onChange?: (text: string, valid: boolean) => void;
  /** The prefix of the input's test ids, such as "login.email". */
  testID: string;
  ref?: Ref<LoginInputHandle>;
}

function useHandle(ref: Ref<LoginInputHandle> | undefined) {
  const field = useRef<TextInputInstance>(null);
  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
  }));
  return field;
}

function ClearButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.clearInput}
      testID={testID}
      style={LoginInputStyles.clearButton}
    >
      <ClearIcon />
    </Pressable>
  );
}

const fieldColors = {
  placeholderTextColor: colors.placeholder,
  selectionColor: colors.primary,
  cursorColor: colors.primary,
} as const;

/** The e-mail address field of the sign-in form. */
export function EmailInput({ inputStyles, onChange, testID, ref }: LoginInputProps) {
  const field = useHandle(ref);
  const [text, setText] = useState('');

  const change = (next: string) => {
    setText(next);
    onChange?.(next, isValidEmail(next));
  };

  return (
    <View style={[LoginInputStyles.inputRow, inputStyles]}>
      <TextInput
        ref={field}
        value={text}
        onChangeText={change}
        placeholder={texts.emailAddress}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={texts.emailAddress}
        testID={`${testID}.input`}
        style={LoginInputStyles.textInput}
        {...fieldColors}
      />
      {text !== '' && (
        <ClearButton
          testID={`${testID}.clear`}
          onPress={() => {
            change('');
            field.current?.focus();
          }}
        />
      )}
    </View>
  );
}

const START_COUNTRY = 'US';
const PHONE_MAX_LENGTH = 20;

/** The mobile number field with its country calling code. */
export function PhoneInput({ inputStyles, onChange, testID, ref }: LoginInputProps) {
  const field = useHandle(ref);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [countryCode, setCountryCode] = useState(START_COUNTRY);
  const [callingCode, setCallingCode] = useState(countryOf(START_COUNTRY)?.callingCodes[0] ?? '1');
  const [shown, setShown] = useState('');
  // A number typed with a "+" code that no country offered has.
  const [unknownCode, setUnknownCode] = useState(false);

  const show = (number: string, code: string, complete = true) => {
    setShown(number);
    onChange?.(reportedPhoneNumber(code, number), complete && isValidPhoneNumber(number, code));
  };

  const type = (text: string) => {
    const reading = readPhoneText(text, callingCode, OFFERED_CALLING_CODES);
    setUnknownCode(reading.kind === 'unknownCode');
    if (reading.kind !== 'number') {
      show(reading.shown, callingCode, false);
      return;
    }
    // A number with its own calling code takes that code's country, never another's.
    const country =
      reading.callingCode === callingCode ? undefined : countryOfCallingCode(reading.callingCode);
    if (country) {
      setCountryCode(country.code);
      setCallingCode(reading.callingCode);
    }
    show(reading.shown, reading.callingCode);
  };

  const choose = (country: Country) => {
    const code = country.callingCodes[0] ?? '';
    setPickerVisible(false);
    setCountryCode(country.code);
    setCallingCode(code);
    setUnknownCode(false);
    // A number typed for one country means nothing in another.
    show('', code);
    field.current?.focus();
  };

  return (
    <View>
      <View style={[LoginInputStyles.inputRow, inputStyles]}>
        <Pressable
          onPress={() => setPickerVisible(true)}
          accessibilityRole="button"
          accessibilityLabel={`${countryCode} +${callingCode}`}
          testID={`${testID}.country`}
          style={LoginInputStyles.countryButton}
        >
          <Text style={LoginInputStyles.countryLabel}>{`${countryCode} +${callingCode}`}</Text>
          <ChevronDownIcon />
        </Pressable>
        <TextInput
          ref={field}
          value={shown}
          onChangeText={type}
          placeholder={texts.phoneNumber}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          maxLength={PHONE_MAX_LENGTH}
          accessibilityLabel={texts.phoneNumber}
          testID={`${testID}.input`}
          style={LoginInputStyles.textInput}
          {...fieldColors}
        />
        {shown !== '' && (
          <ClearButton
            testID={`${testID}.clear`}
            onPress={() => {
              setUnknownCode(false);
              show('', callingCode);
              field.current?.focus();
            }}
          />
        )}
        <CountryPicker
          visible={pickerVisible}
          countryCode={countryCode}
          preferredCountries={PREFERRED_COUNTRIES}
          onSelect={choose}
          onClose={() => setPickerVisible(false)}
          testID={`${testID}.country_picker`}
        />
      </View>
      {unknownCode && (
        <Text
          style={fonts.errorText}
          accessibilityLiveRegion="polite"
          testID={`${testID}.unknown_code`}
        >
          {texts.phoneCountryCodeNotOffered}
        </Text>
      )}
    </View>
  );
}
