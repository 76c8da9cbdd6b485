import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';
import { mergeRecord } from '../mergeRecord';

/** The signed-in resident as the user-information answer gives it. */
export interface UserProfile {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phone?: string;
  secondaryEmail?: string;
  lowLocker: boolean;
  allowPushNotifications: boolean;
  allowSms: boolean;
  allowEmails: boolean;
  requiresCreditCard: boolean;
  hasValidCreditCard: boolean;
}

/** The profile's members sit beside the request flags; all of them are absent until loaded. */
export type UserState = Partial<UserProfile> & {
  loading: boolean;
  updating: boolean;
  error?: SerializedError;
};

const initialState = (): UserState => ({ loading: false, updating: false });

// A profile patch must not smuggle in the slice's own members: the flags are settled by the
// reducer itself and the error belongs to `setError` alone.
const OWN_MEMBERS = ['loading', 'updating', 'error'] as const;

export const userSlice = createSlice({
  name: 'userSlice',
  initialState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setUpdating(state, action: PayloadAction<boolean>) {
      state.updating = action.payload;
    },
    updateState(state, action: PayloadAction<Partial<UserProfile>>) {
      mergeRecord(state as Record<string, unknown>, action.payload, OWN_MEMBERS);
      state.loading = false;
      state.updating = false;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.error = action.payload;
      state.loading = false;
      state.updating = false;
    },
    clearError(state) {
      delete state.error;
    },
    resetState: () => initialState(),
  },
});
