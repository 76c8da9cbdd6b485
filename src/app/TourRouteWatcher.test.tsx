import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  TourContextProvider,
  useTourContextProvider,
  type TourContextValue,
} from '../ui/tour/TourContext';
import { Tours } from '../ui/tour/tourModel';
import { storeWithLocations } from '../../test/featureFixtures';
import { stackOf } from '../../test/observedNavigator';
import { AppNavigator } from './AppNavigator';
import { AppRoutes } from './AppRoutes';
import { newOpenerId, openDialog } from './dialogs/dialogService';
import { NAVIGATION_REF_RETRY_MS, navigationRef } from './navigation';

jest.mock('./screenRegistry', () =>
  require('../../test/observedNavigator').everyRouteProbed(
    jest.requireActual('./screenRegistry').screenRegistry,
  ),
);

let tour: TourContextValue;
function Probe() {
  tour = useTourContextProvider();
  return null;
}

async function drawWithTour() {
  await render(
    <Provider store={storeWithLocations([{ id: 1 }], 1)}>
      <TourContextProvider>
        <AppNavigator />
        <Probe />
      </TourContextProvider>
    </Provider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, NAVIGATION_REF_RETRY_MS + 20)));
  await stackOf(AppRoutes.HOME_SCREEN, AppRoutes.FIRST_PACKAGE_TOUR_SCREEN);
  await act(async () => tour.startTour(Tours.FIRST_PACKAGE));
}

test('a dialog over the tour’s screen leaves the tour running; another screen stops it', async () => {
  await drawWithTour();
  await act(
    async () =>
      void openDialog({ openerId: newOpenerId(), kind: 'alert', params: { title: 'Error' } }),
  );
  expect(tour.activeTour).toBe(Tours.FIRST_PACKAGE);

  await act(async () => navigationRef.navigate(AppRoutes.HISTORY_SCREEN));
  expect(tour.activeTour).toBeUndefined();
});
