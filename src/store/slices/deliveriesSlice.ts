/*
 * Keeps the list of pending deliveries together with a loading flag and the last error, each
 * written by its own action, so a caller that loads the list has to raise and lower the flag
 * itself.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type Delivery } from '../../model/delivery';
import { type SerializedError } from '../../model/errors';

export interface DeliveriesState {
  /** In the order the server or the cache gave them. */
  pendings: Delivery[];
  loadingPending: boolean;
  error?: SerializedError;
}

const initialState = (): DeliveriesState => ({ pendings: [], loadingPending: false });

export const deliveriesSlice = createSlice({
  name: 'deliveriesSlice',
  initialState,
  reducers: {
    setLoadingPending(state, action: PayloadAction<boolean>) {
      state.loadingPending = action.payload;
    },
    setPendings(state, action: PayloadAction<Delivery[]>) {
      state.pendings = action.payload;
    },
    // Stores the error only; the list and loadingPending stay as they were, so the flag needs its
    // own setLoadingPending(false).
    setError(state, action: PayloadAction<SerializedError>) {
      state.error = action.payload;
    },
    completeLockerPickup(state, action: PayloadAction<{ lockerId: number }>) {
      const { lockerId } = action.payload;
      // filter builds a new array even when nothing matches, so leaving early keeps the same state
      // reference and spares subscribers a change.
      if (!state.pendings.some((delivery) => delivery.lockerId === lockerId)) return;
      state.pendings = state.pendings.filter((delivery) => delivery.lockerId !== lockerId);
    },
    removePending(state, action: PayloadAction<number>) {
      if (!state.pendings.some((delivery) => delivery.id === action.payload)) return;
      state.pendings = state.pendings.filter((delivery) => delivery.id !== action.payload);
    },
    resetState: () => initialState(),
  },
});
