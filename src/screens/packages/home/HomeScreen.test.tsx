import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { fakeNotifications } from '../../../platform/notifications/testing';
import { fakeAppState } from '../../../platform/appState/testing';
import { bleError, sharedFakeBle } from '../../../platform/ble/testing';
import { type AppStore } from '../../../store/store';
import { type AppHarness, renderInApp } from '../../../../test/appHarness';
import { pendingDelivery } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { HomeScreen } from './HomeScreen';
import { PackagesList } from './PackagesList';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    jest.requireActual('../../../app/screenRegistry').screenRegistry,
  ),
);

function storeWith(pendings: Delivery[], bluetoothIsOn = true): AppStore {
  const store = storeWithLocations([{ id: 11 }, { id: 20 }], 11);
  store.dispatch(appActions.deliveries.setPendings(pendings));
  store.dispatch(appActions.bluetooth.setBluetoothIsOn(bluetoothIsOn));
  return store;
}

const scanning = (store: AppStore) => store.getState().lockerConnectors.scannig;
const scanCalls = () => sharedFakeBle.calls.filter((c) => c.op === 'startScan').length;

beforeEach(() => {
  sharedFakeBle.calls.length = 0;
  fakeNotifications.reset();
});

describe('the connector scan', () => {
  it('runs for a connector door of another location, though the cards here are shelving', async () => {
    const store = storeWith([
      pendingDelivery({ lockerTypeId: 10 }),
      pendingDelivery({ locationId: 20, lockerId: 40 }),
    ]);
    await renderInApp(<PackagesList />, store);
    await act(async () => undefined);
    expect(scanning(store)).toBe(true);
  });

  it('stops when Bluetooth goes off, starts once when it comes back, and stops with the list', async () => {
    const store = storeWith([pendingDelivery()]);
    const harness = await renderInApp(<PackagesList />, store);
    await act(async () => undefined);
    expect(scanCalls()).toBe(1);

    await act(async () => {
      store.dispatch(appActions.bluetooth.setBluetoothIsOn(false));
    });
    expect(scanning(store)).toBe(false);
    await act(async () => {
      store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
    });
    expect(scanning(store)).toBe(true);
    expect(scanCalls()).toBe(2);

    await harness.rerender(<></>);
    expect(scanning(store)).toBe(false);
  });

  it('starts the scan again when another screen has stopped it while it is still wanted', async () => {
    const store = storeWith([pendingDelivery()]);
    await renderInApp(<PackagesList />, store);
    await act(async () => undefined);
    await act(async () => {
      await store.dispatch(appActions.lockerConnectors.stopScanning());
    });
    expect(scanning(store)).toBe(true);
    expect(scanCalls()).toBe(2);
  });

  /**
   * The list on fake timers, its first `times` scan starts failing a moment after they begin;
   * `wait` moves the clock on in steps of 100 ms. The first start has failed when `run` begins.
   */
  async function withFailingStarts(
    times: number,
    run: (
      harness: AppHarness,
      store: AppStore,
      wait: (ms: number) => Promise<void>,
    ) => Promise<void>,
  ) {
    sharedFakeBle.fail('startScan', { late: bleError(), afterMs: 2 }, { times });
    fakeAppState.reset();
    const store = storeWith([pendingDelivery()]);
    jest.useFakeTimers();
    const wait = async (ms: number) => {
      for (let step = 0; step < ms; step += 100) {
        await act(() => jest.advanceTimersByTimeAsync(100));
      }
    };
    try {
      const harness = await renderInApp(<PackagesList />, store);
      await wait(1_000);
      expect(scanCalls()).toBe(1);
      await run(harness, store, wait);
    } finally {
      jest.useRealTimers();
      sharedFakeBle.clearFaults();
    }
  }

  it('after a failed start waits, unless the scan is wanted anew; a scan that runs ends the waits', () =>
    withFailingStarts(3, async (harness, store, wait) => {
      // Each of these asks for the scan at once, failed starts or not.
      await act(async () => {
        store.dispatch(appActions.bluetooth.setBluetoothIsOn(false));
      });
      await act(async () => {
        store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
      });
      await wait(200);
      expect(scanCalls()).toBe(2);
      await act(async () => fakeAppState.change('background'));
      await act(async () => fakeAppState.change('active'));
      await wait(200);
      expect(scanCalls()).toBe(3);

      // The third start failed too: the next one waits 2 s, and runs.
      await wait(1_500);
      expect(scanCalls()).toBe(3);
      await wait(1_000);
      expect(scanCalls()).toBe(4);
      expect(scanning(store)).toBe(true);

      // Another screen stops it: it starts again at once. That start fails, but after a scan
      // that ran the wait is 2 s again, not the 4 s that a second failure in a row would bring.
      await wait(3_000);
      await harness.cover();
      sharedFakeBle.fail('startScan', { late: bleError(), afterMs: 2 }, { times: 2 });
      await act(async () => {
        await store.dispatch(appActions.lockerConnectors.stopScanning());
      });
      expect(scanCalls()).toBe(5);
      await wait(2_500);
      expect(scanCalls()).toBe(6);

      // That one failed as well, and the next would wait 4 s; the screen shown again starts it.
      await wait(1_000);
      expect(scanCalls()).toBe(6);
      await harness.uncover();
      await wait(200);
      expect(scanCalls()).toBe(7);
    }));

  it('keeps a retry wait and its back-off while another screen covers the list', () =>
    withFailingStarts(2, async (harness, store, wait) => {
      // The list stays under the pushed screen and still wants the scan, but only after the wait.
      await harness.cover();
      await wait(200);
      expect(scanCalls()).toBe(1);
      await wait(1_000);
      expect(scanCalls()).toBe(2);
      // The second failure in a row waits 4 s.
      await wait(3_000);
      expect(scanCalls()).toBe(2);
      await wait(1_200);
      expect(scanCalls()).toBe(3);
      expect(scanning(store)).toBe(true);
    }));

  it('is not wanted without a connector door pending', async () => {
    const store = storeWith([pendingDelivery({ lockerTypeId: 12 })]);
    await renderInApp(<PackagesList />, store);
    await act(async () => undefined);
    expect(scanCalls()).toBe(0);
  });
});

