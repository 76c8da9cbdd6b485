import React, { memo, useCallback, useState } from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useIsOnFocus } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { TokenOperationIntent } from '../../../model/connector';
import type { Delivery } from '../../../model/delivery';
import { ConnectorErrorCodes, type SerializedError } from '../../../model/errors';
import { isConnectorCapableLockerType, isRoomLockerType } from '../../../model/locations';
import { useAppSelector } from '../../../store/hooks';
import { selectDevMonitorEnabled } from '../../../store/selectors/devMonitorSelectors';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { texts } from '../../../texts';
import { LedIndicatorButton } from '../../../ui/LedIndicatorButton';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { BleDiagnoseModal } from './BleDiagnoseModal';
import { useOpenLocker } from './useOpenLocker';

export interface OpenLockerButtonProps {
  /** The pending deliveries of one locker; the first drives the button. */
  deliveriesInLocker: readonly Delivery[];
  /** The door was opened from this flow before: the button opens it again. */
  isReopen?: boolean;
  testID?: string;
}

/** The analytics event of a door that stayed shut, by the failure's code. */
export function openLockerErrorEvent(code: string, isReopen: boolean): string {
  switch (code) {
    case ConnectorErrorCodes.NOT_FOUND:
      return AnalyticsEvents.PICKUP_OPEN_LOCKER_SYNC_ERROR;
    case ConnectorErrorCodes.ACCESS_DENIED:
      return AnalyticsEvents.PICKUP_OPEN_LOCKER_INVALID_TOKEN_ERROR;
    case ConnectorErrorCodes.BLE_ERROR:
      return AnalyticsEvents.PICKUP_OPEN_LOCKER_BLE_ERROR;
    default:
      return isReopen
        ? AnalyticsEvents.PICKUP_REOPEN_LOCKER_ERROR
        : AnalyticsEvents.PICKUP_OPEN_LOCKER_ERROR;
  }
}

/** "Open Locker Door", "Open Room Door" or "Re-Open Door", with the connector's end in dev mode. */
function doorTitle(
  isReopen: boolean,
  lockerTypeId: number,
  devMonitor: boolean,
  connectorId?: string,
): string {
  const title = isReopen
    ? texts.reOpenDoor
    : isRoomLockerType(lockerTypeId)
      ? texts.openRoomDoor
      : texts.openLockerDoor;
  return devMonitor ? `${title} (${(connectorId ?? '').slice(-4)})` : title;
}

/**
 * Opens the package's locker door from the phone, or shows what keeps it from opening; a locker
 * without a connector leads to the pickup code instead.
 */
export const OpenLockerButton = memo(function OpenLockerButton({
  deliveriesInLocker,
  isReopen = false,
  testID = 'home.card.open_door',
}: OpenLockerButtonProps) {
  const navigation = useAppNavigation();
  const { showErrorOpeningLocker } = useAppErrors();
  const focused = useIsOnFocus();
  const devMonitorEnabled = useAppSelector(selectDevMonitorEnabled);
  const [diagnosing, setDiagnosing] = useState(false);

  const first = deliveriesInLocker[0];
  const deliveryId = first?.id ?? 0;
  const lockerTypeId = first?.lockerTypeId ?? 0;

  const onSuccess = useCallback(() => {
    if (!focused) return;
    if (!isReopen) navigation.navigate(AppRoutes.PICKUP_OPEN_DOOR_SCREEN, { deliveryId });
    Telemetry.logEvent(
      isReopen
        ? AnalyticsEvents.PICKUP_REOPEN_LOCKER_SUCCESS
        : AnalyticsEvents.PICKUP_OPEN_LOCKER_SUCCESS,
    );
  }, [focused, isReopen, navigation, deliveryId]);

  const onError = useCallback(
    (error: SerializedError) => {
      if (!focused) return;
      showErrorOpeningLocker(error);
      Telemetry.logEvent(openLockerErrorEvent(error.code, isReopen), { error });
    },
    [focused, isReopen, showErrorOpeningLocker],
  );

  const { openLocker, ready, opening, connectorId, connectorStatus } = useOpenLocker({
    // The server may send the field as null: no location is "", never the text "null".
    locationId: first?.locationId == null ? '' : String(first.locationId),
    lockerId: first?.lockerId ?? 0,
    intent: TokenOperationIntent.PICKUP,
    reopen: isReopen,
    lockerToken: first?.pickupToken ?? '',
    onSuccess,
    onError,
  });

  if (!isConnectorCapableLockerType(lockerTypeId)) {
    return (
      <PrimaryButton
        title={texts.pickUp}
        testID={testID}
        onPress={() => navigation.navigate(AppRoutes.PACKAGE_CODE_SCREEN, { deliveryId })}
      />
    );
  }
  const title = doorTitle(isReopen, lockerTypeId, devMonitorEnabled, connectorId);
  return (
    <>
      <LedIndicatorButton
        title={title}
        ledOn={ready}
        disabled={opening}
        theme={isReopen ? 'light' : 'gold'}
        testID={testID}
        onPress={() => (ready ? openLocker() : setDiagnosing(true))}
      />
      {diagnosing ? (
        <BleDiagnoseModal
          connectorStatus={connectorStatus}
          onDone={() => setDiagnosing(false)}
          testID={`${testID}.diagnose`}
        />
      ) : null}
    </>
  );
});
