import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../app/AppRoutes';
import { useFocusEffect } from '../../app/hooks/useFocusEffect';
import { useAppNavigation } from '../../app/navigation';
import { appActions } from '../../data/appActions';
import { ApiExceptionIdentifiers } from '../../model/errors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { texts } from '../../texts';
import { colors, fonts } from '../../theme';
import { ActivityIndicator, LinkButton, PrimaryButton, Text } from '../../ui';
import { EmailInput, PhoneInput } from './inputs/LoginInputs';
import { TermsAndPolicyLinks } from './TermsAndPolicyLinks';
import { useLoginError } from './useLoginError';

export type LoginMode = 'email' | 'phone';

const MODE_TEXTS = {
  email: {
    heading: texts.hiEnterYourEmail,
    hint: texts.enterEmailAddressOnFile,
    notFound: texts.loginErrorEmailNotFound,
    switchTitle: texts.usePhoneInstead,
  },
  phone: {
    heading: texts.hiEnterYourPhone,
    hint: texts.enterPhoneNumberOnFile,
    notFound: texts.loginErrorPhoneNotFound,
    switchTitle: texts.useEmailInstead,
  },
} as const;

/** Asks the server for a one-time code for the e-mail address or number on file. */
export function LoginForm({ mode }: { mode: LoginMode }) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const running = useAppSelector((state) => state.auth.running);
  const otpSent = useAppSelector((state) => state.auth.otpSent);

  // The text is kept without drawing the form again; the field itself shows it.
  const inputText = useRef('');
  const [hadError, setHadError] = useState(false);
  const [valid, setValid] = useState(false);
  const [errorText, setErrorText] = useState('');
  const modeTexts = MODE_TEXTS[mode];
  const testID = `login.${mode}`;

  const onInputChange = (text: string, validity: boolean) => {
    inputText.current = text;
    setErrorText('');
    setValid(validity);
  };

  const next = () => {
    if (mode === 'phone') void dispatch(appActions.auth.sendOtpToPhone(inputText.current));
    else void dispatch(appActions.auth.sendOtpToEmail(inputText.current));
  };

  // Also while the verification screen covers the form: a code sent again from there keeps it.
  useEffect(() => {
    if (!otpSent) return;
    navigation.navigate(
      AppRoutes.VERIFICATION_SCREEN,
      mode === 'phone' ? { phone: inputText.current } : { email: inputText.current },
    );
  }, [otpSent, mode, navigation]);

  useFocusEffect(() => {
    if (otpSent) dispatch(appActions.auth.resetOtpState());
  }, [otpSent]);

  useLoginError(
    ApiExceptionIdentifiers.UnknownUserException,
    () => {
      setHadError(true);
      setErrorText(modeTexts.notFound);
      setValid(false);
    },
    () => {
      setHadError(true);
      setErrorText('');
    },
  );

  const switchMode = () => {
    if (mode === 'email') navigation.navigate(AppRoutes.PHONE_LOGIN_SCREEN);
    else navigation.pop();
  };

  // Each press sends a code, so a press while one is on its way would send another.
  const nextButton = (
    <PrimaryButton
      title={texts.next}
      disabled={!valid || running}
      onPress={next}
      style={hadError ? styles.narrowNext : styles.next}
      testID={`${testID}.next`}
    />
  );

  return (
    <View style={styles.form} testID={`${testID}.form`}>
      <Text style={styles.heading} accessibilityRole="header">
        {modeTexts.heading}
      </Text>
      {mode === 'phone' ? (
        <PhoneInput onChange={onInputChange} testID={`${testID}.field`} />
      ) : (
        <EmailInput onChange={onInputChange} testID={`${testID}.field`} />
      )}
      {errorText !== '' && (
        <Text style={fonts.errorText} testID={`${testID}.error`} accessibilityLiveRegion="polite">
          {errorText}
        </Text>
      )}
      <Text style={styles.hint}>{modeTexts.hint}</Text>
      {hadError ? (
        <View style={styles.buttonRow}>
          <PrimaryButton
            title={modeTexts.switchTitle}
            theme="light"
            onPress={switchMode}
            style={styles.switch}
            testID={`${testID}.switch`}
          />
          {nextButton}
        </View>
      ) : (
        <View style={styles.centered}>{nextButton}</View>
      )}
      <TermsAndPolicyLinks string={texts.byContinuingYouAgreeToKOTosAndPp} style={styles.terms} />
      <LinkButton
        title={texts.needHelp}
        onPress={() => navigation.navigate(AppRoutes.LOGIN_HELP_SCREEN)}
        testID={`${testID}.help`}
      />
      <ActivityIndicator show={running} testID={`${testID}.busy`} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 24, gap: 16 },
  heading: { ...fonts.libH4 },
  hint: { ...fonts.libSubBody, color: colors.gray114 },
  centered: { alignItems: 'center' },
  next: { width: 300, maxWidth: '100%' },
  narrowNext: { width: 110 },
  buttonRow: { flexDirection: 'row', gap: 12 },
  switch: { flex: 1 },
  terms: { ...fonts.libSubBody, textAlign: 'center' },
});
