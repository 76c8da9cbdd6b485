import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { bleError, sharedFakeBle } from '../../../platform/ble/testing';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { pendingDelivery } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { PackagesList } from '../home/PackagesList';
import { COMPLETED_RETURN_MS } from './CompletedScreen';
import { lockerPictureBox } from './LockerImage';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    jest.requireActual('../../../app/screenRegistry').screenRegistry,
    {
      real: ['PICKUP_OPEN_DOOR_SCREEN', 'PICKUP_COMPLETED_SCREEN'],
      probes: ['SURVEY_PAGE_SCREEN'],
    },
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(() => api.reset());
afterAll(() => api.close());

const survey = { id: 3, questions: [{ id: 1, page: 1, type: 8, question: 'How was it?' }] };

function storeWith(pendings: Delivery[]): AppStore {
  const store = storeWithLocations([{ id: 11 }], 11);
  store.dispatch(appActions.deliveries.setPendings(pendings));
  return store;
}

async function openDoor(delivery: Delivery, store = storeWith([delivery])) {
  const harness = await renderInApp(<Text>home</Text>, store);
  await act(async () =>
    navigationRef.dispatch(
      CommonActions.navigate(AppRoutes.PICKUP_OPEN_DOOR_SCREEN, { deliveryId: delivery.id }),
    ),
  );
  return { harness, store };
}

describe('the locker pictures', () => {
  it.each([
    [16, 'lockerSmall', 184, 81],
    [6, 'lockerMedium', 184, 125],
    [undefined, 'lockerMedium', 184, 125],
    [7, 'openRoom', 91, 184],
    [20, 'extraSmall', 92, 82],
    [11, 'shelving', 244, 142],
  ])('type %s draws %s in %i by %i', (type, picture, width, height) => {
    expect(lockerPictureBox(type)).toEqual({ picture, width, height });
  });
});

