import React from 'react';
import { ScrollView, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useAppNavigation, useAppRoute } from '../../../app/navigation';
import { ClearIcon, ShareIcon } from '../../../assets/images/pickup/cardIcons';
import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { serializeError } from '../../../model/errors';
import { getLockerLocationFromDelivery, isRoomLockerType } from '../../../model/locations';
import { share } from '../../../platform/share';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { placeParams, texts } from '../../../texts';
import { Divider, PrimaryButton, Text } from '../../../ui';
import { RoomStyles as styles } from './RoomStyles';

/** The pickup instructions a friend gets: the access code and where the locker stands. */
export function pickupInstructions(delivery: Delivery): string {
  return placeParams(texts.sharePackageMessage, {
    accessCode: delivery.accessCode ?? '',
    lockerAddress: getLockerLocationFromDelivery(delivery),
  });
}

/** What can be done with one locker: share its pickup instructions, or clear a package room. */
export function LockerOptionsScreen() {
  const { params } = useAppRoute<AppRoutes.LOCKER_OPTIONS_SCREEN>();
  const lockerId = params?.lockerId;
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { showErrorMessage } = useAppErrors();
  const delivery = useAppSelector((state) =>
    state.deliveries.pendings.find((pending) => pending.lockerId === lockerId),
  );

  const shareInstructions = async () => {
    // Without a package there are no instructions to give.
    if (!delivery) return;
    try {
      const outcome = await share.shareMessage(pickupInstructions(delivery));
      if (outcome === 'dismissed') {
        Telemetry.logEvent(AnalyticsEvents.PACKAGE_SHARED_DISMISSED);
        return;
      }
      if (outcome === 'copied') {
        dispatch(appActions.messages.appendMessage(texts.pickupInstructionsCopied));
      }
      Telemetry.logEvent(AnalyticsEvents.PACKAGE_SHARED_SUCCESSFULLY);
    } catch (failure) {
      showErrorMessage(serializeError(failure));
      Telemetry.logEvent(AnalyticsEvents.PACKAGE_SHARED_ERROR);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="locker_options">
      <View style={styles.section}>
        <ShareIcon />
        <Text style={styles.title} accessibilityRole="header">
          {texts.sharePackageTitle}
        </Text>
        <Text style={styles.body}>{texts.sharePackageDescription}</Text>
        <View style={styles.buttons}>
          <PrimaryButton
            title={texts.shareInstructions}
            disabled={!delivery}
            onPress={() => void shareInstructions()}
            testID="locker_options.share"
          />
        </View>
      </View>
      {delivery && isRoomLockerType(delivery.lockerTypeId ?? 0) ? (
        <>
          <Divider />
          <View style={styles.section}>
            <ClearIcon />
            <Text style={styles.title} accessibilityRole="header">
              {texts.clearPackagePickupComplete}
            </Text>
            <Text style={styles.body}>{texts.packageWasPickedUp}</Text>
            <View style={styles.buttons}>
              <PrimaryButton
                title={texts.clearPackage}
                onPress={() =>
                  navigation.navigate(AppRoutes.CLEAR_LOCKER_PACKAGES_SCREEN, {
                    lockerId: lockerId ?? 0,
                  })
                }
                testID="locker_options.clear"
              />
            </View>
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}
