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
  /** The start-up flow has ended for this session (or, signed out, for the process). */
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
      // The start-up belongs to a session: a resident who signs in where nobody was (after the
      // walkthrough) has the gates still to pass, and links wait for their end again. A token
      // that replaces another is the same resident's.
      if (!state.apiToken && action.payload) state.appInitializationFinished = false;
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