describe('the open-door screen', () => {
  it.each<[string, Partial<Delivery>, string, string, boolean]>([
    ['a medium locker', {}, 'Medium Locker', 'lockerMedium', true],
    ['a package room', { lockerTypeId: 7 }, 'Room', 'openRoom', true],
    [
      'the concierge desk',
      { lockerTypeId: 12, lockerType: 'Concierge' },
      'Concierge',
      'concierge',
      false,
    ],
  ])('shows %s', async (_case, changes, title, picture, viaConnector) => {
    await openDoor(pendingDelivery({ lockerNumber: 27, ...changes }));
    expect(screen.getByTestId('pickup.open_door.title')).toHaveTextContent(title);
    expect(screen.getByTestId('pickup.open_door.number')).toHaveTextContent('27');
    expect(screen.getByTestId(`locker_image.${picture}`)).toBeTruthy();
    expect(screen.queryByTestId('pickup.door_open') !== null).toBe(viaConnector);
    expect(screen.queryByTestId('pickup.open_door.reopen') !== null).toBe(viaConnector);
    expect(
      screen.getByText(viaConnector ? 'Please pickup and close the door' : 'Please pickup'),
    ).toBeTruthy();
  });

  it('counts the pickup and loads the survey of the parent location when it opens', async () => {
    api.route('GET /surveys/getByLocationId/5', { body: survey });
    const { store } = await openDoor(pendingDelivery({ parentLocationId: 5 }));
    await api.settled();
    expect(api.sent).toContain('GET /surveys/getByLocationId/5');
    expect(store.getState().surveys.stats.pickupsCount).toBe(1);
  });

  it('keeps showing the delivery when a reload drops it, and takes its locker off the list when left', async () => {
    const delivery = pendingDelivery();
    const neighbour = pendingDelivery({ lockerId: 13 });
    const { harness, store } = await openDoor(delivery, storeWith([delivery, neighbour]));
    await act(async () => {
      store.dispatch(appActions.deliveries.setPendings([neighbour]));
    });
    expect(screen.getByTestId('pickup.open_door.title')).toHaveTextContent('Medium Locker');
    await act(async () => {
      store.dispatch(appActions.deliveries.setPendings([pendingDelivery(), neighbour]));
    });

    await fireEvent.press(screen.getByTestId('pickup.open_door.done'));
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.PICKUP_COMPLETED_SCREEN]);
    await waitFor(() => expect(store.getState().deliveries.pendings).toEqual([neighbour]));
    expect(screen.getByText('Thank you! \nPickup complete.')).toBeTruthy();
  });

  it('goes home from the completed screen after three seconds', async () => {
    const { harness } = await openDoor(pendingDelivery());
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId('pickup.open_door.done'));
      await act(async () => jest.advanceTimersByTime(COMPLETED_RETURN_MS - 1));
      expect(harness.stack()).toContain(AppRoutes.PICKUP_COMPLETED_SCREEN);
      await act(async () => jest.advanceTimersByTime(1));
      expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the due survey in its place after the fourth pickup, and records the showing', async () => {
    api.route('GET /surveys/getByLocationId/11', { body: survey });
    const three = { pickupsCount: 3, lastPickupAt: new Date().toISOString(), surveysShown: [] };
    await AsyncStorage.setItem('surveys_stats', JSON.stringify(three));
    const delivery = pendingDelivery();
    const store = storeWith([delivery]);
    store.dispatch(appActions.surveys.setStats(three));
    const { harness } = await openDoor(delivery, store);
    await waitFor(() => expect(store.getState().surveys.stats.pickupsCount).toBe(4));
    await waitFor(() => expect(store.getState().surveys.surveys).toHaveLength(1));

    await fireEvent.press(screen.getByTestId('pickup.open_door.done'));
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.SURVEY_PAGE_SCREEN]);
    expect(screen.getByTestId('probe.SURVEY_PAGE_SCREEN')).toHaveTextContent(
      `"locationId":11,"deliveryId":${delivery.id},"page":1,"survey":{"id":3,`,
      { exact: false },
    );
    expect(screen.getByTestId('probe.SURVEY_PAGE_SCREEN')).toHaveTextContent('"answers":[]', {
      exact: false,
    });
    await waitFor(() =>
      expect(store.getState().surveys.stats).toMatchObject({
        pickupsCount: 0,
        surveysShown: [{ surveyId: 3 }],
      }),
    );
  });

  it('keeps "Done" shut while the door runs, and shows only a scan failure that comes after it opened', async () => {
    const store = storeWith([]);
    store.dispatch(appActions.lockerConnectors.setError({ code: 'ScanError', message: 'Old' }));
    const delivery = pendingDelivery();
    store.dispatch(appActions.deliveries.setPendings([delivery]));
    const { harness } = await openDoor(delivery, store);
    expect(harness.alertMessage()).toBeUndefined();

    await act(async () => {
      store.dispatch(appActions.lockerConnectors.setRunning(true));
    });
    expect(screen.getByTestId('pickup.open_door.busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pickup.open_door.done'));
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.PICKUP_OPEN_DOOR_SCREEN]);

    await act(async () => {
      store.dispatch(appActions.lockerConnectors.setError({ code: 'ScanError', message: 'New' }));
    });
    await waitFor(() => expect(harness.alertMessage()).toMatch(/New$/));
  });

  it('a scan whose start keeps failing late is tried again after waits, and shown once', async () => {
    sharedFakeBle.calls.length = 0;
    sharedFakeBle.fail('startScan', { late: bleError(), afterMs: 2 }, { times: Infinity });
    const delivery = pendingDelivery();
    const store = storeWith([delivery]);
    store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
    jest.useFakeTimers();
    try {
      const harness = await renderInApp(<PackagesList />, store);
      await act(async () =>
        navigationRef.dispatch(
          CommonActions.navigate(AppRoutes.PICKUP_OPEN_DOOR_SCREEN, { deliveryId: delivery.id }),
        ),
      );
      const starts = () => sharedFakeBle.callsOf('startScan').length;
      const at: [number, number][] = [];
      let elapsed = 0;
      // Each start fails 2 ms after it was asked for; then waits of 2, 4, 8, 16 and 30 s.
      for (const until of [1_900, 3_000, 8_000, 16_000, 35_000, 65_000, 95_000]) {
        // In small steps, so the screens draw between the radio's answers as they would.
        for (; elapsed < until; elapsed += 100) {
          await act(() => jest.advanceTimersByTimeAsync(Math.min(100, until - elapsed)));
        }
        elapsed = until;
        at.push([until, starts()]);
      }
      expect(at).toEqual([
        [1_900, 1],
        [3_000, 2],
        [8_000, 3],
        [16_000, 4],
        [35_000, 5],
        [65_000, 6],
        [95_000, 7],
      ]);
      // One alert for the lot; none waits behind it.
      expect(harness.alertMessage()).toBeDefined();
      await harness.confirmAlert();
      expect(harness.alertMessage()).toBeUndefined();
      expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.PICKUP_OPEN_DOOR_SCREEN]);
    } finally {
      jest.useRealTimers();
      sharedFakeBle.clearFaults();
    }
  });
});
