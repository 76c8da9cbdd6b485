import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual } from 'react-redux';

import { useIsOnFocus } from '../../../app/hooks';
import { appActions } from '../../../data/appActions';
import { type LockerCommand } from '../../../data/bluetooth/connectorOperations';
import { TokenOperationIntent } from '../../../model/connector';
import { type SerializedError } from '../../../model/errors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { type Connector, OpenLockerStatus } from '../../../store/slices/lockerConnectorsSlice';
import type { StoreState } from '../../../store/store';
import { ConnectorStatus } from './ConnectorStatus';
import {
  canOpen,
  connectorStatusOf,
  rankCandidates,
  type ConnectorChoice,
} from './connectorChoice';

export interface OpenLockerOptions {
  /** Compared as text with each connector's location id. */
  locationId: string;
  lockerId: number;
  onSuccess: () => void;
  /** The door command failed on every connector tried. */
  onError: (error: SerializedError) => void;
  intent: TokenOperationIntent;
  /** The door was opened before in this flow and is opened again. */
  reopen: boolean;
  /** "" when the delivery or return has none. */
  lockerToken: string;
}

export interface OpenLocker {
  /** Sends the door command, through the given connector or the chosen one; nothing unless ready. */
  openLocker: (connectorId?: string) => void;
  ready: boolean;
  /** Some door command, of any owner, is running. */
  opening: boolean;
  connectorId?: string;
  connectorStatus: ConnectorStatus;
}

// Advertisements update the connector list several times a second; an owner redraws only when
// a connector of its own location changed.
const connectorsOf =
  (locationId: string) =>
  (state: StoreState): Connector[] =>
    state.lockerConnectors.connectors.filter((connector) => connector.locationId === locationId);

function useLatest<T>(value: T) {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/**
 * The one way a screen opens a locker door: picks the connector of the location to talk to,
 * says whether the door can be opened now, sends the command, and after a failure tries each
 * other good connector of the location once before the owner hears of it.
 */
export function useOpenLocker(options: OpenLockerOptions): OpenLocker {
  const { locationId, intent, reopen, lockerToken } = options;
  const dispatch = useAppDispatch();
  const connectors = useAppSelector(connectorsOf(locationId), shallowEqual);
  const bluetoothIsOn = useAppSelector((state) => state.bluetooth.bluetoothIsOn);
  const opening = useAppSelector((state) => state.lockerConnectors.running);
  const openLockerResult = useAppSelector((state) => state.lockerConnectors.openLockerResult);
  const lastUsedConnectorId = useAppSelector((state) => state.lockerConnectors.lastUsedConnectorId);
  const focused = useIsOnFocus();

  const [connectorId, setConnectorId] = useState<string | undefined>(undefined);
  const [connectorStatus, setConnectorStatus] = useState(ConnectorStatus.NO_CONNECTORS);
  const [ready, setReady] = useState(false);
  const tried = useRef<string[]>([]);
  const awaitedConnectorId = useRef<string | undefined>(undefined);

  // The choice follows the connector list, the Bluetooth state and the token only; the rest is
  // read as it stands at that moment.
  const choice: ConnectorChoice = { locationId, intent, reopen, lastUsedConnectorId };
  const latest = useLatest({ options, choice, connectors, ready, connectorId, focused });

  useEffect(() => {
    const best = rankCandidates(connectors, latest.current.choice)[0];
    if (best) setConnectorId(best.id);
    setConnectorStatus(connectorStatusOf(best));
    setReady(canOpen(best, bluetoothIsOn, lockerToken));
  }, [connectors, bluetoothIsOn, lockerToken, latest]);

  const openLocker = useCallback(
    (chosen?: string) => {
      const current = latest.current;
      if (!current.ready) return;
      const command: LockerCommand = {
        lockerId: current.options.lockerId,
        lockerToken: current.options.lockerToken,
        connectorId: chosen ?? current.connectorId ?? '',
      };
      awaitedConnectorId.current = command.connectorId;
      const operations = appActions.lockerConnectors;
      const isReturn = current.options.intent === TokenOperationIntent.DELIVERY;
      const operation = current.options.reopen
        ? isReturn
          ? operations.reOpenLockerForReturn
          : operations.reOpenLockerForPickup
        : isReturn
          ? operations.openLockerForReturn
          : operations.openLockerForPickup;
      void dispatch(operation(command));
    },
    [dispatch, latest],
  );

  useEffect(() => {
    const current = latest.current;
    // A result that lands while another screen has focus is left to that screen's owner.
    if (!current.focused || !openLockerResult) return;
    if (openLockerResult.resourceId !== current.options.lockerId) return;
    if (openLockerResult.connectorId !== awaitedConnectorId.current) return;
    if (openLockerResult.status === OpenLockerStatus.SUCCESS) {
      current.options.onSuccess();
      dispatch(appActions.lockerConnectors.removeOpenLockerState());
      return;
    }
    if (openLockerResult.status !== OpenLockerStatus.FAILED) return;
    dispatch(appActions.lockerConnectors.removeOpenLockerState());
    tried.current = [...tried.current, openLockerResult.connectorId];
    const next = rankCandidates(current.connectors, current.choice, tried.current)[0];
    const { error } = openLockerResult;
    if (next && current.ready) {
      openLocker(next.id);
      return;
    }
    // No connector is left to try, or the door can no longer be opened (Bluetooth went off,
    // the signal fell): the run ends here and the owner hears of the failure either way.
    if (!error) return;
    tried.current = [];
    current.options.onError(error);
  }, [openLockerResult, dispatch, openLocker, latest]);

  return { openLocker, ready, opening, connectorId, connectorStatus };
}
