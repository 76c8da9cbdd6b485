/*
 * Keeps the delivery history through a load cycle: startLoading raises the flag, and either
 * setDeliveries or setError lowers it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type Delivery } from '../../model/delivery';
import { type SerializedError } from '../../model/errors';

export interface HistoryState {
  deliveries: Delivery[];
  loading: boolean;
  error?: SerializedError;
}

const initialState = (): HistoryState => ({ deliveries: [], loading: false });

export const historySlice = createSlice({
  name: 'historySlice',
  initialState,
  reducers: {
    // The history screens clear a shown error themselves, so a reload keeps it until then.
    startLoading(state) {
      state.loading = true;
    },
    // Leaves `error` alone, so one from an earlier failure is still held after a successful load.
    setDeliveries(state, action: PayloadAction<Delivery[]>) {
      state.deliveries = action.payload;
      state.loading = false;
    },
    // The deliveries already held stay, so a failed reload does not empty the list.
    setError(state, action: PayloadAction<SerializedError>) {
      state.error = action.payload;
      state.loading = false;
    },
    clearError(state) {
      delete state.error;
    },
    resetState: () => initialState(),
  },
});
