import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';
import { type ReturnPrice } from '../../model/returns';

export interface ALaCarteState {
  loadingReturnPrices: boolean;
  returnPrices: ReturnPrice[];
  error?: SerializedError;
}

const initialState = (): ALaCarteState => ({ loadingReturnPrices: false, returnPrices: [] });

export const aLaCarteSlice = createSlice({
  name: 'aLaCarteSlice',
  initialState,
  reducers: {
    setLoadingReturnPrices(state, action: PayloadAction<boolean>) {
      state.loadingReturnPrices = action.payload;
    },
    setReturnPrices(state, action: PayloadAction<ReturnPrice[]>) {
      state.returnPrices = action.payload;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.error = action.payload;
    },
    resetState: () => initialState(),
  },
});
