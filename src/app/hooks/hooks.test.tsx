/*
 * Tests the hooks for network state, effects after mount, the current location with its features,
 * and the screen reader. Each hook is rendered alone, with a real store around it where it reads
 * one, while the platform's side is played by mocks and fakes. The network tests share the module
 * state of `useNetworkState`, so the order of mounting, waiting for its timer and reporting
 * matters there.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getAppConfig } from '../../config/appConfig';
import { appActions } from '../../data/appActions';
import type { Location } from '../../model/locations';
import { analyticsRecorder } from '../../platform/analytics/testing';
import { fakeScreenReader } from '../../platform/screenReader/testing';
import { createAppStore, type AppStore } from '../../store/store';
import { useAccessibilityInfo } from './useAccessibilityInfo';
import { useEffectAfterMount } from './useEffectAfterMount';
import { useLocationFeatures } from './useLocationFeatures';
import { useLocations } from './useLocations';
import { useNetworkState, useOnConnectionHalt, useOnConnectionResume } from './useNetworkState';

/**
 * Only the id and the returns flag vary; the id also goes into the name and address, so
 * `location(7)` is "Home 7" at "7 Main St".
 */
const location = (id: number, returns = false): Location => ({
  id,
  name: `Home ${id}`,
  address: `${id} Main St`,
  city: 'Town',
  state: 'NY',
  zip: '10001',
  showLockerLocation: false,
  holdPackages: false,
  isPackageReturnsEnabled: returns,
});

function withStore(store: AppStore) {
  return ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
}

