import React, { memo, useCallback } from 'react';

import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useIsOnFocus } from '../../../app/hooks';
import { TokenOperationIntent } from '../../../model/connector';
import type { Delivery } from '../../../model/delivery';
import type { SerializedError } from '../../../model/errors';
import { useAppSelector } from '../../../store/hooks';
import { LedIndicatorButton } from '../../../ui';
import { useDoorPress, withConnectorEnd } from '../../packages/openLocker/useDoorPress';
import { useOpenLocker } from '../../packages/openLocker/useOpenLocker';

export interface OpenLockerCancelButtonProps {
  title: string;
  delivery?: Delivery | null;
  /** The door has opened. */
  onDone?: () => void;
  isReopen?: boolean;
  testID?: string;
}

const doNothing = () => undefined;

/** Opens the door that holds a return with its delivery's pickup token, to take the parcel back. */
export const OpenLockerCancelButton = memo(function OpenLockerCancelButton({
  title,
  delivery,
  onDone = doNothing,
  isReopen = false,
  testID = 'returns.cancel.open_door',
}: OpenLockerCancelButtonProps) {
  const { showErrorOpeningLocker } = useAppErrors();
  const focused = useIsOnFocus();
  const devMonitorEnabled = useAppSelector((state) => state.uxSettings.devMonitorEnabled === true);

  const opened = useCallback(() => {
    if (focused) onDone();
  }, [focused, onDone]);
  const failed = useCallback(
    (error: SerializedError) => {
      if (focused) showErrorOpeningLocker(error);
    },
    [focused, showErrorOpeningLocker],
  );

  const door = useOpenLocker({
    // The server's integer against the connector's text.
    locationId: delivery?.locationId === undefined ? '' : String(delivery.locationId),
    lockerId: delivery?.lockerId ?? 0,
    intent: TokenOperationIntent.PICKUP,
    reopen: isReopen,
    lockerToken: delivery?.pickupToken ?? '',
    onSuccess: opened,
    onError: failed,
  });

  const { press, diagnosis } = useDoorPress(door, testID);
  const label = devMonitorEnabled ? withConnectorEnd(title, door.connectorId) : title;
  return (
    <>
      <LedIndicatorButton
        title={label}
        accessibilityLabel={title}
        ledOn={door.ready}
        disabled={door.opening}
        theme={isReopen ? 'transparent' : 'light'}
        onPress={press}
        testID={testID}
      />
      {diagnosis}
    </>
  );
});
