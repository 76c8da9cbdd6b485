import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface UxSettingsState {
  devMonitorEnabled?: boolean;
  dontShowHouseholdNotes?: boolean;
  /** The id of the location the screens show. */
  currentLocation?: number;
}

const makeInitialState = (): UxSettingsState => ({
  devMonitorEnabled: false,
  dontShowHouseholdNotes: false,
});

/** The settings of a fresh install; restoring falls back to these when nothing usable is stored. */
export const initialState: Readonly<UxSettingsState> = Object.freeze(makeInitialState());

export const uxSettingsSlice = createSlice({
  name: 'uxSettingsSlice',
  initialState: makeInitialState,
  reducers: {
    setDevMonitorEnabled(state, action: PayloadAction<boolean>) {
      state.devMonitorEnabled = action.payload;
    },
    setDontShowHouseholdNotes(state, action: PayloadAction<boolean>) {
      state.dontShowHouseholdNotes = action.payload;
    },
    setCurrentLocation(state, action: PayloadAction<number>) {
      state.currentLocation = action.payload;
    },
    // The record replaces the whole slice. Only the slice's own members are taken over, so a
    // stored entry carrying anything else cannot add members to the state.
    setState(_state, action: PayloadAction<UxSettingsState>) {
      const next: UxSettingsState = {};
      const record: UxSettingsState = action.payload ?? {};
      if (record.devMonitorEnabled !== undefined) next.devMonitorEnabled = record.devMonitorEnabled;
      if (record.dontShowHouseholdNotes !== undefined)
        next.dontShowHouseholdNotes = record.dontShowHouseholdNotes;
      if (record.currentLocation !== undefined) next.currentLocation = record.currentLocation;
      return next;
    },
    resetState: () => makeInitialState(),
  },
});
