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
    // The room just opened to the resident is no longer offered.
    completeCodeCreation(state) {
      state.running = false;
      const { lockerId } = state;
      if (!state.availableRooms.some((room) => room.lockerId === lockerId)) return;
      state.availableRooms = state.availableRooms.filter((room) => room.lockerId !== lockerId);
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.running = false;
      state.error = action.payload;
    },
    resetState: () => initialState(),
  },
});
