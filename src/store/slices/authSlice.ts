import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';
import { LoginMethodType } from '../constants';

export interface AuthState {
  phone: string;
  email: string;
  otpSent: boolean;
  running: boolean;
  error?: SerializedError;
}

const initialState = (): AuthState => ({ phone: '', email: '', otpSent: false, running: false });

export const authSlice = createSlice({
  name: 'authSlice',
  initialState,
  reducers: {
    setRunning(state, action: PayloadAction<boolean>) {
      state.running = action.payload;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.error = action.payload;
    },
    clearError(state) {
      delete state.error;
    },
    otpSentTo(state, action: PayloadAction<{ type: LoginMethodType; input: string }>) {
      const { type, input } = action.payload;
      state.phone = type === LoginMethodType.phone ? input : '';
      state.email = type === LoginMethodType.email ? input : '';
      state.otpSent = true;
    },
    // The entered address stays so the login screens can offer it again.
    resetOtpState(state) {
      state.otpSent = false;
      state.running = false;
    },
    resetState: () => initialState(),
  },
});
