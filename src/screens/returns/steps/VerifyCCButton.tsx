import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWallet } from '../../../app/hooks';
import { useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { BottomSheet, ButtonIconType, PrimaryButton, Text } from '../../../ui';

export interface VerifyCCButtonProps {
  title: string;
  /** Why a card is needed, on the sheet that asks for one. */
  message: string;
  disabled?: boolean;
  /** Runs once the resident's profile holds a valid card. */
  onCCVerified: () => void;
  testID?: string;
}

/**
 * A button that goes on only with a valid payment card on file; without one it offers the
 * wallet. Only the profile reloaded after the wallet counts: a card added whose payment could
 * not be taken leaves the profile without a valid card, and the step does not go on.
 */
export function VerifyCCButton({
  title,
  message,
  disabled = false,
  onCCVerified,
  testID = 'returns.verify_cc',
}: VerifyCCButtonProps) {
  const { openWallet, loadingWallet, presentingWallet } = useWallet();
  const userLoading = useAppSelector((state) => state.user.loading);
  const hasValidCreditCard = useAppSelector((state) => state.user.hasValidCreditCard === true);
  const [sheetShown, setSheetShown] = useState(false);
  const waiting = useRef(false);
  const verified = useRef(onCCVerified);
  verified.current = onCCVerified;

  useEffect(() => {
    if (!waiting.current || !hasValidCreditCard) return;
    waiting.current = false;
    setSheetShown(false);
    verified.current();
  }, [hasValidCreditCard]);

  const press = () => {
    if (hasValidCreditCard) {
      waiting.current = false;
      onCCVerified();
      return;
    }
    waiting.current = true;
    setSheetShown(true);
  };

  const busy = presentingWallet || userLoading;
  const walletBusy = loadingWallet || presentingWallet;
  return (
    <>
      <PrimaryButton
        title={title}
        disabled={disabled || busy}
        onPress={press}
        icon={busy ? ButtonIconType.SPINNER : undefined}
        iconPosition="rightOuter"
        testID={testID}
      />
      {sheetShown && (
        <BottomSheet
          onClose={() => {
            waiting.current = false;
            setSheetShown(false);
          }}
          testID={`${testID}.sheet`}
          accessibilityLabel={texts.creditCardRequired}
        >
          <View style={styles.content}>
            <Text style={styles.heading} accessibilityRole="header">
              {texts.creditCardRequired}
            </Text>
            <Text style={styles.message}>{message}</Text>
            <PrimaryButton
              title={texts.addACreditCard}
              disabled={walletBusy}
              icon={walletBusy ? ButtonIconType.SPINNER : undefined}
              iconPosition="rightOuter"
              onPress={openWallet}
              testID={`${testID}.add_card`}
            />
          </View>
        </BottomSheet>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
  heading: { ...fonts.libH3 },
  message: { ...fonts.libBody, color: colors.gray68 },
});
