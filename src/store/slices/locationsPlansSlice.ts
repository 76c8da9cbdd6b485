/*
 * Keeps the property plans through a load cycle in which startLoading and setPlans both drop the
 * error, so one is held only from setError until the next load, result, clear or reset.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';
import { type PropertyPlan } from '../../model/features';

export interface LocationsPlansState {
  plans: PropertyPlan[];
  loading: boolean;
  error?: SerializedError;
}

const initialState = (): LocationsPlansState => ({ plans: [], loading: false });

export const locationsPlansSlice = createSlice({
  name: 'locationsPlansSlice',
  initialState,
  reducers: {
    startLoading(state) {
      state.loading = true;
      delete state.error;
    },
    setPlans(state, action: PayloadAction<PropertyPlan[]>) {
      state.plans = action.payload;
      state.loading = false;
      delete state.error;
    },
    // Plans from an earlier load stay, so a failed reload does not empty the list.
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
