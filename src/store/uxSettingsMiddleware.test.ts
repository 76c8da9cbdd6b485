/*
 * Exercises the queue that copies dispatched settings into storage, mostly through fresh stores
 * built over an in-memory storage. The slice changes during the dispatch while the write follows
 * asynchronously, so the tests dispatch, wait for the settled promise and only then read the
 * stored entry. Between them they cover write order, merging with what is already stored, unusable
 * entries, failures and the dropping of writes at logout. The last test uses the app's own store
 * and AsyncStorage, which outlive it, and therefore cleans both up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionSlice } from './slices/sessionSlice';
import { uxSettingsSlice } from './slices/uxSettingsSlice';
import { createAppStore, store as appStore } from './store';
import {
  storeUXSettings,
  uxSettingsMiddleware,
  type UxSettingsStorage,
} from './uxSettingsMiddleware';

/**
 * Has to equal the key the middleware writes under, since the tests seed and read the entry
 * directly by this name.
 */
const KEY = 'ux_settings';
const {
  setCurrentLocation,
  setDontShowHouseholdNotes,
  setDevMonitorEnabled,
  setState,
  resetState,
} = uxSettingsSlice.actions;

/**
 * Storage kept in a map, whose reads can be held back so that a test decides when each one
 * answers, as a slow device store would.
 */
function fakeStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const writes: string[] = [];
  let holdReads = false;
  const heldReads: (() => void)[] = [];
  const storage: UxSettingsStorage = {
    retrieveString: (key) =>
      new Promise((resolve) => {
        // The lookup happens when the read is answered, not when it is requested, so a held read
        // sees whatever was stored or cleared in the meantime.
        const answer = () => resolve(entries.get(key) ?? null);
        if (holdReads) heldReads.push(answer);
        else answer();
      }),
    // `entries` keeps only the latest text for a key, while `writes` keeps each text in order, so
    // tests can check intermediate results and the number of writes.
    storeString: async (key, value) => {
      entries.set(key, value);
      writes.push(value);
      return true;
    },
  };
  return {
    storage,
    writes,
    entries,
    // Returns undefined for a missing entry, which keeps it distinct from a stored empty object.
    stored: () => {
      const text = entries.get(KEY);
      return text === undefined ? undefined : JSON.parse(text);
    },
    holdReads: () => {
      holdReads = true;
    },
    /** Answers the held reads, the latest first, as an unordered store might. */
    releaseReadsNewestFirst: () => {
      // The flag drops before the answers go out, so reads that begin after this call answer at
      // once instead of joining the list. `splice(0)` empties the list as it is taken, so no read
      // is answered twice.
      holdReads = false;
      heldReads
        .splice(0)
        .reverse()
        .forEach((answer) => answer());
    },
  };
}

