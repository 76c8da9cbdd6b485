/*
 * Keeps the household's members with two separate busy flags, one for loading the list and one for
 * changing it. startLoading is ended by setMembers, startUpdating by addMember or removeMember,
 * and setError ends both. A stored error outlives later successes until clearError or resetState
 * drops it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';

export interface HouseholdMember {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
}

export interface HouseholdState {
  /** In server order, invited members appended. */
  members: HouseholdMember[];
  loading: boolean;
  updating: boolean;
  error?: SerializedError;
}

const initialState = (): HouseholdState => ({ members: [], loading: false, updating: false });

export const householdSlice = createSlice({
  name: 'householdSlice',
  initialState,
  reducers: {
    // The household screen clears a shown error itself, so a reload keeps it until then.
    startLoading(state) {
      state.loading = true;
    },
    startUpdating(state) {
      state.updating = true;
    },
    setMembers(state, action: PayloadAction<HouseholdMember[]>) {
      state.loading = false;
      state.members = action.payload;
    },
    addMember(state, action: PayloadAction<HouseholdMember>) {
      state.updating = false;
      state.members.push(action.payload);
    },
    removeMember(state, action: PayloadAction<number>) {
      // Lowered before the id is looked up, so removing an unknown member still ends the update.
      state.updating = false;
      if (!state.members.some((member) => member.id === action.payload)) return;
      state.members = state.members.filter((member) => member.id !== action.payload);
    },
    // The action does not say which request failed, so both flags drop; the members held stay.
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