describe('the home screen', () => {
  it('shows the no-packages card for a location without packages, and the badge of all of them', async () => {
    const store = storeWith([
      pendingDelivery({ locationId: 20, lockerId: 40, deliveryPictures: { labels: ['a', 'b'] } }),
    ]);
    await renderInApp(<HomeScreen />, store);
    await act(async () => undefined);
    expect(screen.getByTestId('home.no_packages')).toBeTruthy();
    expect(fakeNotifications.badge).toBe(2);

    await act(async () => {
      store.dispatch(
        appActions.deliveries.setPendings([pendingDelivery({ parentLocationId: 11 })]),
      );
    });
    expect(screen.queryByTestId('home.no_packages')).toBeNull();
    expect(fakeNotifications.badge).toBe(1);
  });

  it('covers the list while a door command or a room request runs, and pulls without it', async () => {
    const store = storeWith([pendingDelivery()]);
    await renderInApp(<HomeScreen />, store);
    expect(screen.queryByTestId('home.scroll.busy')).toBeNull();
    await act(async () => {
      store.dispatch(appActions.temporalAccessCode.startCodeCreation(9));
    });
    expect(screen.getByTestId('home.scroll.busy')).toBeTruthy();
    await act(async () => {
      store.dispatch(appActions.temporalAccessCode.completeCodeCreation(9));
    });
    expect(screen.queryByTestId('home.scroll.busy')).toBeNull();

    const { refreshControl } = screen.getByTestId('home.scroll').props;
    await act(async () => refreshControl.props.onRefresh());
    await act(async () => {
      store.dispatch(appActions.lockerConnectors.setRunning(true));
    });
    expect(screen.queryByTestId('home.scroll.busy')).toBeNull();
  });

  it('clears the notifications when it shows', async () => {
    await renderInApp(<HomeScreen />, storeWith([]));
    // Home clears them after its first paint, which a loaded machine can put past one tick.
    await waitFor(() => expect(fakeNotifications.calls).toContain('cancelAll'));
  });

  it('tells the failures of the start once when it takes over, and keeps later reloads silent', async () => {
    const store = storeWith([]);
    store.dispatch(appActions.user.setError({ code: '500', message: 'Down' }));
    const harness = await renderInApp(<HomeScreen />, store);
    await act(async () => undefined);
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Error');
    await harness.confirmAlert();
    expect(store.getState().user.error).toBeUndefined();

    // The reload of a return to the foreground fails, offline.
    await act(async () => {
      store.dispatch(appActions.user.setError({ code: '503', message: 'Network Error' }));
      store.dispatch(appActions.locationsPlans.setError({ code: '503', message: 'Network Error' }));
    });
    expect(harness.alertMessage()).toBeUndefined();
    expect(store.getState().user.error).toBeUndefined();
    expect(store.getState().locationsPlans.error).toBeUndefined();
  });
});
