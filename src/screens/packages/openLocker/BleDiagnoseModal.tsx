import React, { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AlertScreenLayout, ConfirmScreenLayout } from '../../../app/dialogs/ModalLayout';
import { BleOffAndroidPicture, BleOffIosPicture } from '../../../assets/images/ble/BleOffPicture';
import { BleSettingsPicture } from '../../../assets/images/ble/BleSettingsPicture';
import {
  LockerBankPicture,
  PhoneSignalPicture,
} from '../../../assets/images/ble/MoveCloserPictures';
import { appActions } from '../../../data/appActions';
import { PermissionStatus } from '../../../model/permissions';
import { systemSettings } from '../../../platform/systemSettings';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { fonts } from '../../../theme';
import { Text } from '../../../ui/Text';
import { isIos } from '../../../utils/device';
import { type ConnectorStatus } from './ConnectorStatus';

export interface BleDiagnoseModalProps {
  onDone?: () => void;
  /** Named in the analytics event of the move-closer sheet. */
  connectorStatus: ConnectorStatus;
  testID?: string;
}

const PICTURE_MARGIN = 74;

type Diagnosis = 'grant_permission' | 'turn_on_ble' | 'move_closer';

function Heading({ title, message }: { title: string; message: string }) {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
    </>
  );
}

/**
 * Tells the resident the one thing that keeps the door from opening: the Bluetooth permission,
 * Bluetooth itself, or the distance to the locker. Each showing asks for a missing permission
 * once, and reports what it told the resident once per case it shows.
 */
export function BleDiagnoseModal({
  onDone = () => undefined,
  connectorStatus,
  testID = 'ble_diagnose',
}: BleDiagnoseModalProps) {
  const dispatch = useAppDispatch();
  const permissionStatus = useAppSelector((state) => state.bluetooth.permissionStatus);
  const bluetoothIsOn = useAppSelector((state) => state.bluetooth.bluetoothIsOn);
  const { width: windowWidth } = useWindowDimensions();
  const pictureWidth = Math.max(0, windowWidth - PICTURE_MARGIN);
  const asked = useRef(false);

  const granted = permissionStatus === PermissionStatus.GRANTED;
  const diagnosis: Diagnosis = !granted
    ? 'grant_permission'
    : !bluetoothIsOn
      ? 'turn_on_ble'
      : 'move_closer';
  const event =
    diagnosis === 'grant_permission'
      ? AnalyticsEvents.BLE_DIAGNOSE_GRANT_PERMISSION
      : diagnosis === 'turn_on_ble'
        ? AnalyticsEvents.BLE_DIAGNOSE_TURN_ON_BLE
        : `${AnalyticsEvents.BLE_DIAGNOSE_MOVE_CLOSER}_${connectorStatus}`;

  useEffect(() => {
    if (granted || asked.current) return;
    asked.current = true;
    void dispatch(appActions.bluetooth.requestBluetoothPermission());
  }, [granted, dispatch]);

  // Once for each case the sheet shows, not on every redraw its owner causes.
  useEffect(() => {
    Telemetry.logEvent(event);
  }, [event]);

  if (diagnosis === 'grant_permission') {
    return (
      <ConfirmScreenLayout
        title=""
        buttonsLayout="vertical"
        customContent={
          <View style={styles.content}>
            {isIos() ? (
              <BleSettingsPicture width={pictureWidth} height={(pictureWidth * 140) / 300} />
            ) : null}
            <Heading title={texts.allowBluetooth} message={texts.allowBluetoothMessage} />
          </View>
        }
        confirmButtonText={texts.visitSettings}
        cancelButtonText={texts.skipForNow}
        onConfirm={() => void systemSettings.openAppSettings()}
        onCancel={onDone}
        onDismiss={onDone}
        accessibilityLabel={texts.allowBluetooth}
        testID={`${testID}.grant_permission`}
      />
    );
  }
  const BleOff = isIos() ? BleOffIosPicture : BleOffAndroidPicture;
  const content =
    diagnosis === 'turn_on_ble' ? (
      <View style={styles.content}>
        <BleOff width={pictureWidth} height={(pictureWidth * 207) / 300} />
        <Heading title={texts.turnOnBluetooth} message={texts.turnOnBluetoothMessage} />
      </View>
    ) : (
      <View style={styles.content}>
        <View style={styles.pictures}>
          <PhoneSignalPicture />
          <LockerBankPicture />
        </View>
        <Heading title={texts.moveCloser} message={texts.moveCloserMessage} />
      </View>
    );
  return (
    <AlertScreenLayout
      title=""
      customContent={content}
      onConfirm={onDone}
      onDismiss={onDone}
      accessibilityLabel={diagnosis === 'turn_on_ble' ? texts.turnOnBluetooth : texts.moveCloser}
      testID={`${testID}.${diagnosis}`}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 12 },
  pictures: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  heading: { ...fonts.libH4, ...fonts.centered },
  message: { ...fonts.libBody, ...fonts.centered },
});
