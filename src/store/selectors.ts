import { store, type StoreState } from './store';

export const selectApiToken = (state: StoreState): string | undefined => state.session.apiToken;

/** The session token at the moment of the call; read afresh each time, never cached. */
export function getApiToken(): string | undefined {
  return selectApiToken(store.getState());
}

export function hasApiToken(): boolean {
  const token = getApiToken();
  return typeof token === 'string' && token !== '';
}
