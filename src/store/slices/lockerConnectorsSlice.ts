import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SignalStrength } from '../../model/connector';
import { type SerializedError } from '../../model/errors';

/** A locker connector in reach, as the connector provider reports it. */
export interface Connector {
  /** The Bluetooth central's identifier of the peripheral. */
  id: string;
  /** The location id the connector announces; never empty. */
  locationId: string;
  signalStrength: SignalStrength;
  /** Mean of the recent readings in dBm, rounded down. */
  signalAverage: number;
  active: boolean;
  /** Milliseconds since the epoch. */
  lastSeen: number;
}

export enum OpenLockerStatus {
  IN_PROGRESS = 'IN_PROGRESS',
  SUCCESS = 'SUCCESS',
  FAILED = 'FAILED',
}

/** The outcome of a door command. */
export interface OpenLockerResult {
  /** The locker id of the command. */
  resourceId: number;
  connectorId: string;
  status: OpenLockerStatus;
  /** Only with `FAILED`. */
  error?: SerializedError;
  /** Milliseconds since the epoch, stamped when the slice stores the result. */
  timestamp: number;
}

export type OpenLockerResultWithoutTime = Omit<OpenLockerResult, 'timestamp'> & {
  timestamp?: number;
};

export interface LockerConnectorsState {
  /** In the order first seen. */
  connectors: Connector[];
  // Spelled so: screens and stored selectors know the member by this name.
  scannig: boolean;
  running: boolean;
  /** A failure to start or stop scanning. */
  error?: SerializedError;
  openLockerResult?: OpenLockerResult;
  lastUsedConnectorId?: string;
}

const initialState = (): LockerConnectorsState => ({
  connectors: [],
  scannig: false,
  running: false,
});

/** What screens show or test of a connector; `lastSeen` alone is not worth a redraw. */
const differsForScreens = (held: Connector, reported: Connector): boolean =>
  held.locationId !== reported.locationId ||
  held.signalStrength !== reported.signalStrength ||
  held.signalAverage !== reported.signalAverage ||
  held.active !== reported.active;

export const lockerConnectorSlice = createSlice({
  name: 'lockerConnectorSlice',
  initialState,
  reducers: {
    setScanning(state, action: PayloadAction<boolean>) {
      state.scannig = action.payload;
    },
    setRunning(state, action: PayloadAction<boolean>) {
      state.running = action.payload;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.error = action.payload;
    },
    clearError(state) {
      delete state.error;
    },
    // Scanning reports every connector several times a second; the list only changes when
    // something a screen shows has changed.
    addOrUpdateConnector(state, action: PayloadAction<Connector>) {
      const reported = action.payload;
      const index = state.connectors.findIndex((held) => held.id === reported.id);
      if (index === -1) {
        state.connectors.push(reported);
        return;
      }
      const held = state.connectors[index];
      if (held && differsForScreens(held, reported)) state.connectors[index] = reported;
    },
    removeConnector(state, action: PayloadAction<string>) {
      if (!state.connectors.some((held) => held.id === action.payload)) return;
      state.connectors = state.connectors.filter((held) => held.id !== action.payload);
    },
    // The slice stamps the time itself: a result handed over again gets a fresh time, so
    // screens watching `timestamp` see every command.
    setOpenLockerState(state, action: PayloadAction<OpenLockerResultWithoutTime>) {
      state.openLockerResult = { ...action.payload, timestamp: Date.now() };
    },
    setLastUsedConnectorId(state, action: PayloadAction<string>) {
      state.lastUsedConnectorId = action.payload;
    },
    removeLastUsedConnectorId(state) {
      delete state.lastUsedConnectorId;
    },
    removeOpenLockerState(state) {
      delete state.openLockerResult;
    },
    resetState: () => initialState(),
  },
});
