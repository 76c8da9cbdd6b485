import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '../../app/AppRoutes';
import * as cardObserver from '../../app/hooks/useCCRemovalObserver';
import { navigationRef } from '../../app/navigation';
import { appActions } from '../../data/appActions';
import { renderInApp } from '../../../test/appHarness';
import { storeWithLocations } from '../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../test/residentApiFixture';

jest.mock('../../app/screenRegistry', () =>
  require('../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../app/screenRegistry').screenRegistry,
    { real: ['HOUSEHOULD_HOME_SCREEN', 'KELDO_PERKS_SCREEN'] },
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  api.route('GET /household/list', { body: { users: [] } });
  api.route('POST /banners/all', { body: { offers: [], sampling: [] } });
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => api.close());

describe.each<
  [AppRoutes.HOUSEHOULD_HOME_SCREEN | AppRoutes.KELDO_PERKS_SCREEN, 'household' | 'perks', string]
>([
  [AppRoutes.HOUSEHOULD_HOME_SCREEN, 'household', 'Household Members'],
  [AppRoutes.KELDO_PERKS_SCREEN, 'perks', 'Sorry, no results found.'],
])('the tab %s', (route, feature, shown) => {
  it('runs the card observer and goes home once the current location lacks its feature', async () => {
    const card = jest.spyOn(cardObserver, 'useCCRemovalObserver');
    // Tower A (11) offers the feature, Maple Court (20) does not.
    const store = storeWithLocations([{ id: 11, features: [feature] }, { id: 20 }], 11);
    const harness = await renderInApp(<Text>home</Text>, store);
    await act(async () => navigationRef.navigate(route));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(card).toHaveBeenCalled();
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN, route]);

    await act(async () => {
      store.dispatch(appActions.uxSettings.setCurrentLocation(20));
    });
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]);
  });
});
