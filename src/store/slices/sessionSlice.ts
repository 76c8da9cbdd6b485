import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export enum SessionRestoreStatus {
  UNINITIALIZED = 'UNINITIALIZED',
  PENDING = 'PENDING',
  SUCCESS = 'SUCCESS',
  FAILURE = 'FAILURE',
}

export interface SessionState {
  sessionStatus: SessionRestoreStatus;
  /** Absent while nobody is signed in. */
  apiToken?: string;
  notificationsRequested: boolean;
  bluetoothRequested: boolean;
  appInitializationFinished: boolean;
}

const initialState = (): SessionState => ({
  sessionStatus: SessionRestoreStatus.UNINITIALIZED,
  notificationsRequested: false,
  bluetoothRequested: false,
  appInitializationFinished: false,
});

export const sessionSlice = createSlice({
  name: 'sessionSlice',
  initialState,
  reducers: {
    setStatus(state, action: PayloadAction<SessionRestoreStatus>) {
      state.sessionStatus = action.payload;
    },
    setApiToken(state, action: PayloadAction<string>) {
      state.apiToken = action.payload;
    },
    setNotificationsRequested(state, action: PayloadAction<boolean>) {
      state.notificationsRequested = action.payload;
    },
    setBluetoothRequested(state, action: PayloadAction<boolean>) {
      state.bluetoothRequested = action.payload;
    },
    setAppInitializationFinished(state, action: PayloadAction<boolean>) {
      state.appInitializationFinished = action.payload;
    },
    resetState: () => initialState(),
  },
});
