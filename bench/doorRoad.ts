/**
 * The app's own road of one pickup door opening, for the door bench: the `openLockerForPickup`
 * operation on a store, the process-wide connector provider, the browser Bluetooth layer and,
 * behind it, the stand-in's simulated radio. Bundled by the bench, because the modules on the way
 * import React Native for their reporting.
 */
import { configureStore } from '@reduxjs/toolkit';

import { openLockerForPickup } from '../src/data/bluetooth/connectorOperations';
import { configureSim } from '../src/platform/sim';
import {
  lockerConnectorSlice,
  type OpenLockerResult,
  OpenLockerStatus,
} from '../src/store/slices/lockerConnectorsSlice';

export interface DoorRoad {
  /** Empties the last result, as the open-locker hook does once it has handled it. */
  clear(): void;
  /** Opens the door through the app and resolves with the result the store ends up holding. */
  open(lockerId: number, lockerToken: string, connectorId: string): Promise<OpenLockerResult>;
}

export function createDoorRoad(origin: string, deviceId: string): DoorRoad {
  configureSim({ origin, deviceId });
  const store = configureStore({
    reducer: { lockerConnectors: lockerConnectorSlice.reducer },
  });
  return {
    clear() {
      store.dispatch(lockerConnectorSlice.actions.removeOpenLockerState());
    },
    open(lockerId, lockerToken, connectorId) {
      return new Promise((resolve) => {
        // Screens never await the door: like them, the road watches the stored result.
        const unsubscribe = store.subscribe(() => {
          const result = store.getState().lockerConnectors.openLockerResult;
          if (!result || result.status === OpenLockerStatus.IN_PROGRESS) return;
          unsubscribe();
          resolve(result);
        });
        // The operation is typed for the app's whole store; this one holds only its slice.
        void store.dispatch(openLockerForPickup({ lockerId, lockerToken, connectorId }) as never);
      });
    },
  };
}
