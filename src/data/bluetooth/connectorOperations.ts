import { createAsyncThunk } from '@reduxjs/toolkit';
import { getLockerConnectorProvider } from '../../connector/getLockerConnectorProvider';
import { TokenOperationIntent } from '../../model/connector';
import { serializeError } from '../../model/errors';
import { lockerConnectorSlice, OpenLockerStatus } from '../../store/slices/lockerConnectorsSlice';
import type { AppDispatch, StoreState } from '../../store/store';

const createOperation = createAsyncThunk.withTypes<{ state: StoreState; dispatch: AppDispatch }>();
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

export const startScanning = createOperation('startScanning', async (_: void, { dispatch }) => {
  let failed = false;
  const fail = (error: unknown): void => {
    failed = true;
    dispatch(setError(error === undefined ? SCAN_NOT_STARTED : serializeError(error)));
    dispatch(setScanning(false));
  };
  try {
    const started = await getLockerConnectorProvider().startScan({
      update: (connector) => dispatch(addOrUpdateConnector(connector)),
      remove: (connectorId) => dispatch(removeConnector(connectorId)),
      scanFailed: fail,
    });
    if (!started) fail(undefined);
    // A scan that already failed to start (Bluetooth came on at once) stays reported as stopped.
    else if (!failed) dispatch(setScanning(true));
  } catch (error) {
    fail(error);
  }
});

export const stopScanning = createOperation('stopScanning', async (_: void, { dispatch }) => {
  try {
    await getLockerConnectorProvider().stopScan();
  } catch (error) {
    dispatch(setError(serializeError(error)));
  }
  dispatch(setScanning(false));
});

/** Runs one door command and records its progress; never fails towards its caller. */
export const lockerCommand = createOperation(
  'lockerCommand',
  async (command: TypedLockerCommand, { dispatch }) => {
    const { resourceId, connectorId, lockerToken, type, intent } = command;
    dispatch(setRunning(true));
    dispatch(setLastUsedConnectorId(connectorId));
    dispatch(setOpenLockerState({ resourceId, connectorId, status: OpenLockerStatus.IN_PROGRESS }));
    const provider = getLockerConnectorProvider();
    try {
      if (type === LockerCommandType.RE_OPEN_LOCKER) {
        await provider.reOpenLocker(connectorId, lockerToken, intent);
      } else {
        await provider.openLocker(connectorId, lockerToken, intent);
      }
      dispatch(setOpenLockerState({ resourceId, connectorId, status: OpenLockerStatus.SUCCESS }));
    } catch (error) {
      dispatch(
        setOpenLockerState({
          resourceId,
          connectorId,
          status: OpenLockerStatus.FAILED,
          error: serializeError(error),
        }),
      );
    }
    dispatch(setRunning(false));
  },
);

const doorOperation = (name: string, type: LockerCommandType, intent: TokenOperationIntent) =>
  createOperation(name, async (command: LockerCommand, { dispatch }) => {
    // Screens watch `running` and `openLockerResult`; nobody waits for the door itself.
    void dispatch(lockerCommand({ ...command, resourceId: command.lockerId, type, intent }));
  });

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
