import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useEffectAfterMount, useFocusEffect, useLocations } from '../../../app/hooks';
import { useLatest } from '../../../app/hooks/useLatest';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { ConnectorErrorCodes, HttpErrorCodes, type SerializedError } from '../../../model/errors';
import type { LockerType } from '../../../model/locations';
import { Marketing } from '../../../services/marketing';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { AvailableLocker } from '../../../store/slices/lockersAvailabilitySlice';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { ActivityIndicator, Text } from '../../../ui';
import { useKeepScanning } from '../../packages/hooks/useKeepScanning';
import { pickLockerForSelection } from '../availability/pickLockerForSelection';
import { useLockersAvailability } from '../availability/useLockersAvailability';
import { useNearbyConnectors } from '../availability/useNearbyConnectors';
import { MyReturn } from '../tiles/MyReturn';
import { AvailableLockersPicker } from './AvailableLockersPicker';
import { OpenLockerButton } from './OpenLockerButton';

export const RETURNS_PRESUBMIT_EVENT = 'mobile_returns_presubmit';

/**
 * At the locker bank: the resident picks a door size, the app chooses a free door of it near a
 * connector it hears well and has the server issue its token, and "Open Door" opens it.
 */
export function ReturnsSelectLockerScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { showErrorMessage } = useAppErrors();
  const { currentLocationId } = useLocations();
  const availability = useLockersAvailability(currentLocationId);
  const { locationIdsWithGoodSignal } = useNearbyConnectors();
  const wizard = useAppSelector(
    (state) => ({
      selectedLockerType: state.createReturn.selectedLockerType,
      selectedLocker: state.createReturn.selectedLocker,
      lockerToken: state.createReturn.lockerToken,
      fetchingToken: state.createReturn.fetchingToken,
      error: state.createReturn.error,
      returnType: state.createReturn.returnType,
      carrier: state.createReturn.carrier,
      description: state.createReturn.description,
    }),
    shallowEqual,
  );
  const running = useAppSelector((state) => state.lockerConnectors.running);
  const bluetoothIsOn = useAppSelector((state) => state.bluetooth.bluetoothIsOn);
  const { selectedLockerType, selectedLocker, lockerToken, fetchingToken, error } = wizard;

  // The door choice reads the data of the latest draw, whenever it runs.
  const latest = useLatest({ availability, locationIdsWithGoodSignal, wizard });
  // A token asked for from here and not yet answered: only its failure is this screen's.
  const awaitingToken = useRef(false);

  const selectDoor = useCallback(
    (door: AvailableLocker | undefined) => {
      awaitingToken.current = Boolean(door?.id);
      void dispatch(appActions.createReturn.setSelectedLocker(door));
    },
    [dispatch],
  );

  const chooseDoor = useCallback(
    (size: LockerType, alsoExcluded: readonly string[] = []) => {
      const { availability: doors, locationIdsWithGoodSignal: heard } = latest.current;
      return pickLockerForSelection(size, doors, heard, alsoExcluded);
    },
    [latest],
  );

  useFocusEffect(() => {
    dispatch(appActions.createReturn.setStep(7));
  }, []);

  // Every visit starts without a size or door, whatever an earlier one left.
  useEffect(() => {
    dispatch(appActions.createReturn.setSelectedLockerType(undefined));
    void dispatch(appActions.createReturn.setSelectedLocker(undefined));
    return () => void dispatch(appActions.lockerConnectors.stopScanning());
  }, [dispatch]);

  useEffect(() => {
    if (lockerToken) awaitingToken.current = false;
  }, [lockerToken]);

  // The open-locker screen above reports its create call through the same field and shows that
  // failure itself; excluding the open door here would create the return for another door.
  useEffect(() => {
    if (!error || !awaitingToken.current) return;
    awaitingToken.current = false;
    dispatch(appActions.createReturn.clearError());
    if (error.code !== HttpErrorCodes.CONFLICT) {
      showErrorMessage(error);
      return;
    }
    const { selectedLocker: refused, selectedLockerType: size } = latest.current.wizard;
    dispatch(appActions.createReturn.excludeSelectedLocker());
    if (size === undefined) return;
    const next = chooseDoor(size, refused?.id ? [refused.id] : []);
    if (next) selectDoor(next);
    else showErrorMessage(error);
  }, [error, dispatch, showErrorMessage, latest, chooseDoor, selectDoor]);

  // The scan runs while Bluetooth is on, started again after another screen stopped it or after
  // a failed start, as the home screen's does.
  useEffect(() => {
    if (!bluetoothIsOn) void dispatch(appActions.lockerConnectors.stopScanning());
  }, [bluetoothIsOn, dispatch]);
  useKeepScanning(bluetoothIsOn);

  useEffectAfterMount(() => {
    if (selectedLockerType === undefined) return;
    Telemetry.logEvent(AnalyticsEvents.RETURN_LOCKER_SELECTED, { selectedLockerType });
    selectDoor(chooseDoor(selectedLockerType));
  }, [selectedLockerType]);

  // The size already chosen, pressed again after its token request failed, asks again.
  const reselect = useCallback(
    (size: LockerType) => {
      const { wizard: now } = latest.current;
      if (now.fetchingToken || now.lockerToken) return;
      selectDoor(now.selectedLocker ?? chooseDoor(size));
    },
    [latest, selectDoor, chooseDoor],
  );

  const opened = useCallback(() => {
    if (!latest.current.wizard.selectedLocker) return;
    Marketing.sendEvent(RETURNS_PRESUBMIT_EVENT);
    navigation.navigate(AppRoutes.RETURNS_OPEN_LOCKER_SCREEN);
  }, [latest, navigation]);

  const notOpened = useCallback(
    (failure: SerializedError) => {
      if (failure.code === ConnectorErrorCodes.NOT_FOUND) {
        dispatch(appActions.createReturn.setSelectedLockerType(undefined));
      }
    },
    [dispatch],
  );

  return (
    <View style={styles.screen} testID="returns.select_locker">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {texts.selectLockerDoor}
        </Text>
        <AvailableLockersPicker locationId={currentLocationId} onReselect={reselect} />
        <OpenLockerButton
          title={texts.openDoor}
          locker={selectedLocker}
          lockerToken={lockerToken ?? ''}
          onSuccess={opened}
          onError={notOpened}
          testID="returns.select_locker.open_door"
        />
        <MyReturn
          returnType={wizard.returnType}
          carrier={wizard.carrier}
          description={wizard.description}
        />
      </ScrollView>
      <ActivityIndicator show={running || fetchingToken} testID="returns.select_locker.busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 20 },
  title: { ...fonts.libH4 },
});
