import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { BottomSheet, PrimaryButton, Text } from '../../../ui';
import { PhoneInput } from '../../login/inputs/LoginInputs';

export interface PhonePopupProps {
  onClose: () => void;
  /** The number as the phone input reported it last. */
  onDone: (phoneNumber: string) => void;
}

/** Asks for the number the returns partners may call; lifted above the keyboard. */
export function PhonePopup({ onClose, onDone }: PhonePopupProps) {
  const number = useRef('');
  const [valid, setValid] = useState(false);
  return (
    <BottomSheet
      onClose={onClose}
      isKeyboardAvoidingRequired
      testID="returns.phone"
      accessibilityLabel={texts.phoneNumber}
    >
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.phoneNumber}
        </Text>
        <Text style={styles.text}>{texts.ourTrustedReturnsPickupPartners}</Text>
        <Text style={styles.label} aria-hidden>
          {texts.phoneNumberRequired}
        </Text>
        <PhoneInput
          testID="returns.phone.field"
          onChange={(text, isValid) => {
            number.current = text;
            setValid(isValid);
          }}
        />
        <PrimaryButton
          title={texts.confirm}
          disabled={!valid}
          onPress={() => onDone(number.current)}
          testID="returns.phone.confirm"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
  title: { ...fonts.libH3 },
  text: { ...fonts.libBody, color: colors.gray68 },
  label: { ...fonts.libSubBody, color: colors.gray125 },
});
