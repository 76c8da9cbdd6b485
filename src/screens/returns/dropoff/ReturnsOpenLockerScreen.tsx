import React, { useEffect, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useFocusEffect, useLocations } from '../../../app/hooks';
import { useLatest } from '../../../app/hooks/useLatest';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { HttpErrorCodes } from '../../../model/errors';
import { vibration } from '../../../platform/vibration';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { ActiveReturn } from '../../../store/slices/listReturnsSlice';
import type { AvailableLocker } from '../../../store/slices/lockersAvailabilitySlice';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { placeParams, texts } from '../../../texts';
import { colors, fonts } from '../../../theme';
import { ActivityIndicator, CircleButton, PrimaryButton, Text } from '../../../ui';
import { OpenDoorIlustration } from '../../packages/pickup/OpenDoorIlustration';
import { useLockersAvailability } from '../availability/useLockersAvailability';
import { MyReturn } from '../tiles/MyReturn';
import { DOOR_OPEN_VIBRATION } from './doorOpenVibration';
import { OpenLockerButton } from './OpenLockerButton';
import { OpenLockerHelpModal } from './OpenLockerHelpModal';
import { OpenLockerLargerDoorModal } from './OpenLockerLargerDoorModal';

/**
 * The return the server made for this door although its answer was lost: one at the door's type
 * and number that was not yet listed when "Confirm" was pressed. An active return names no
 * location, so a return listed before could lie in a door of the same number in another bank.
 */
export function newReturnAtDoor(
  activeReturns: readonly ActiveReturn[],
  listedBefore: ReadonlySet<number>,
  door: AvailableLocker | undefined,
): ActiveReturn | undefined {
  if (!door) return undefined;
  return activeReturns.find(
    (entry) =>
      !listedBefore.has(entry.id) &&
      String(entry.lockerNumber) === String(door.number) &&
      entry.lockerType === door.type,
  );
}

/**
 * The door stands open: the resident puts the parcel in and confirms, and the return is made.
 * From here the door can be opened again, a larger door chosen, or help asked for.
 */
export function ReturnsOpenLockerScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { showErrorMessage } = useAppErrors();
  const { currentLocationId } = useLocations();
  const availability = useLockersAvailability(currentLocationId);
  const wizard = useAppSelector(
    (state) => ({
      selectedLocker: state.createReturn.selectedLocker,
      lockerToken: state.createReturn.lockerToken,
      returnType: state.createReturn.returnType,
      carrier: state.createReturn.carrier,
      description: state.createReturn.description,
      createdReturnId: state.createReturn.createdReturnId,
      running: state.createReturn.running,
      error: state.createReturn.error,
    }),
    shallowEqual,
  );
  const activeReturns = useAppSelector((state) => state.listReturns.activeReturns);
  const [helpShown, setHelpShown] = useState(false);
  const [largerDoorShown, setLargerDoorShown] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const { selectedLocker, error, createdReturnId } = wizard;
  const door = useLatest(selectedLocker);
  // The returns the server had before this press of "Confirm"; only another one can be its.
  const listedAtConfirm = useRef<ReadonlySet<number>>(new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(() => {
    dispatch(appActions.createReturn.setStep(8));
  }, []);

  useEffect(() => {
    vibration.vibrate(DOOR_OPEN_VIBRATION);
    Telemetry.logEvent(AnalyticsEvents.RETURN_LOCKER_OPENED);
  }, []);

  useEffect(() => {
    if (!error) return;
    Telemetry.logEvent(AnalyticsEvents.RETURN_FAILED, { error });
    dispatch(appActions.createReturn.clearError());
    if (error.code !== HttpErrorCodes.SERVICE_UNAVAILABLE) {
      showErrorMessage(error);
      return;
    }
    // A time-out may hide a return the server did make: only the server's own list can tell,
    // before "Confirm" may make it a second time. Without that list the failure stands.
    setVerifying(true);
    void (async () => {
      const listed = await dispatch(appActions.listReturns.fetchActiveReturns())
        .unwrap()
        .catch(() => undefined);
      if (!mounted.current) return;
      setVerifying(false);
      const made = listed && newReturnAtDoor(listed, listedAtConfirm.current, door.current);
      const deliveryId = Number.parseInt(made?.packageId ?? '', 10);
      if (Number.isNaN(deliveryId)) showErrorMessage(error);
      else dispatch(appActions.createReturn.setCreatedReturnId(deliveryId));
    })();
  }, [error, dispatch, showErrorMessage, door]);

  const completed = useRef(false);
  useEffect(() => {
    if (createdReturnId === undefined || completed.current) return;
    completed.current = true;
    Telemetry.logEvent(AnalyticsEvents.RETURN_COMPLETED);
    // The return exists: no step of its wizard may be reached again, by Back or otherwise.
    navigation.replaceAboveRoot(AppRoutes.RETURNS_THANK_YOU_SCREEN);
  }, [createdReturnId, navigation]);

  const confirm = () => {
    listedAtConfirm.current = new Set(activeReturns.map((entry) => entry.id));
    Telemetry.logEvent(AnalyticsEvents.RETURN_CONFIRMED);
    void dispatch(appActions.createReturn.createReturn());
  };

  const busy = wizard.running || verifying;
  const doorType = selectedLocker?.typeId;
  return (
    <View style={styles.screen} testID="returns.open_locker">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header" testID="returns.open_locker.title">
          {placeParams(texts.lockerSizeDoorNumberIsOpen, {
            lockerSize: selectedLocker?.type ?? '',
            doorNumber: selectedLocker?.number === undefined ? '' : String(selectedLocker.number),
          })}
        </Text>
        <OpenDoorIlustration lockerType={doorType} />
        <View style={styles.actions}>
          <View style={styles.reopen}>
            <OpenLockerButton
              title={texts.reopen}
              locker={selectedLocker}
              lockerToken={wizard.lockerToken ?? ''}
              isReopen
              testID="returns.open_locker.reopen"
            />
          </View>
          <PrimaryButton
            title={texts.needLargerDoor}
            theme="transparent"
            onPress={() => setLargerDoorShown(true)}
            testID="returns.open_locker.need_larger_door"
          />
          <CircleButton
            title="?"
            theme="transparent"
            accessibilityLabel={texts.help}
            onPress={() => setHelpShown(true)}
            testID="returns.open_locker.help_button"
          />
        </View>
        <MyReturn
          returnType={wizard.returnType}
          carrier={wizard.carrier}
          description={wizard.description}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText}>{texts.myItemIsInTheLocker}</Text>
        <PrimaryButton
          title={texts.confirm}
          disabled={busy}
          onPress={confirm}
          testID="returns.open_locker.confirm"
        />
      </View>
      <ActivityIndicator show={busy} testID="returns.open_locker.busy" />
      {largerDoorShown ? (
        <OpenLockerLargerDoorModal
          hasLargerDoorAvailable={availability.hasLargerDoorAvailable(doorType)}
          onDone={() => setLargerDoorShown(false)}
        />
      ) : null}
      {helpShown ? (
        <OpenLockerHelpModal
          hasAvailableLockers={availability.getTotalLockersCount() > 1}
          onDone={() => setHelpShown(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, gap: 16 },
  title: { ...fonts.libH3, ...fonts.centered },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reopen: { flex: 1 },
  footer: { padding: 20, gap: 12 },
  footerText: { ...fonts.libBody, ...fonts.centered },
});
