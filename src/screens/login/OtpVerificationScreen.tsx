import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppRoutes } from '../../app/AppRoutes';
import { useFocusEffect } from '../../app/hooks/useFocusEffect';
import { useLatest } from '../../app/hooks/useLatest';
import { useAppRoute } from '../../app/navigation';
import { useAppStartNavigation } from '../../app/start/useAppStartNavigation';
import { useOnAuthDataFetching } from '../../app/start/useOnAuthDataFetching';
import { appActions } from '../../data/appActions';
import { ApiExceptionIdentifiers } from '../../model/errors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { texts } from '../../texts';
import { fonts } from '../../theme';
import { ActivityIndicator, CountDownButton, Text } from '../../ui';
import { LoginScreenFrame } from './LoginScreenFrame';
import { OtpInput, type OtpInputHandle } from './OtpInput';
import { useLoginError } from './useLoginError';

export const RESEND_SECONDS = 30;

export function OtpVerificationScreen() {
  const dispatch = useAppDispatch();
  const { params } = useAppRoute<AppRoutes.VERIFICATION_SCREEN>();
  const phone = params?.phone ?? '';
  const email = params?.email ?? '';
  const running = useAppSelector((state) => state.auth.running);
  const { isAuthenticated, initialDataReady } = useOnAuthDataFetching();
  const flows = useLatest(useAppStartNavigation());
  const input = useRef<OtpInputHandle>(null);
  const [errorText, setErrorText] = useState('');

  useFocusEffect(() => {
    input.current?.focus();
  }, []);

  const onCodeChange = (code: string, complete: boolean) => {
    setErrorText('');
    if (!complete) return;
    input.current?.blur();
    void dispatch(appActions.auth.verifyOtp(code));
  };

  useLoginError(
    ApiExceptionIdentifiers.InvalidOtpException,
    () => {
      input.current?.focus();
      setErrorText(texts.yourCodeWasIncorrect);
    },
    () => setErrorText(''),
  );

  const resend = () => {
    input.current?.setValue('');
    input.current?.focus();
    if (phone !== '') void dispatch(appActions.auth.sendOtpToPhone(phone));
    else if (email !== '') void dispatch(appActions.auth.sendOtpToEmail(email));
  };

  useEffect(() => {
    if (isAuthenticated && initialDataReady) flows.current.startAuthenticatedFlow();
  }, [isAuthenticated, initialDataReady, flows]);

  const busy = running || (isAuthenticated && !initialDataReady);

  return (
    <LoginScreenFrame testID="login.verification">
      <View style={styles.content}>
        <Text style={styles.prompt}>{texts.enterThe6DigitCodeSentTo}</Text>
        <Text style={styles.identifier} testID="login.verification.sent_to">
          {phone !== '' ? phone : email}
        </Text>
        <OtpInput ref={input} onChange={onCodeChange} testID="login.verification.code" />
        {errorText !== '' && (
          <Text
            style={fonts.errorText}
            testID="login.verification.error"
            accessibilityLiveRegion="polite"
          >
            {errorText}
          </Text>
        )}
        <CountDownButton
          title={texts.resendTheCode}
          countDownTitle={texts.resendTheCodeInCount}
          countDownSeconds={RESEND_SECONDS}
          onPress={resend}
          disabled={running}
          testID="login.verification.resend"
        />
      </View>
      <ActivityIndicator show={busy} testID="login.verification.busy" />
    </LoginScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 20 },
  prompt: { ...fonts.libH5 },
  identifier: { ...fonts.libH5, fontWeight: fonts.Roboto400.fontWeight },
});
