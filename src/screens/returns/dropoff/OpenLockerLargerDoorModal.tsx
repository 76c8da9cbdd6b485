import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmScreenLayout } from '../../../app/dialogs/ModalLayout';
import { AppRoutes } from '../../../app/AppRoutes';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { LockerType } from '../../../model/locations';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { LockerImage } from '../../packages/pickup/LockerImage';
import { useCancelReturn } from './useCancelReturn';

export interface OpenLockerLargerDoorModalProps {
  hasLargerDoorAvailable: boolean;
  onDone: () => void;
}

/** The parcel does not fit: choose a larger door where one is free, else keep this one or leave. */
export function OpenLockerLargerDoorModal({
  hasLargerDoorAvailable,
  onDone,
}: OpenLockerLargerDoorModalProps) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { showExitModal } = useCancelReturn();
  const openDoorType = useAppSelector((state) => state.createReturn.selectedLocker?.typeId);

  const selectLargerDoor = () => {
    onDone();
    // The open door stays free for others; only its size no longer fits this return.
    if (openDoorType !== undefined)
      dispatch(appActions.createReturn.setMinimumLockerSize(openDoorType));
    dispatch(appActions.createReturn.setSelectedLockerType(undefined));
    navigation.navigate(AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
  };

  if (hasLargerDoorAvailable) {
    return (
      <ConfirmScreenLayout
        title={texts.largerLockerAvailable}
        message={texts.largerLockerAvailableMessage}
        customContent={
          <View style={styles.picture}>
            <LockerImage lockerTypeId={LockerType.LARGE} />
          </View>
        }
        confirmButtonText={texts.selectLargerDoor}
        cancelButtonText={texts.cancel}
        buttonsLayout="vertical"
        onConfirm={selectLargerDoor}
        onCancel={onDone}
        onDismiss={onDone}
        testID="returns.open_locker.larger_door"
      />
    );
  }
  return (
    <ConfirmScreenLayout
      title={texts.largerLockerUnavailable}
      message={texts.largerLockerUnavailableMessage}
      confirmButtonText={texts.illUseThisDoor}
      cancelButtonText={texts.cancelReturn}
      buttonsLayout="vertical"
      onConfirm={onDone}
      onCancel={() => {
        onDone();
        showExitModal();
      }}
      onDismiss={onDone}
      testID="returns.open_locker.larger_door"
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
});
