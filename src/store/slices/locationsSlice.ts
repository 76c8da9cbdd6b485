/*
 * Keeps the locations with a loading flag and an error; startLoading opens a load and drops the
 * previous error, and setLocations or setError closes it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';
import { type Location } from '../../model/locations';

export interface LocationsState {
  locations: Location[];
  loading: boolean;
  error?: SerializedError;
}

const initialState = (): LocationsState => ({ locations: [], loading: false });

export const locationsSlice = createSlice({
  name: 'locationsSlice',
  initialState,
  reducers: {
    // The locations already held are not touched, so they can still be read while a reload runs.
    startLoading(state) {
      state.loading = true;
      delete state.error;
    },
    setLocations(state, action: PayloadAction<Location[]>) {
      state.locations = action.payload;
      state.loading = false;
      delete state.error;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.loading = false;
      state.error = action.payload;
    },
    clearError(state) {
      delete state.error;
    },
    resetState: () => initialState(),
  },
});
