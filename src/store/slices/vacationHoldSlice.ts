import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';

/** The latest out-of-town hold of a location. */
export interface VacationHold {
  id: number;
  locationId: number;
  /** ISO date-time of the first held day. */
  startDate: string;
  /** ISO date-time of the last held day. */
  endDate: string;
  /** Hold days used in the current period. */
  occupiedDays: number;
  /** ISO date-time at which the used days go back to 0. */
  resetsOn: string;
}

export interface VacationHoldState {
  records: VacationHold[];
  loading: boolean;
  updating: boolean;
  error?: SerializedError;
}

const initialState = (): VacationHoldState => ({ records: [], loading: false, updating: false });

export const vacationHoldSlice = createSlice({
  name: 'vacationHoldSlice',
  initialState,
  reducers: {
    setVacationHolds(state, action: PayloadAction<VacationHold[]>) {
      state.records = action.payload;
      state.loading = false;
      delete state.error;
    },
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setUpdating(state, action: PayloadAction<boolean>) {
      state.updating = action.payload;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.loading = false;
      state.updating = false;
      state.error = action.payload;
    },
    clearError(state) {
      delete state.error;
    },
    resetState: () => initialState(),
  },
});
