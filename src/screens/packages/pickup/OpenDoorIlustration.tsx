import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isConnectorCapableLockerType } from '../../../model/locations';
import { LockerImage } from './LockerImage';
import { SparklingLabel } from './SparklingLabel';

/** The open door: "Door Open" beside the locker's picture, for a door the app opened. */
export function OpenDoorIlustration({ lockerType }: { lockerType?: number }) {
  return (
    <View style={styles.row}>
      {isConnectorCapableLockerType(lockerType ?? 0) ? <SparklingLabel /> : null}
      <LockerImage lockerTypeId={lockerType} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
});
