import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { getPackagesCount, extractPackagesIdentifiers } from '../../../model/delivery';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { pendingDelivery } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { TourTimings } from '../../../ui/tour/tourModel';
import { tourCardOf } from './FirstPackageTourScreen';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { real: ['FIRST_PACKAGE_TOUR_SCREEN'] },
  ),
);

/** Where each part of the card that a step points at lies on a laid-out screen (its top). */
const mockPartTops: Record<string, number> = {
  open_door: 600,
  pickup_code: 420,
  picture: 300,
  options: 90,
};
/** Off: nothing can be measured, as on a screen not laid out. */
let mockMeasuring = true;

// The marker's view is the mock of a native view: it knows the part it wraps by the element given.
jest.mock('../../../utils/getViewMeasures', () => ({
  getViewMeasures: (
    view: { props?: { children?: { props?: { testID?: unknown } } } } | null,
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => {
    const testID = String(view?.props?.children?.props?.testID ?? '');
    const name = /\.(open_door|pickup_code|picture|options)$/.exec(testID)?.[1];
    if (mockMeasuring && name) callback(40, mockPartTops[name]!, 120, 40);
    return () => undefined;
  },
}));

beforeEach(() => {
  mockMeasuring = true;
  return AsyncStorage.clear();
});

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

  /** The top of the tour's cut-out: the height of the dim above it. */
  const framedTop = () => {
    const [above] = screen.getByTestId('tour.overlay').children;
    return typeof above === 'string' ? undefined : StyleSheet.flatten(above?.props.style).height;
  };
  const counter = () => screen.getByTestId('tour.dialog.counter');
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  async function tourAtFirstStep(store: AppStore) {
    const harness = await openTour(store);
    await advance(TourTimings.switchMs);
    expect(counter()).toHaveTextContent('1 / 4');
    return harness;
  }

  async function stepOn() {
    await fireEvent.press(screen.getByTestId('tour.continue'));
    await advance(TourTimings.switchMs);
  }

  describe('with the card laid out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('frames the door button, the pickup code, the label and the options in turn, each until the resident moves on, then ends at home', async () => {
      const store = storeWith([pendingDelivery()]);
      const harness = await tourAtFirstStep(store);
      expect(await presentedTours()).toEqual({ first_package: true });
      // The door button is framed with 8 points to spare around it.
      const tops = [mockPartTops.open_door! - 8, mockPartTops.pickup_code, 300, 90];
      for (const [step, top] of tops.entries()) {
        if (step > 0) await stepOn();
        expect(counter()).toHaveTextContent(`${step + 1} / 4`);
        expect(framedTop()).toBe(top);
        // A step whose part reports no frame would be passed over after this wait.
        await advance(TourTimings.frameWaitMs * 2);
        expect(counter()).toHaveTextContent(`${step + 1} / 4`);
        expect(harness.stack()).toEqual([AppRoutes.FIRST_PACKAGE_TOUR_SCREEN]);
        expect(store.getState().session.appInitializationFinished).toBe(false);
      }
      await stepOn();
      expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]);
      expect(store.getState().session.appInitializationFinished).toBe(true);
    });

    it.each([0, 1, 2, 3])('goes home when the tour is closed at step %i', async (step) => {
      const store = storeWith([pendingDelivery()]);
      const harness = await tourAtFirstStep(store);
      for (let passed = 0; passed < step; passed++) await stepOn();
      expect(counter()).toHaveTextContent(`${step + 1} / 4`);
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('tour.overlay')).toBeNull();
      expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]);
      expect(store.getState().session.appInitializationFinished).toBe(true);
    });
  });

  it('ends at home by itself when nothing of the card can be measured', async () => {
    mockMeasuring = false;
    const store = storeWith([pendingDelivery()]);
    const harness = await openTour(store);
    await waitFor(async () => expect(await presentedTours()).toEqual({ first_package: true }));
    expect(harness.stack()).toEqual([AppRoutes.FIRST_PACKAGE_TOUR_SCREEN]);
    expect(store.getState().session.appInitializationFinished).toBe(false);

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
