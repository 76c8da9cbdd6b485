import React from 'react';

import { appActions } from '../../data/appActions';
import { requiresLocationForBluetoothPermission } from '../../services/permissions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { texts } from '../../texts';
import { PermissionScreen } from './PermissionScreen';
import { BluetoothPicture } from './pictures/PermissionPictures';

export function BluetoothPermissionScreen() {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.bluetooth.permissionStatus);
  return (
    <PermissionScreen
      status={status}
      bubble={texts.bluetoothTitle}
      arrowDirection="downRight"
      picture={<BluetoothPicture />}
      title={texts.turnOnBluetooth}
      subtitle={
        requiresLocationForBluetoothPermission()
          ? texts.bluetoothAndLocationDescription
          : texts.bluetoothDescription
      }
      onContinue={() => void dispatch(appActions.bluetooth.requestBluetoothPermission())}
      testID="start.bluetooth_permission"
    />
  );
}