describe('network state', () => {
  // `jest.mocked` changes only the type, so the module must already be replaced by a mock.
  const netInfo = jest.mocked(NetInfo);
  // Plays the platform: hands the state to each listener registered since the mock was last
  // cleared. Before the subscription's timer has fired there is none, and a report would go
  // nowhere.
  const report = (state: Partial<NetInfoState>) =>
    act(() => {
      for (const [listener] of netInfo.addEventListener.mock.calls) listener(state as NetInfoState);
    });

  // Waits on a real zero-delay timer. It is queued after the one set by the first reader, so the
  // platform listener is registered when this resolves.
  const afterTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  // Without this, `report` would also call listeners left from earlier tests, and the call counts
  // would add up.
  beforeEach(() => netInfo.addEventListener.mockClear());

  test('the platform is asked once the task that mounted the first reader has ended', async () => {
    // Fake timers hold back the subscription's zero-delay timer, so the moment before it fires can
    // be checked.
    jest.useFakeTimers();
    try {
      const first = await renderHook(() => useNetworkState());
      const second = await renderHook(() => useNetworkState());
      expect(netInfo.addEventListener).not.toHaveBeenCalled();
      await act(() => jest.runOnlyPendingTimersAsync());
      // Two readers, but one listener: the second joins the subscription of the first.
      expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
      // Removing both readers empties the shared set, so the next mount counts as a first reader
      // again.
      await first.unmount();
      await second.unmount();

      // Every reader gone before the platform was asked: it is never asked.
      netInfo.addEventListener.mockClear();
      const early = await renderHook(() => useNetworkState());
      // With no reader left, the cleanup clears the pending timer before it could start listening.
      await early.unmount();
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(netInfo.addEventListener).not.toHaveBeenCalled();
    } finally {
      // Done in `finally` so that a failed check does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('a reachability not yet determined is no loss of the connection; real changes are', async () => {
    const resumed = jest.fn();
    const halted = jest.fn();
    const { result } = await renderHook(() => {
      useOnConnectionResume(resumed);
      useOnConnectionHalt(halted);
      return useNetworkState();
    });
    expect(result.current.isConnected).toBe(true);
    expect(netInfo.configure).toHaveBeenCalledWith(
      expect.objectContaining({ reachabilityUrl: getAppConfig().API_URL }),
    );
    // The listener is registered only after the mounting task, so reports can start from here.
    await afterTask();

    // `onlineOf` gives undefined for a null reachability, so the state stays online and the next
    // report changes nothing either.
    await report({ isConnected: true, isInternetReachable: null });
    await report({ isConnected: true, isInternetReachable: true });
    expect(result.current.isConnected).toBe(true);
    expect(resumed).not.toHaveBeenCalled();

    await report({ isConnected: false, isInternetReachable: null });
    expect(result.current.isConnected).toBe(false);
    // The same null keeps the last known value here too, which is now offline: connected alone
    // does not count as back online.
    await report({ isConnected: true, isInternetReachable: null });
    expect(result.current.isConnected).toBe(false);
    await report({ isConnected: true, isInternetReachable: true });
    expect(result.current.isConnected).toBe(true);
    await report({ isConnected: true, isInternetReachable: false });

    // The halts come from the two reports with a false value, the one resume from the fully true
    // report between them.
    expect(halted).toHaveBeenCalledTimes(2);
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  test('any answer of the API counts as reached, a failing server included', async () => {
    await renderHook(() => useNetworkState());
    // Configuring happens once per module load, so the first recorded call is the only one, even
    // if an earlier test caused it.
    const { reachabilityTest } = netInfo.configure.mock.calls[0]![0];
    for (const status of [200, 401, 404, 500, 502, 503]) {
      await expect(reachabilityTest!({ status } as Response)).resolves.toBe(true);
    }
  });
});

test('useEffectAfterMount runs on changes only, never for the first values', async () => {
  const callback = jest.fn();
  const { rerender } = await renderHook(
    ({ value }: { value: number }) => useEffectAfterMount(callback, [value]),
    {
      initialProps: { value: 1 },
    },
  );
  // Equal values leave the dependency version at 0, which the effect skips. The change to 2 raises
  // it to 1 and runs the callback; the repeated 2 keeps it there.
  await rerender({ value: 1 });
  expect(callback).not.toHaveBeenCalled();
  await rerender({ value: 2 });
  await rerender({ value: 2 });
  expect(callback).toHaveBeenCalledTimes(1);
});

describe('current location', () => {
  // Fills the store before the hook mounts, because `useLocations` checks only once, in its first
  // effect, whether to store the only location. Leaving out `stored` keeps the setting undefined.
  async function locationsWith(locations: Location[], stored?: number) {
    const store = createAppStore();
    store.dispatch(appActions.locations.setLocations(locations));
    if (stored !== undefined) store.dispatch(appActions.uxSettings.setCurrentLocation(stored));
    const hook = await renderHook(() => useLocations(), { wrapper: withStore(store) });
    return { store, ...hook };
  }

  // The columns are case name, locations, stored id and expected id, where 0 means no current
  // location. A stored 9 that matches nothing gives 0 among two locations but falls back to 7 when
  // that is the only one.
  test.each([
    ['two locations, none stored', [location(1), location(2)], undefined, 0],
    ['one location, none stored', [location(7)], undefined, 7],
    ['a stored id among two', [location(1), location(2)], 2, 2],
    ['a stored id that matches none of two', [location(1), location(2)], 9, 0],
    ['a stored id that matches none, with one location', [location(7)], 9, 7],
  ])('%s', async (_case, locations, stored, expected) => {
    const { result } = await locationsWith(locations, stored);
    expect(result.current.currentLocationId).toBe(expected);
    expect(result.current.hasMultipleLocations).toBe(locations.length > 1);
  });

  test('the only location is stored as current by the first user to show, not by one already shown', async () => {
    const { store } = await locationsWith([location(7)]);
    expect(store.getState().uxSettings.currentLocation).toBe(7);

    // This hook mounts with no locations and so spends its single check before location 8 arrives.
    const late = await locationsWith([]);
    await act(() => {
      late.store.dispatch(appActions.locations.setLocations([location(8)]));
    });
    // The current location is still derived from the list on each change, so 8 is returned
    // although it was not stored.
    expect(late.result.current.currentLocationId).toBe(8);
    expect(late.store.getState().uxSettings.currentLocation).toBeUndefined();
  });

  test('without a current location the features are those of any location', async () => {
    const store = createAppStore();
    store.dispatch(appActions.locations.setLocations([location(1), location(2, true)]));
    const { result } = await renderHook(() => useLocationFeatures(), { wrapper: withStore(store) });
    // With two locations and none stored the id is 0, so the returns flag of location 2 is enough.
    expect(result.current.isReturnsAvailable).toBe(true);
    await act(() => {
      store.dispatch(appActions.uxSettings.setCurrentLocation(1));
    });
    // Location 1 is now asked alone, and its own returns flag is false.
    expect(result.current.isReturnsAvailable).toBe(false);
  });
});

test('the screen-reader state follows the platform, and each time it turns on it is logged', async () => {
  fakeScreenReader.reset();
  analyticsRecorder.reset();
  // Turned on before the hook mounts, so the first true comes from the initial query and not from
  // a change.
  fakeScreenReader.set(true);
  const { result, unmount } = await renderHook(() => useAccessibilityInfo());
  expect(result.current.screenReaderEnabled).toBe(true);
  await act(() => fakeScreenReader.set(false));
  expect(result.current.screenReaderEnabled).toBe(false);
  await act(() => fakeScreenReader.set(true));
  // One event for the initial answer and one for turning on again; turning off logs nothing.
  expect(analyticsRecorder.eventNames()).toEqual([
    'accessibility_screen_reader_enabled',
    'accessibility_screen_reader_enabled',
  ]);
  await unmount();
  expect(fakeScreenReader.listenerCount).toBe(0);
});
