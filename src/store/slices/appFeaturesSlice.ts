import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';
import { type AppFeature } from '../../model/features';

export interface AppFeaturesState {
  appFeatures: AppFeature[];
  loading: boolean;
  error?: SerializedError;
}

const initialState = (): AppFeaturesState => ({ appFeatures: [], loading: false });

export const appFeaturesSlice = createSlice({
  name: 'appFeaturesSlice',
  initialState,
  reducers: {
    startLoading(state) {
      state.loading = true;
      delete state.error;
    },
    setAppFeatures(state, action: PayloadAction<AppFeature[]>) {
      state.appFeatures = action.payload;
      state.loading = false;
      delete state.error;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.loading = false;
      state.error = action.payload;
    },
    resetState: () => initialState(),
  },
});
