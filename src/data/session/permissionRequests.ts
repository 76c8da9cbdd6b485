import { StorageKeys } from '../../storage/storage';
import { sessionSlice } from '../../store/slices/sessionSlice';
import { restoreStoredRecord } from '../user/responseNormalization';
import { createDetachedOperation, createSerialQueue, type OperationContext } from './sessionScope';

// Kept apart from the rest of the session so that the permission operations, which the session
// reset itself depends on, can remember their requests without importing the session back.

const { setNotificationsRequested, setBluetoothRequested } = sessionSlice.actions;

type RequestedPermission = 'notificationsRequested' | 'bluetoothRequested';

// Both flags live in one stored record; asking for both permissions in a row must keep both.
const enqueuePermissionsWrite = createSerialQueue();

function storeRequestedFlag(
  context: OperationContext,
  member: RequestedPermission,
  flag: boolean,
): Promise<void> {
  return enqueuePermissionsWrite(async () => {
    const stored = await restoreStoredRecord(StorageKeys.REQUESTED_PERMISSIONS);
    const record: Partial<Record<RequestedPermission, boolean>> = {};
    if (stored.kind === 'record') {
      for (const name of ['notificationsRequested', 'bluetoothRequested'] as const) {
        const value = stored.value[name];
        if (typeof value === 'boolean') record[name] = value;
      }
    }
    record[member] = flag;
    await context.store(StorageKeys.REQUESTED_PERMISSIONS, JSON.stringify(record));
  });
}

export const saveNotificationsRequested = createDetachedOperation(
  'saveNotificationsRequested',
  async (flag: boolean, context) => {
    context.dispatch(setNotificationsRequested(flag));
    await storeRequestedFlag(context, 'notificationsRequested', flag);
  },
);

export const saveBluetoothRequested = createDetachedOperation(
  'saveBluetoothRequested',
  async (flag: boolean, context) => {
    context.dispatch(setBluetoothRequested(flag));
    await storeRequestedFlag(context, 'bluetoothRequested', flag);
  },
);
