import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';

/** A package room the resident may ask a temporary access code for. */
export interface AvailableRoom {
  lockerId: number;
  locationId: number;
  parentLocationId?: number;
  /** Where the room stands. */
  lockerLocation?: string;
}

export interface TemporalAccessCodeState {
  availableRooms: AvailableRoom[];
  running: boolean;
  /** The room a code is being created for. */
  lockerId?: number;
  error?: SerializedError;
}

const initialState = (): TemporalAccessCodeState => ({ availableRooms: [], running: false });

export const temporalAccessCodeSlice = createSlice({
  name: 'temporalAccessCodeSlice',
  initialState,
  reducers: {
    setAvailableRooms(state, action: PayloadAction<AvailableRoom[]>) {
      state.availableRooms = [...action.payload];
    },
    startCodeCreation(state, action: PayloadAction<number>) {
      state.running = true;
      state.lockerId = action.payload;
    },
    // The room just opened to the resident is no longer offered. Given the room its answer is
    // for, a request answered while a newer one runs leaves the newer one shown as running and
    // offered; without it, the answer is taken for the room of the latest request.
    completeCodeCreation(state, action: PayloadAction<number | undefined>) {
      const lockerId = action.payload ?? state.lockerId;
      if (lockerId === state.lockerId) state.running = false;
      if (!state.availableRooms.some((room) => room.lockerId === lockerId)) return;
      state.availableRooms = state.availableRooms.filter((room) => room.lockerId !== lockerId);
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.running = false;
      state.error = action.payload;
    },
    /** A failed request of one room; a newer request still running stays shown as running. */
    failCodeCreation(state, action: PayloadAction<{ lockerId: number; error: SerializedError }>) {
      const { lockerId, error } = action.payload;
      if (lockerId === state.lockerId) state.running = false;
      state.error = error;
    },
    resetState: () => initialState(),
  },
});
