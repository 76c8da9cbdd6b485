import { configureStore } from '@reduxjs/toolkit';
import { rootReducer, type StoreState } from './rootReducer';
import {
  createUxSettingsMiddleware,
  type UxSettingsMiddleware,
  uxSettingsMiddleware as appUxSettingsMiddleware,
  type UxSettingsStorage,
} from './uxSettingsMiddleware';

export type { StoreState } from './rootReducer';

export interface AppStoreOptions {
  /** A state to start from instead of every slice's initial state. */
  preloadedState?: Partial<StoreState>;
  /** Where the user-interface settings are written; the app's storage unless given. */
  uxSettingsStorage?: UxSettingsStorage;
  /** The settings stage itself; a new one over `uxSettingsStorage` unless given. */
  uxSettingsMiddleware?: UxSettingsMiddleware;
}

/**
 * Builds a store with the app's slices and dispatch chain. The app uses the one `store` below;
 * tests build their own so that no state leaks from one test into the next.
 */
export function createAppStore(options: AppStoreOptions = {}) {
  const uxSettingsMiddleware =
    options.uxSettingsMiddleware ?? createUxSettingsMiddleware(options.uxSettingsStorage);
  const appStore = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState,
    // The settings stage comes last, so it sees exactly the actions that reach the slices.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().concat(uxSettingsMiddleware),
    // Actions carry one-time codes and door tokens as arguments: a release build never hands the
    // store to a browser's debugging extension.
    devTools: __DEV__,
  });
  return Object.assign(appStore, {
    /** Resolves once every user-interface settings write started so far has ended. */
    uxSettingsSettled: () => uxSettingsMiddleware.settled(),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, created at load and kept for the life of the process. */
export const store: AppStore = createAppStore({ uxSettingsMiddleware: appUxSettingsMiddleware });
