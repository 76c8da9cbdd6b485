import { configureStore, isAction, type Middleware } from '@reduxjs/toolkit';

import { rootReducer } from '../src/store/rootReducer';

/** A store that records the type of every action reaching its slices, in dispatch order. */
export function recordingStore() {
  const types: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (isAction(action)) types.push(action.type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(record),
  });
  return { store, types };
}
