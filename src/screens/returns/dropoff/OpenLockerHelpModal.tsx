import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { ConfirmScreenLayout } from '../../../app/dialogs/ModalLayout';
import { useChatbot } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { useAppDispatch } from '../../../store/hooks';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { ChipButton, Text } from '../../../ui';
import { useCancelReturn } from './useCancelReturn';

export interface OpenLockerHelpModalProps {
  /** Another door than the open one is free. */
  hasAvailableLockers: boolean;
  onDone: () => void;
}

type Reason = 'door_wont_open' | 'something_inside';

const REASONS: readonly { reason: Reason; title: string }[] = [
  { reason: 'door_wont_open', title: texts.doorWontOpen },
  { reason: 'something_inside', title: texts.somethingIsAlreadyInsideLocker },
];

/**
 * The door will not open, or something is already inside: another door when one is free,
 * else leaving the return or asking support. The reason itself goes nowhere.
 */
export function OpenLockerHelpModal({ hasAvailableLockers, onDone }: OpenLockerHelpModalProps) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { showExitModal } = useCancelReturn();
  const { launch } = useChatbot();
  const [reason, setReason] = useState<Reason | undefined>(undefined);

  const clearSize = () => dispatch(appActions.createReturn.setSelectedLockerType(undefined));
  const cancelReturn = () => {
    onDone();
    showExitModal();
  };

  const content = (
    <View style={styles.content}>
      <View style={styles.chips}>
        {REASONS.map((choice) => (
          <ChipButton
            key={choice.reason}
            title={choice.title}
            selected={reason === choice.reason}
            onPress={() =>
              setReason((chosen) => (chosen === choice.reason ? undefined : choice.reason))
            }
            testID={`returns.open_locker.help.${choice.reason}`}
          />
        ))}
      </View>
      <Text style={styles.message} testID="returns.open_locker.help.message">
        <Text style={hasAvailableLockers ? undefined : styles.error}>
          {hasAvailableLockers
            ? texts.helpAnotherLockerIsAvailable
            : texts.helpNoOtherLockerAvailable}
        </Text>
        {'\n'}
        {reason === 'something_inside' ? texts.helpLeaveItemInLocker : ''}
      </Text>
    </View>
  );

  return hasAvailableLockers ? (
    <ConfirmScreenLayout
      title={texts.help}
      customContent={content}
      confirmButtonText={texts.openNewLocker}
      cancelButtonText={texts.cancelReturn}
      buttonsLayout="vertical"
      disableButtons={reason === undefined}
      onConfirm={() => {
        onDone();
        clearSize();
        // This door is never offered again for this return.
        dispatch(appActions.createReturn.excludeSelectedLocker());
        navigation.navigate(AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
      }}
      onCancel={cancelReturn}
      onDismiss={onDone}
      testID="returns.open_locker.help"
    />
  ) : (
    <ConfirmScreenLayout
      title={texts.help}
      customContent={content}
      confirmButtonText={texts.cancelReturn}
      cancelButtonText={texts.contactSupport}
      buttonsLayout="vertical"
      disableButtons={reason === undefined}
      onConfirm={() => {
        clearSize();
        cancelReturn();
      }}
      onCancel={() => {
        onDone();
        void launch();
      }}
      onDismiss={onDone}
      testID="returns.open_locker.help"
    />
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', gap: 16 },
  chips: { gap: 10, alignItems: 'center' },
  message: { ...fonts.libBody, ...fonts.centered },
  error: { color: colors.errorRed },
});
