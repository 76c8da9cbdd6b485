import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { navigationRef, useAppNavigation, useAppRoute } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import {
  isConnectorCapableLockerType,
  isRoomLockerType,
  isSingleLockerType,
} from '../../../model/locations';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { placeParams, texts } from '../../../texts';
import { fonts } from '../../../theme';
import { ActivityIndicator } from '../../../ui/ActivityIndicator';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { Text } from '../../../ui/Text';
import { OpenLockerButton } from '../openLocker/OpenLockerButton';
import { useShowNewError } from '../hooks/useShowNewError';
import { useSurveys } from '../surveys/useSurveys';
import { OpenDoorIlustration } from './OpenDoorIlustration';

/** "Room", the type of a single locker ("Concierge"), or "Medium Locker". */
export function openDoorTitle(delivery: Delivery): string {
  const type = delivery.lockerTypeId ?? 0;
  const lockerType = delivery.lockerType ?? '';
  if (isRoomLockerType(type)) return texts.room;
  if (isSingleLockerType(type)) return lockerType;
  return placeParams(texts.typeLocker, { lockerType });
}

/** The survey screens are added to the navigator when they exist; until then no survey is offered. */
const canOpen = (route: AppRoutes): boolean =>
  navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(route);

/**
 * The locker the resident has just opened: which one, a picture of it open, a re-open button and
 * "Done". Leaving the screen takes that locker's packages off the pending list.
 */
export function OpenDoorScreen() {
  const { params } = useAppRoute<AppRoutes.PICKUP_OPEN_DOOR_SCREEN>();
  const deliveryId = params?.deliveryId;
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { showErrorOpeningLocker } = useAppErrors();
  const surveys = useSurveys();
  const running = useAppSelector((state) => state.lockerConnectors.running);
  const scanError = useAppSelector((state) => state.lockerConnectors.error);
  const pending = useAppSelector((state) =>
    state.deliveries.pendings.find((delivery) => delivery.id === deliveryId),
  );

  // The delivery the door was opened for stays on the screen when a reload drops it meanwhile,
  // so the resident is never left on an empty screen without "Done".
  const kept = useRef(pending);
  if (pending) kept.current = pending;
  const delivery = pending ?? kept.current;

  const opened = useRef({
    lockerId: delivery?.lockerId ?? 0,
    surveyLocationId: delivery?.parentLocationId || delivery?.locationId || 0,
  });
  const latestSurveys = useRef(surveys);
  latestSurveys.current = surveys;

  useEffect(() => {
    const { lockerId, surveyLocationId } = opened.current;
    latestSurveys.current.fetchSurvey(surveyLocationId);
    latestSurveys.current.incPickupsCount();
    return () => void dispatch(appActions.deliveries.completeLockerPickup({ lockerId }));
  }, [dispatch]);

  // A scan that failed before the door opened is no door failure; only a new one is shown, and
  // only the first: the list below keeps trying the scan, and each try would ask for a tap.
  useShowNewError(scanError, showErrorOpeningLocker, { firstOnly: true });

  const reopened = useMemo(() => (delivery ? [delivery] : []), [delivery]);
  if (!delivery) return null;

  const connectorCapable = isConnectorCapableLockerType(delivery.lockerTypeId ?? 0);
  const done = () => {
    const { surveyLocationId } = opened.current;
    const survey = surveys.getSurvey(surveyLocationId);
    const surveyId = survey?.id ?? 0;
    if (survey && surveys.shouldShowSurvey(surveyId) && canOpen(AppRoutes.SURVEY_PAGE_SCREEN)) {
      surveys.updateShownSurvey(surveyId);
      navigation.replace(AppRoutes.SURVEY_PAGE_SCREEN, {
        locationId: surveyLocationId,
        deliveryId: deliveryId ?? 0,
        page: 1,
        survey,
        answers: [],
      });
      return;
    }
    navigation.replace(AppRoutes.PICKUP_COMPLETED_SCREEN);
  };

  return (
    <View style={styles.screen} testID="pickup.open_door">
      <View style={styles.upper}>
        <ScrollView contentContainerStyle={styles.upperContent}>
          <Text style={styles.title} accessibilityRole="header" testID="pickup.open_door.title">
            {openDoorTitle(delivery)}
          </Text>
          <Text style={styles.number} testID="pickup.open_door.number">
            {String(delivery.lockerNumber ?? '')}
          </Text>
          <OpenDoorIlustration lockerType={delivery.lockerTypeId ?? 0} />
        </ScrollView>
        <ActivityIndicator show={running} testID="pickup.open_door.busy" />
      </View>
      <View style={styles.lower}>
        <Text style={styles.message}>
          {connectorCapable ? texts.pleasePickupAndClose : texts.pleasePickup}
        </Text>
        <PrimaryButton
          title={texts.done}
          disabled={running}
          onPress={done}
          testID="pickup.open_door.done"
        />
        {connectorCapable ? (
          <OpenLockerButton
            deliveriesInLocker={reopened}
            isReopen
            testID="pickup.open_door.reopen"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  upper: { flex: 1 },
  upperContent: { alignItems: 'center', padding: 20, gap: 12 },
  title: { ...fonts.libH3, ...fonts.centered },
  number: { ...fonts.Roboto400, fontSize: 40, textAlign: 'center' },
  lower: { padding: 20, gap: 16 },
  message: { ...fonts.libBody, ...fonts.centered },
});
