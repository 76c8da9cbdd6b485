import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedPaymentError } from '../../model/errors';

export interface WalletState {
  loading: boolean;
  presentingWallet: boolean;
  /** Whether the last sheet closed with a payment method; absent before the first sheet. */
  addedPaymentMethod?: boolean;
  /** The payment provider's failure, with the provider's own code when it gave one. */
  error?: SerializedPaymentError;
}

const initialState = (): WalletState => ({ loading: false, presentingWallet: false });

export const walletSlice = createSlice({
  name: 'walletSlice',
  initialState,
  reducers: {
    setStartLoading(state) {
      state.loading = true;
      state.presentingWallet = false;
      delete state.error;
    },
    setStartPresenting(state) {
      state.loading = false;
      state.presentingWallet = true;
    },
    setStopPresenting(state) {
      state.loading = false;
      state.presentingWallet = false;
    },
    setAddedPaymentMethod(state, action: PayloadAction<boolean>) {
      state.addedPaymentMethod = action.payload;
    },
    setError(state, action: PayloadAction<SerializedPaymentError>) {
      state.loading = false;
      state.presentingWallet = false;
      state.error = action.payload;
    },
    clearError(state) {
      delete state.error;
    },
    resetState: () => initialState(),
  },
});
