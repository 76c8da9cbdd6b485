import React, { memo, useCallback } from 'react';

import { useModals } from '../../../app/dialogs/useModals';
import { TokenOperationIntent } from '../../../model/connector';
import type { SerializedError } from '../../../model/errors';
import { useAppSelector } from '../../../store/hooks';
import type { AvailableLocker } from '../../../store/slices/lockersAvailabilitySlice';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../../telemetry/Telemetry';
import { placeParams, texts } from '../../../texts';
import { LedIndicatorButton, PrimaryButton } from '../../../ui';
import { useDoorPress, withConnectorEnd } from '../../packages/openLocker/useDoorPress';
import { useOpenLocker } from '../../packages/openLocker/useOpenLocker';
import {
  doorLocationIdForConnectors,
  rankLocationsBySignal,
} from '../availability/lockerEligibility';

export interface OpenLockerButtonProps {
  title: string;
  onSuccess?: () => void;
  onError?: (error: SerializedError) => void;
  locker?: Partial<AvailableLocker>;
  lockerToken?: string;
  isReopen?: boolean;
  testID?: string;
}

const doNothing = () => undefined;
const NO_DOOR: Partial<AvailableLocker> = {};

/** The door's id as the door command takes it; 0 for no door. */
const lockerIdOf = (locker: Partial<AvailableLocker>): number => {
  const id = Number.parseInt(String(locker.id ?? ''), 10);
  return Number.isNaN(id) ? 0 : id;
};

/**
 * Opens a door for a return over Bluetooth: "Open Door" on the select-locker screen and
 * "Reopen" at the open door. The door opens through a connector of the location it was chosen
 * by, which may be its parent location's.
 */
export const OpenLockerButton = memo(function OpenLockerButton({
  title,
  onSuccess = doNothing,
  onError = doNothing,
  locker = NO_DOOR,
  lockerToken = '',
  isReopen = false,
  testID = 'returns.open_door',
}: OpenLockerButtonProps) {
  const { alert } = useModals();
  const devMonitorEnabled = useAppSelector((state) => state.uxSettings.devMonitorEnabled === true);
  // A text, so the button draws again only when the matching location itself changes.
  const locationId = useAppSelector((state) =>
    doorLocationIdForConnectors(locker, rankLocationsBySignal(state.lockerConnectors.connectors)),
  );

  const succeeded = useCallback(() => {
    onSuccess();
    Telemetry.logEvent(
      isReopen
        ? AnalyticsEvents.RETURN_REOPEN_LOCKER_SUCCESS
        : AnalyticsEvents.RETURN_OPEN_LOCKER_SUCCESS,
    );
  }, [onSuccess, isReopen]);

  const failed = useCallback(
    (error: SerializedError) => {
      onError(error);
      alert({
        title: texts.error,
        message: placeParams(texts.somethingWentWrongOpeningTheLocker, {
          code: error.code,
          message: error.message,
        }),
      });
      Telemetry.logEvent(
        isReopen
          ? AnalyticsEvents.RETURN_REOPEN_LOCKER_ERROR
          : AnalyticsEvents.RETURN_OPEN_LOCKER_ERROR,
        { error },
      );
    },
    [onError, alert, isReopen],
  );

  // The hook acts on a result only while this button's screen has focus.
  const door = useOpenLocker({
    locationId,
    lockerId: lockerIdOf(locker),
    intent: TokenOperationIntent.DELIVERY,
    reopen: isReopen,
    lockerToken,
    onSuccess: succeeded,
    onError: failed,
  });

  const { ready, opening } = door;
  const { press, diagnosis } = useDoorPress(door, testID);
  const label = devMonitorEnabled ? withConnectorEnd(title, door.connectorId) : `${title} `;
  return (
    <>
      {isReopen ? (
        <PrimaryButton
          title={label}
          accessibilityLabel={title}
          theme="transparent"
          disabled={opening}
          onPress={press}
          testID={testID}
        />
      ) : (
        <LedIndicatorButton
          title={label}
          accessibilityLabel={title}
          ledOn={ready}
          disabled={lockerToken === '' || opening}
          onPress={press}
          testID={testID}
        />
      )}
      {diagnosis}
    </>
  );
});
