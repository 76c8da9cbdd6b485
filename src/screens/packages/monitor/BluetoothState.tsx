import React from 'react';
import { View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { Text } from '../../../ui';
import { monitorStyles as styles } from './monitorStyles';

/** The phone's Bluetooth as the pickup flow sees it. */
export function BluetoothState() {
  const permissionStatus = useAppSelector((state) => state.bluetooth.permissionStatus);
  const bluetoothIsOn = useAppSelector((state) => state.bluetooth.bluetoothIsOn);
  return (
    <View style={styles.box} testID="monitor.bluetooth">
      <Text style={styles.line}>{`${texts.devMonitorBlePermissions}${permissionStatus}`}</Text>
      <Text style={styles.line}>
        {`${texts.devMonitorBleState}${bluetoothIsOn ? texts.devMonitorOn : texts.devMonitorOff}`}
      </Text>
    </View>
  );
}
