/*
 * Holds a single login status that starts as PENDING, takes whatever value setStatus is given
 * without checking the transition, and goes back to PENDING on resetState.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export enum DeferredLoginStatus {
  PENDING = 'PENDING',
  SUCCESS = 'SUCCESS',
  FAILURE = 'FAILURE',
}

export interface DeferredLinkLoginState {
  deferredLoginStatus: DeferredLoginStatus;
}

const initialState = (): DeferredLinkLoginState => ({
  deferredLoginStatus: DeferredLoginStatus.PENDING,
});

export const deferredLinkLoginSlice = createSlice({
  name: 'deferredLinkLoginSlice',
  initialState,
  reducers: {
    setStatus(state, action: PayloadAction<DeferredLoginStatus>) {
      state.deferredLoginStatus = action.payload;
    },
    resetState: () => initialState(),
  },
});
