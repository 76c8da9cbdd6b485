import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { type AppStore } from '../src/store/store';

/** A wrapper for `render` and `renderHook` that provides the given store. */
export function storeWrapper(store: AppStore) {
  return function StoreWrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}
