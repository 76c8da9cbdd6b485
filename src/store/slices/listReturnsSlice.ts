import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { type Delivery } from '../../model/delivery';

export interface ReturnLog {
  status: string;
  /** ISO date-time. */
  createdAt: string;
}

/** A return that is still in a locker. */
export interface ActiveReturn {
  id: number;
  /** The id of the delivery that holds the returned item, as text. */
  packageId: string;
  lockerType: string;
  lockerNumber: number;
  /** A `PackageReturnType` value. */
  labelType: string;
  /** A `PackageReturnCarriers` value. */
  carrier: string;
  description?: string;
  /** Cents. */
  returnPrice: number;
  /** ISO date-time of the drop-off. */
  createdAt: string;
  returnsLogs?: ReturnLog[];
}

export interface ListReturnsState {
  activeReturns: ActiveReturn[];
  updating: boolean;
  /** The delivery shown in a return's detail. */
  delivery: Delivery | null;
}

const initialState = (): ListReturnsState => ({
  activeReturns: [],
  updating: false,
  delivery: null,
});

export const listReturnsSlice = createSlice({
  name: 'listReturnsSlice',
  initialState,
  reducers: {
    setActiveReturns(state, action: PayloadAction<ActiveReturn[]>) {
      state.activeReturns = [...action.payload];
    },
    setUpdating(state, action: PayloadAction<boolean>) {
      state.updating = action.payload;
    },
    setDelivery(state, action: PayloadAction<Delivery | null>) {
      state.delivery = action.payload;
    },
    // The detail being shown belonged to the return that is leaving.
    remove(state, action: PayloadAction<{ id: number }>) {
      const { id } = action.payload;
      if (state.activeReturns.some((entry) => entry.id === id)) {
        state.activeReturns = state.activeReturns.filter((entry) => entry.id !== id);
      }
      state.delivery = null;
    },
    resetState: () => initialState(),
  },
});
