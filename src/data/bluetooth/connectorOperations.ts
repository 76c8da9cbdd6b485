import { getLockerConnectorProvider } from '../../connector/getLockerConnectorProvider';
import { TokenOperationIntent } from '../../model/connector';
import { serializeError } from '../../model/errors';
import { lockerConnectorSlice, OpenLockerStatus } from '../../store/slices/lockerConnectorsSlice';
import {
  createDataOperation,
  createDetachedOperation,
  type OperationContext,
} from '../session/sessionScope';

const {
  addOrUpdateConnector,
  removeConnector,
  setScanning,
  setError,
  setRunning,
  setOpenLockerState,
  setLastUsedConnectorId,
} = lockerConnectorSlice.actions;

/** A door to open, as the screens build it. */
export interface LockerCommand {
  lockerId: number;
  /** The door token; "" when the caller has none. */
  lockerToken: string;
  connectorId: string;
}

export enum LockerCommandType {
  OPEN_LOCKER = 'OPEN_LOCKER',
  RE_OPEN_LOCKER = 'RE_OPEN_LOCKER',
}

export interface TypedLockerCommand extends LockerCommand {
  resourceId: number;
  type: LockerCommandType;
  intent: TokenOperationIntent;
}

const SCAN_NOT_STARTED = { code: 'ScanError', message: 'The Bluetooth scan could not start' };

// Every report and result is bound to the session that started the scan or the command: a door
// that answers after logout must not show its result, or its token's door, to the next resident.

export const startScanning = createDataOperation('startScanning', async (_: void, context) => {
  let failed = false;
  const fail = (error: unknown): void => {
    failed = true;
    context.dispatch(setError(error === undefined ? SCAN_NOT_STARTED : serializeError(error)));
    context.dispatch(setScanning(false));
  };
  try {
    const started = await getLockerConnectorProvider().startScan({
      update: (connector) => context.dispatch(addOrUpdateConnector(connector)),
      remove: (connectorId) => context.dispatch(removeConnector(connectorId)),
      scanFailed: fail,
    });
    if (!started) fail(undefined);
    // A scan that already failed to start (Bluetooth came on at once) stays reported as stopped.
    else if (!failed) context.dispatch(setScanning(true));
  } catch (error) {
    fail(error);
  }
});

export const stopScanning = createDataOperation('stopScanning', async (_: void, context) => {
  try {
    await getLockerConnectorProvider().stopScan();
  } catch (error) {
    context.dispatch(setError(serializeError(error)));
  }
  context.dispatch(setScanning(false));
});

/**
 * Runs one door command and records its progress; never fails towards its caller. The door
 * operations run it within their own operation, so that nothing but the door stands between
 * the tap and the connector.
 */
async function runLockerCommand(command: TypedLockerCommand, context: OperationContext) {
  const { resourceId, connectorId, lockerToken, type, intent } = command;
  context.dispatch(setRunning(true));
  context.dispatch(setLastUsedConnectorId(connectorId));
  context.dispatch(
    setOpenLockerState({ resourceId, connectorId, status: OpenLockerStatus.IN_PROGRESS }),
  );
  const provider = getLockerConnectorProvider();
  try {
    if (type === LockerCommandType.RE_OPEN_LOCKER) {
      await provider.reOpenLocker(connectorId, lockerToken, intent);
    } else {
      await provider.openLocker(connectorId, lockerToken, intent);
    }
    context.dispatch(
      setOpenLockerState({ resourceId, connectorId, status: OpenLockerStatus.SUCCESS }),
    );
  } catch (error) {
    context.dispatch(
      setOpenLockerState({
        resourceId,
        connectorId,
        status: OpenLockerStatus.FAILED,
        error: serializeError(error),
      }),
    );
  }
  context.dispatch(setRunning(false));
}

const doorOperation = (name: string, type: LockerCommandType, intent: TokenOperationIntent) =>
  // Screens watch `running` and `openLockerResult`; nobody waits for the door itself.
  createDetachedOperation(name, (command: LockerCommand, context) =>
    runLockerCommand({ ...command, resourceId: command.lockerId, type, intent }, context),
  );

export const openLockerForPickup = doorOperation(
  'openLockerForPickup',
  LockerCommandType.OPEN_LOCKER,
  TokenOperationIntent.PICKUP,
);
export const reOpenLockerForPickup = doorOperation(
  'reOpenLockerForPickup',
  LockerCommandType.RE_OPEN_LOCKER,
  TokenOperationIntent.PICKUP,
);
export const openLockerForReturn = doorOperation(
  'openLockerForReturn',
  LockerCommandType.OPEN_LOCKER,
  TokenOperationIntent.DELIVERY,
);
export const reOpenLockerForReturn = doorOperation(
  'reOpenLockerForReturn',
  LockerCommandType.RE_OPEN_LOCKER,
  TokenOperationIntent.DELIVERY,
);

export const lockerConnectorsOperations = {
  openLockerForPickup,
  openLockerForReturn,
  reOpenLockerForPickup,
  reOpenLockerForReturn,
  startScanning,
  stopScanning,
};
