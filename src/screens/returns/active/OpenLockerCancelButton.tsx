import React, { memo, useCallback, useState } from 'react';

import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useIsOnFocus } from '../../../app/hooks';
import { TokenOperationIntent } from '../../../model/connector';
import type { Delivery } from '../../../model/delivery';
import type { SerializedError } from '../../../model/errors';
import { useAppSelector } from '../../../store/hooks';
import { LedIndicatorButton } from '../../../ui';
import { BleDiagnoseModal } from '../../packages/openLocker/BleDiagnoseModal';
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
  const [diagnosing, setDiagnosing] = useState(false);

  const opened = useCallback(() => {
    if (focused) onDone();
  }, [focused, onDone]);
  const failed = useCallback(
    (error: SerializedError) => {
      if (focused) showErrorOpeningLocker(error);
    },
    [focused, showErrorOpeningLocker],
  );

  const { openLocker, ready, opening, connectorId, connectorStatus } = useOpenLocker({
    // The server's integer against the connector's text.
    locationId: delivery?.locationId === undefined ? '' : String(delivery.locationId),
    lockerId: delivery?.lockerId ?? 0,
    intent: TokenOperationIntent.PICKUP,
    reopen: isReopen,
    lockerToken: delivery?.pickupToken ?? '',
    onSuccess: opened,
    onError: failed,
  });

  const label = devMonitorEnabled ? `${title} (${(connectorId ?? '').slice(-4)})` : title;
  return (
    <>
      <LedIndicatorButton
        title={label}
        accessibilityLabel={title}
        ledOn={ready}
        disabled={opening}
        theme={isReopen ? 'transparent' : 'light'}
        onPress={() => (ready ? openLocker() : setDiagnosing(true))}
        testID={testID}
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
