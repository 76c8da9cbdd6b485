import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';
import { mergeRecord } from '../mergeRecord';

/** The server's internal settings, kept as they come; no screen reads them. */
export type SettingsValues = Record<string, unknown>;

export interface SettingsState {
  loading: boolean;
  values: SettingsValues;
  error?: SerializedError;
}

const initialState = (): SettingsState => ({ loading: false, values: {} });

export const settingsSlice = createSlice({
  name: 'settingsSlice',
  initialState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setValues(state, action: PayloadAction<SettingsValues>) {
      mergeRecord(state.values, action.payload ?? {});
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.error = action.payload;
    },
    clearError(state) {
      delete state.error;
    },
    resetState: () => initialState(),
  },
});
