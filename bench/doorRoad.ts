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
  /**
   * Milliseconds since `clear` during which at least one of the road's radio calls was under way
   * (from the call until its answer was read), up to now: what of an opening is the radio's.
   */
  radioTime(): number;
  /** Opens the door through the app and resolves with the result the store ends up holding. */
  open(lockerId: number, lockerToken: string, connectorId: string): Promise<OpenLockerResult>;
}

export function createDoorRoad(origin: string, deviceId: string): DoorRoad {
  // The radio's share: the time with a call to the simulated radio under way, calls that overlap
  // counted once; each answer is read whole before the call counts as done.
  let inFlight = 0;
  let since = 0;
  let radio = 0;
  const radioFetch: typeof fetch = async (input, init) => {
    if (inFlight++ === 0) since = performance.now();
    try {
      const answer = await fetch(input, init);
      const body = await answer.arrayBuffer();
      return new Response(body, { status: answer.status, headers: answer.headers });
    } finally {
      if (--inFlight === 0) radio += performance.now() - since;
    }
  };
  configureSim({ origin, deviceId, fetch: radioFetch });
  const store = configureStore({
    reducer: { lockerConnectors: lockerConnectorSlice.reducer },
  });
  return {
    clear() {
      store.dispatch(lockerConnectorSlice.actions.removeOpenLockerState());
      radio = 0;
      if (inFlight > 0) since = performance.now();
    },
    radioTime() {
      return radio + (inFlight > 0 ? performance.now() - since : 0);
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
