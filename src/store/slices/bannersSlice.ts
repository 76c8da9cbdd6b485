import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';

/** A promotional banner. */
export interface Banner {
  id: number;
  /** The banner's accessible label. */
  name: string;
  imageUrl: string;
  /** Opened when the banner is pressed. */
  destinationUrl: string;
}

export interface BannersState {
  offers: Banner[];
  sampling: Banner[];
  loading: boolean;
  error?: SerializedError;
}

const initialState = (): BannersState => ({ offers: [], sampling: [], loading: false });

export const bannersSlice = createSlice({
  name: 'bannersSlice',
  initialState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setOffers(state, action: PayloadAction<Banner[]>) {
      state.offers = action.payload;
    },
    setSampling(state, action: PayloadAction<Banner[]>) {
      state.sampling = action.payload;
    },
    setError(state, action: PayloadAction<SerializedError>) {
      state.error = action.payload;
    },
    clearError(state) {
      delete state.error;
    },
    resetState: () => initialState(),
  },
});
