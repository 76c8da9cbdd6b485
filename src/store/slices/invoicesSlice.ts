import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type SerializedError } from '../../model/errors';

/** One charge to the resident. */
export interface Invoice {
  id: number;
  locationId: number;
  /** Cents. */
  amount: number;
  chargeType: string;
  /** ISO date-time. */
  createdAt: string;
  transactionId?: string;
  productName: string;
  cardBrandLogoUrl?: string;
  cardBrandName: string;
  cardLastFour: string;
}

/** One page of the invoice list; pages are counted from 1. */
export interface InvoicesPage {
  pagination: { currentPage: number; totalPages: number };
  items: Invoice[];
}

export interface InvoicesState {
  /** Pages appended in the order received. */
  invoices: Invoice[];
  currentPage: number;
  hasMorePages: boolean;
  loading: boolean;
  error?: SerializedError;
}

const initialState = (): InvoicesState => ({
  invoices: [],
  currentPage: 0,
  hasMorePages: true,
  loading: false,
});

export const invoicesSlice = createSlice({
  name: 'invoicesSlice',
  initialState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setPage(state, action: PayloadAction<InvoicesPage>) {
      const { pagination, items } = action.payload;
      state.loading = false;
      // A page without a list adds nothing rather than breaking the dispatch.
      if (Array.isArray(items)) state.invoices.push(...items);
      state.hasMorePages = pagination.currentPage < pagination.totalPages;
      state.currentPage = pagination.currentPage;
    },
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
