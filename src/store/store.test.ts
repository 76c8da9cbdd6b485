/*
 * Checks the assembled store: which slices it holds, when a dispatch keeps existing object
 * references, and what the token accessors report. The first group builds a fresh store for each
 * test with createAppStore. The accessors take no store argument and follow the app-wide `store`,
 * so the second group dispatches there and resets the session after each case.
 */
import { getApiToken, hasApiToken } from './selectors';
import { sessionSlice } from './slices/sessionSlice';
import { createAppStore, store } from './store';

describe('store', () => {
  it('holds the 29 slices under their keys, in order', () => {
    // Array equality is sensitive to order, so a moved key fails here just as an added or dropped
    // one does.
    expect(Object.keys(createAppStore().getState())).toEqual([
      'auth',
      'session',
      'user',
      'notifications',
      'bluetooth',
      'deliveries',
      'lockerConnectors',
      'clearLocker',
      'messages',
      'temporalAccessCode',
      'deferredLinkLogin',
      'locations',
      'locationsPlans',
      'history',
      'banners',
      'surveys',
      'lockersAvailability',
      'listReturns',
      'createReturn',
      'aLaCarte',
      'household',
      'wallet',
      'uxSettings',
      'appFeatures',
      'version',
      'invoices',
      'settings',
      'statusBar',
      'vacationHold',
    ]);
  });

  it('an action no slice answers leaves the state and every slice as they were', () => {
    const appStore = createAppStore();
    const before = appStore.getState();
    const listener = jest.fn();
    appStore.subscribe(listener);
    appStore.dispatch({ type: 'nobody/answers', payload: 1 });
    // `toBe` compares identity: when no slice returns a new object, the root reducer hands back
    // the same root state, and subscribers that compare references see no change.
    expect(appStore.getState()).toBe(before);
  });

  it('a reducer that sets the value already held keeps the slice', () => {
    const appStore = createAppStore();
    appStore.dispatch(sessionSlice.actions.setBluetoothRequested(true));
    const before = appStore.getState();
    // The value is already true, so the reducer's assignment changes nothing and Immer returns the
    // same session object instead of a copy.
    appStore.dispatch(sessionSlice.actions.setBluetoothRequested(true));
    expect(appStore.getState().session).toBe(before.session);
  });
});

describe('session token accessors', () => {
  afterEach(() => {
    store.dispatch(sessionSlice.actions.resetState());
  });

  it.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', 'abc', true],
  ])('with %s', (_case, token, expected) => {
    // The undefined case dispatches nothing and reads the session's initial state. An empty token
    // is returned as it is, yet does not count as having one.
    if (token !== undefined) store.dispatch(sessionSlice.actions.setApiToken(token));
    expect(getApiToken()).toBe(token);
    expect(hasApiToken()).toBe(expected);
  });
});
