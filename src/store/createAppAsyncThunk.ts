import { createAsyncThunk } from '@reduxjs/toolkit';
import { type AppDispatch, type StoreState } from './store';

/**
 * `createAsyncThunk` typed to this store: operations read `StoreState` and dispatch with
 * `AppDispatch` without spelling the types out each time. The first argument is the
 * operation's own name, which is also its action type ("getPendingDeliveries").
 */
export const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: StoreState;
  dispatch: AppDispatch;
}>();
