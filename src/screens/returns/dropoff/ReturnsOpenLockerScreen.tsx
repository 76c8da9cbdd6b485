import React, { useEffect, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useFocusEffect, useLocations } from '../../../app/hooks';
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

/** The return the server made for this door, when a lost answer kept the app from hearing of it. */
export function returnAtDoor(
  activeReturns: readonly ActiveReturn[],
  door: AvailableLocker | undefined,
): ActiveReturn | undefined {
  if (!door) return undefined;
  return activeReturns.find(
    (entry) => String(entry.lockerNumber) === String(door.number) && entry.lockerType === door.type,
  );
}

type Verification = 'none' | 'running';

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
  const updatingReturns = useAppSelector((state) => state.listReturns.updating);
  const [helpShown, setHelpShown] = useState(false);
  const [largerDoorShown, setLargerDoorShown] = useState(false);
  const [verification, setVerification] = useState<Verification>('none');
  const { selectedLocker, error, createdReturnId } = wizard;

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
    showErrorMessage(error);
    dispatch(appActions.createReturn.clearError());
    // A time-out may hide a return the server did make: the list tells before "Confirm" may
    // make it a second time.
    if (error.code === HttpErrorCodes.SERVICE_UNAVAILABLE) {
      setVerification('running');
      void dispatch(appActions.listReturns.fetchActiveReturns());
    }
  }, [error, dispatch, showErrorMessage]);

  useEffect(() => {
    if (verification !== 'running' || updatingReturns) return;
    setVerification('none');
    const made = returnAtDoor(activeReturns, selectedLocker);
    const deliveryId = Number.parseInt(made?.packageId ?? '', 10);
    if (!Number.isNaN(deliveryId)) dispatch(appActions.createReturn.setCreatedReturnId(deliveryId));
  }, [verification, updatingReturns, activeReturns, selectedLocker, dispatch]);

  const completed = useRef(false);
  useEffect(() => {
    if (createdReturnId === undefined || completed.current) return;
    completed.current = true;
    Telemetry.logEvent(AnalyticsEvents.RETURN_COMPLETED);
    navigation.navigate(AppRoutes.RETURNS_THANK_YOU_SCREEN);
  }, [createdReturnId, navigation]);

  const confirm = () => {
    Telemetry.logEvent(AnalyticsEvents.RETURN_CONFIRMED);
    void dispatch(appActions.createReturn.createReturn());
  };

  const busy = wizard.running || verification === 'running';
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
