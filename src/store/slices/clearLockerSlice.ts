import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';

export interface ClearLockerState {
  running: boolean;
  completed: boolean;
  /** The package room being cleared. */
  lockerId?: number;
  error?: SerializedError;
}

const initialState = (): ClearLockerState => ({ running: false, completed: false });

export const clearLockerSlice = createSlice({
  name: 'clearLockerSlice',
  initialState,
  reducers: {
    startClearLocker(state, action: PayloadAction<number>) {
      state.running = true;
      state.completed = false;
      state.lockerId = action.payload;
    },
    completeClearLocker(state) {
      state.running = false;
      state.completed = true;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.running = false;
      state.completed = false;
      state.error = action.payload;
    },
    resetState: () => initialState(),
  },
});