describe('user-interface settings persistence', () => {
  it('settings changed in quick succession all reach the entry', async () => {
    const world = fakeStorage();
    const store = createAppStore({ uxSettingsStorage: world.storage });
    world.holdReads();
    store.dispatch(setCurrentLocation(3));
    store.dispatch(setDontShowHouseholdNotes(true));
    // The slice shows the new values before storage has answered anything.
    expect(store.getState().uxSettings).toMatchObject({
      currentLocation: 3,
      dontShowHouseholdNotes: true,
    });
    world.releaseReadsNewestFirst();
    // `settled` returns the tail of the queue as it is at the moment of the call, so it has to be
    // called after the dispatches it should cover. Here the first step stores currentLocation 3,
    // and the second reads that entry and adds the flag; running both reads first would lose one
    // member.
    await store.uxSettingsSettled();
    expect(world.stored()).toEqual({ currentLocation: 3, dontShowHouseholdNotes: true });
  });

  it('writes follow dispatch order, one write per matching action even when nothing changed', async () => {
    // `extra` is a member the settings type does not know. It has to survive each of the rewrites,
    // because a patch replaces only the members it names.
    const world = fakeStorage({
      [KEY]: JSON.stringify({ dontShowHouseholdNotes: false, extra: 'kept' }),
    });
    const store = createAppStore({ uxSettingsStorage: world.storage });
    store.dispatch(setCurrentLocation(12));
    // The slice already holds 12, but the middleware enqueues on the action and never compares
    // state, so this repeat produces a second identical write.
    store.dispatch(setCurrentLocation(12));
    store.dispatch(setDontShowHouseholdNotes(true));
    store.dispatch(setCurrentLocation(4));
    await store.uxSettingsSettled();
    expect(world.writes.map((text) => JSON.parse(text))).toEqual([
      { dontShowHouseholdNotes: false, extra: 'kept', currentLocation: 12 },
      { dontShowHouseholdNotes: false, extra: 'kept', currentLocation: 12 },
      { dontShowHouseholdNotes: true, extra: 'kept', currentLocation: 12 },
      { dontShowHouseholdNotes: true, extra: 'kept', currentLocation: 4 },
    ]);
  });

  it('stores the opt-out as a flag while the slice holds the payload as given', async () => {
    const world = fakeStorage();
    const store = createAppStore({ uxSettingsStorage: world.storage });
    // The cast gets a number past the type check. The middleware stores Boolean(1), which is true,
    // but passes the action on unchanged, so the slice ends up holding 1.
    store.dispatch(setDontShowHouseholdNotes(1 as never));
    await store.uxSettingsSettled();
    expect(world.stored()).toEqual({ dontShowHouseholdNotes: true });
    expect(store.getState().uxSettings.dontShowHouseholdNotes).toBe(1);
  });

  // The first text cannot be parsed and falls back to an empty object. The others parse but are
  // not plain records, so `asRecord` replaces them with one; without its array check, [1,2] would
  // leave members named 0 and 1 in the entry.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a number', '0'],
  ])('an entry holding %s counts as empty', async (_case, text) => {
    const world = fakeStorage({ [KEY]: text });
    const store = createAppStore({ uxSettingsStorage: world.storage });
    store.dispatch(setCurrentLocation(7));
    await store.uxSettingsSettled();
    expect(world.stored()).toEqual({ currentLocation: 7 });
  });

  it('other settings actions leave storage untouched', async () => {
    const world = fakeStorage();
    const store = createAppStore({ uxSettingsStorage: world.storage });
    // Neither this action nor `setState` matches a branch that enqueues, and `resetState` only
    // raises the generation, so the queue stays empty although the slice changes.
    store.dispatch(setDevMonitorEnabled(true));
    store.dispatch(setState({ currentLocation: 2 }));
    store.dispatch(resetState());
    await store.uxSettingsSettled();
    expect(world.writes).toEqual([]);
    expect(store.getState().uxSettings).toEqual({
      devMonitorEnabled: false,
      dontShowHouseholdNotes: false,
    });
  });

  it('a failing store does not hold up the writes behind it', async () => {
    const world = fakeStorage();
    let failNext = true;
    const store = createAppStore({
      uxSettingsStorage: {
        retrieveString: (key) => {
          if (!failNext) return world.storage.retrieveString(key);
          // Cleared before the rejection is returned, so only the first read fails and the second
          // goes through to the map.
          failNext = false;
          return Promise.reject(new Error('disk'));
        },
        storeString: world.storage.storeString,
      },
    });
    store.dispatch(setCurrentLocation(1));
    store.dispatch(setDontShowHouseholdNotes(true));
    await store.uxSettingsSettled();
    // The step's `catch` turns the rejection into a resolved promise, so the next step still runs.
    // The failed patch is not retried: location 1 is absent from storage.
    expect(world.stored()).toEqual({ dontShowHouseholdNotes: true });
  });

  // Either reset raises the middleware's generation. Both writes were enqueued under generation 0,
  // and after the reset it is 1, so `isWanted` answers no for them and nothing is stored.
  it.each([
    ['the settings slice', () => resetState()],
    ['the session', () => sessionSlice.actions.resetState()],
  ])(
    'a write still pending when logout resets %s does not bring the settings back',
    async (_case, reset) => {
      const world = fakeStorage();
      const store = createAppStore({ uxSettingsStorage: world.storage });
      world.holdReads();
      store.dispatch(setCurrentLocation(3));
      store.dispatch(setDontShowHouseholdNotes(true));
      // Logout: the store is reset first, then storage is emptied while the writes wait.
      store.dispatch(reset());
      world.entries.clear();
      world.releaseReadsNewestFirst();
      await store.uxSettingsSettled();
      // Checks for the key itself, since even an entry holding an empty object would mean that a
      // dropped write had reached storage.
      expect(world.entries.has(KEY)).toBe(false);

      // The next resident's settings are written as usual.
      store.dispatch(setCurrentLocation(8));
      // This write was enqueued after the reset and carries the new generation, so it is kept. It
      // starts from the emptied entry and stores only location 8.
      await store.uxSettingsSettled();
      expect(world.stored()).toEqual({ currentLocation: 8 });
    },
  );
});

it('the app store persists through uxSettingsMiddleware, whose step storeUXSettings keeps other members', async () => {
  // `getItem` gives null for a missing key, and parsing the text 'null' turns that into null
  // instead of throwing.
  const storedEntry = async () =>
    JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as unknown;
  try {
    appStore.dispatch(setCurrentLocation(5));
    // The app store was built with this very middleware instance, so its queue is the one holding
    // the write just dispatched.
    await uxSettingsMiddleware.settled();
    expect(await storedEntry()).toEqual({ currentLocation: 5 });

    // Called directly, this step bypasses the queue. Waiting for `settled` first keeps its read
    // and write from interleaving with the dispatched write, which would lose a member.
    await storeUXSettings({ dontShowHouseholdNotes: true });
    expect(await storedEntry()).toEqual({ currentLocation: 5, dontShowHouseholdNotes: true });
  } finally {
    // The reset goes first so that a write still queued is dropped; clearing first would let it
    // refill the storage afterwards.
    appStore.dispatch(resetState());
    await AsyncStorage.clear();
  }
});
