import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { getPackagesCount, extractPackagesIdentifiers } from '../../../model/delivery';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { pendingDelivery } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { tourCardOf } from './FirstPackageTourScreen';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { real: ['FIRST_PACKAGE_TOUR_SCREEN'] },
  ),
);

beforeEach(() => AsyncStorage.clear());

function storeWith(pendings: Delivery[]): AppStore {
  const store = storeWithLocations([{ id: 11 }], 11);
  store.dispatch(appActions.deliveries.setPendings(pendings));
  return store;
}

const restartAtTour = () =>
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: AppRoutes.FIRST_PACKAGE_TOUR_SCREEN }] }),
  );

const presentedTours = async () =>
  JSON.parse((await AsyncStorage.getItem('presented_tours')) ?? '{}') as Record<string, boolean>;

async function openTour(store: AppStore) {
  const harness = await renderInApp(<Text>home</Text>, store);
  await act(async () => restartAtTour());
  return harness;
}

describe('the first-package tour screen', () => {
  it('shows one package with one label, whatever pictures the delivery has', () => {
    const card = tourCardOf(pendingDelivery({ deliveryPictures: { trackingNumbers: ['1', '2'] } }));
    expect(getPackagesCount(card)).toBe(1);
    expect(extractPackagesIdentifiers(card)).toEqual([{ value: 'label1', type: 'label' }]);
  });

  it('starts the tour once it has come in, and ends at home with the start finished', async () => {
    const store = storeWith([pendingDelivery()]);
    const harness = await openTour(store);
    await waitFor(async () => expect(await presentedTours()).toEqual({ first_package: true }));
    expect(harness.stack()).toEqual([AppRoutes.FIRST_PACKAGE_TOUR_SCREEN]);
    expect(store.getState().session.appInitializationFinished).toBe(false);

    // Nothing is measured here, so the tour ends by itself once its first step finds no frame.
    await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]), {
      timeout: 4_000,
    });
    expect(store.getState().session.appInitializationFinished).toBe(true);
  });

  it('goes home on a tap before the opening transition ends, neither starting nor recording the tour', async () => {
    jest.useFakeTimers();
    try {
      const store = storeWith([pendingDelivery()]);
      const harness = await renderInApp(<Text>home</Text>, store);
      await act(async () => restartAtTour());
      await fireEvent.press(await screen.findByTestId('tour.first_package.skip'));
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]);
      expect(screen.queryByTestId('tour.overlay')).toBeNull();
      expect(store.getState().session.appInitializationFinished).toBe(true);
    } finally {
      jest.useRealTimers();
    }
    expect(await presentedTours()).toEqual({});
  });

  it('restarts at home when no package is waiting any more', async () => {
    const store = storeWith([]);
    const harness = await openTour(store);
    await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]));
    expect(store.getState().session.appInitializationFinished).toBe(true);
  });
});
