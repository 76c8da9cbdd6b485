import React, { useMemo } from 'react';
import { View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { Text } from '../../../ui';
import { doorStatusText, signalToString, sortConnectors, trimId } from './monitorModel';
import { monitorStyles as styles } from './monitorStyles';

/** The scan, the door command and every connector in reach, with the last door result. */
export function ConnectorsState() {
  const connectors = useAppSelector((state) => state.lockerConnectors.connectors);
  const scanning = useAppSelector((state) => state.lockerConnectors.scannig);
  const running = useAppSelector((state) => state.lockerConnectors.running);
  const result = useAppSelector((state) => state.lockerConnectors.openLockerResult);
  const sorted = useMemo(() => sortConnectors(connectors), [connectors]);
  return (
    <View style={styles.box} testID="monitor.connectors">
      <Text style={styles.line}>{`${texts.devMonitorScanning}${String(scanning)}`}</Text>
      <Text style={styles.line}>{`${texts.devMonitorRunning}${String(running)}`}</Text>
      {sorted.map((connector) => (
        <View key={connector.id} style={styles.box} testID={`monitor.connector.${connector.id}`}>
          <Text style={styles.line}>{`${texts.devMonitorConnectorId}${trimId(connector.id)}`}</Text>
          <Text style={styles.line}>{`${texts.devMonitorLocationId}${connector.locationId}`}</Text>
          <Text style={styles.line}>{`${texts.devMonitorActive}${String(connector.active)}`}</Text>
          <Text style={styles.line}>
            {`${texts.devMonitorSignalStrength}${signalToString(connector)}`}
          </Text>
          <Text style={styles.line}>
            {`${texts.devMonitorSignalAverage}${connector.signalAverage}`}
          </Text>
          <Text style={styles.line}>{`${texts.devMonitorLastSeen}${connector.lastSeen}`}</Text>
        </View>
      ))}
      {result ? (
        <View style={styles.box} testID="monitor.open_result">
          <Text style={styles.lineBold}>{texts.devMonitorOpenLockerResult}</Text>
          <Text style={styles.line}>
            {`${texts.devMonitorConnectorId}${trimId(result.connectorId)}`}
          </Text>
          <Text style={styles.line}>{`${texts.devMonitorResourceId}${result.resourceId}`}</Text>
          <Text style={styles.line}>
            {`${texts.devMonitorDoorStatus}${doorStatusText(result.status)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
