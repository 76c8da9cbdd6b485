/*
 * Holds the appActions registry against the store's slices: the same keys, a fixed member order,
 * the reducers of each slice passed on unchanged, and the operations added beside them. A table of
 * operation names per key drives one test per feature, and the slices themselves drive another.
 * Nearly all checks compare names or function identity without dispatching anything; the last test
 * dispatches into a store of its own, so no state is shared. A new feature or operation therefore
 * has to be entered in the lists here as well.
 */
import { slices } from '../store/rootReducer';
import { createAppStore } from '../store/store';
import { appActions } from './appActions';
import { createReturnOperations } from './returns/returnsOperations';

/**
 * Object.keys and Object.entries give plain strings, so the tests cast back to this type before
 * indexing the registry or the slices.
 */
type Key = keyof typeof slices;

describe('appActions', () => {
  it('has one member per store key', () => {
    // Both sides are sorted because only the set of keys counts here. Object.keys does not run
    // getters, so this check builds no member of the registry.
    expect(Object.keys(appActions).sort()).toEqual(Object.keys(createAppStore().getState()).sort());
  });

  // The registry keeps its own order, which is not the store's.
  it('lists its members in registry order', () => {
    // Left unsorted on purpose: toEqual compares arrays position by position, so moving an entry
    // in the registry fails here.
    expect(Object.keys(appActions)).toEqual([
      'auth',
      'session',
      'user',
      'deliveries',
      'bluetooth',
      'notifications',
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
      'uxSettings',
      'wallet',
      'appFeatures',
      'version',
      'invoices',
      'settings',
      'statusBar',
      'vacationHold',
    ]);
  });

  // What each feature adds beside its slice's reducers: the list the screens may set in motion.
  const operations: Partial<Record<Key, string[]>> = {
    auth: ['logout', 'sendOtpToEmail', 'sendOtpToPhone', 'verifyOtp', 'verifyOtpApi'],
    session: [
      'fetchInitialData',
      'removeSessionData',
      'restoreSessionData',
      'saveApiToken',
      'saveBluetoothRequested',
      'saveNotificationsRequested',
    ],
    user: ['fetchUser', 'recoverUserProfile', 'udpateData'],
    deliveries: [
      'getPendingDeliveries',
      'recoverPendingDeliveries',
      'refreshPendingDeliveriesInBackground',
    ],
    bluetooth: ['checkBluetoothPermission', 'checkBluetoothStatus', 'requestBluetoothPermission'],
    notifications: [
      'checkNotificationPermission',
      'clearAllNotifications',
      'fetchServiceToken',
      'notificationOpened',
      'notificationReceived',
      'requestNotificationPermission',
      'updateBadgeCount',
      'updateServiceToken',
    ],
    lockerConnectors: [
      'openLockerForPickup',
      'openLockerForReturn',
      'reOpenLockerForPickup',
      'reOpenLockerForReturn',
      'startScanning',
      'stopScanning',
    ],
    clearLocker: ['clearDeliveriesInLocker'],
    temporalAccessCode: ['createTemporalAccessCode', 'getAvailableRooms'],
    deferredLinkLogin: ['startDeepLinkLogin', 'startDeferredLinkLogin'],
    locations: ['getUserLocations', 'recoverUserLocations'],
    locationsPlans: ['getUserLocationsPlans', 'recoverUserLocationsPlans'],
    history: ['getHistory'],
    banners: ['getUserBanners'],
    surveys: [
      'countSurveyPickup',
      'fetchSurveyByLocationId',
      'fetchSurveyStats',
      'recordSurveyShown',
      'submitSurveyAnswers',
      'updateSurveyStats',
    ],
    lockersAvailability: ['fetchAvailableLockers', 'getLockerToken'],
    listReturns: ['fetchActiveReturns', 'fetchDelivery'],
    createReturn: ['createReturn', 'setSelectedLocker', 'uploadTemporalLabel'],
    aLaCarte: ['refreshReturnsPrices'],
    household: ['fetchMembers', 'inviteMember', 'removeInvite'],
    uxSettings: ['restoreUXSettings'],
    wallet: ['showWallet'],
    appFeatures: ['getAppFeatures'],
    version: ['getStableVersion'],
    invoices: ['fetchInvoices', 'fetchInvoicesNextPage'],
    settings: ['fetchSettings'],
    vacationHold: ['createVacationHold', 'deleteVacationHold', 'fetchVacationHolds'],
  };

  // Each [key, names] pair becomes one test with the key in its title. Keys missing from the
  // table, such as messages and statusBar, get no case here.
  it.each(Object.entries(operations))('%s offers its feature operations', (key, names) => {
    const entries = appActions[key as Key] as Record<string, unknown>;
    const reducers = slices[key as Key].actions as Record<string, unknown>;
    // The fallback to an empty list is for the type only, since Partial lets a value be undefined.
    for (const name of names ?? []) {
      expect(typeof entries[name]).toBe('function');
      // An operation named like a reducer would silently replace it in the registry, so each name
      // must be absent from the slice. setSelectedLocker is the one intended overlap.
      if (name !== 'setSelectedLocker') expect(reducers[name]).toBeUndefined();
    }
  });

  it('keeps the operations that only other operations use out of reach of the screens', () => {
    // Object.values reads every member and so runs every factory; the result is one flat list of
    // all the names a screen can reach, whatever their key.
    const everything = Object.values(appActions).flatMap((member) => Object.keys(member));
    for (const name of [
      'recoverLastState',
      'resetStore',
      'lockerCommand',
      'sendOtp',
      'receiveDeferredLink',
    ]) {
      expect(everything).not.toContain(name);
    }
  });

  it('choosing a door for a return runs the operation that also fetches its token', () => {
    // Identity is compared from both sides because the two functions share a name: the operation
    // must be the one that is found, and the slice's plain reducer action must not.
    expect(appActions.createReturn.setSelectedLocker).toBe(
      createReturnOperations.setSelectedLocker,
    );
    expect(appActions.createReturn.setSelectedLocker).not.toBe(
      slices.createReturn.actions.setSelectedLocker,
    );
  });

  it.each(Object.keys(slices) as Key[])('%s reaches every reducer of its slice', (key) => {
    const entries = appActions[key] as Record<string, unknown>;
    for (const [name, creator] of Object.entries(slices[key].actions)) {
      // The returns flow replaces this reducer by the operation that also fetches the door's token.
      if (key === 'createReturn' && name === 'setSelectedLocker') continue;
      // toBe asks for the slice's own creator, not merely a function of that name, so an operation
      // that took a reducer's place by accident would fail here.
      expect(entries[name]).toBe(creator);
    }
  });

  // The const assertion keeps the two names as literal types, so they can index both objects
  // without a cast.
  it.each(['messages', 'statusBar'] as const)('%s holds only its reducers', (key) => {
    expect(Object.keys(appActions[key]).sort()).toEqual(Object.keys(slices[key].actions).sort());
  });

  it('builds actions that the store answers', () => {
    // A new store starts without messages from elsewhere. The list goes from ['Invitation sent']
    // to [] on removing index 0, and then to ['Hold Started'].
    const appStore = createAppStore();
    appStore.dispatch(appActions.messages.appendMessage('Invitation sent'));
    appStore.dispatch(appActions.messages.removeMessage(0));
    appStore.dispatch(appActions.messages.appendMessage('Hold Started'));
    expect(appStore.getState().messages.messages).toEqual(['Hold Started']);
  });
});
