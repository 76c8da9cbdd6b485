import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { AlertScreenLayout } from '../../../app/dialogs/ModalLayout';
import { useAppNavigation } from '../../../app/navigation';
import type { Delivery } from '../../../model/delivery';
import type { ActiveReturn } from '../../../store/slices/listReturnsSlice';
import { texts } from '../../../texts';
import { PrimaryButton } from '../../../ui';
import { OpenLockerCancelButton } from './OpenLockerCancelButton';

export interface CancelReturnModalProps {
  delivery: Delivery;
  returnDetail: ActiveReturn;
  onDone: () => void;
}

/** Asks before the door opens to take the return back out. */
export function CancelReturnModal({ delivery, returnDetail, onDone }: CancelReturnModalProps) {
  const navigation = useAppNavigation();
  return (
    <AlertScreenLayout
      title={texts.areYouSureYouWantToCancelReturn}
      showButtons={false}
      onDismiss={onDone}
      testID="returns.cancel_modal"
      customContent={
        <View style={styles.buttons}>
          <PrimaryButton title={texts.no} onPress={onDone} testID="returns.cancel_modal.no" />
          <OpenLockerCancelButton
            title={texts.yesOpenLockerDoor}
            delivery={delivery}
            onDone={() => {
              onDone();
              navigation.navigate(AppRoutes.RETURNS_OPEN_LOCKER_CANCEL_SCREEN, {
                delivery,
                returnDetail,
              });
            }}
            testID="returns.cancel_modal.open_door"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  buttons: { alignSelf: 'stretch', gap: 16 },
});
