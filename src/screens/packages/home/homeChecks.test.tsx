import { act } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { renderInApp } from '../../../../test/appHarness';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { HomeScreen } from './HomeScreen';

// The checks' screens come first in the route table, so the stack opens on one of them and each
// test then restarts it at home, as the start-up flow does.
jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { probes: ['FORCE_UPDATE_VERSION_SCREEN', 'CREDIT_CARD_REQUIRED_SCREEN'] },
  ),
);

async function showHome(changes: { update?: boolean; cardRequired?: boolean }) {
  const store = storeWithLocations([{ id: 11 }], 11);
  if (changes.cardRequired) {
    store.dispatch(appActions.user.updateState({ requiresCreditCard: true }));
  }
  if (changes.update) {
    store.dispatch(
      appActions.version.setVersionState({ stableVersion: '999.0.0', numericVersion: 0 }),
    );
  }
  const harness = await renderInApp(<></>, store);
  await act(async () =>
    navigationRef.reset({ index: 0, routes: [{ name: AppRoutes.HOME_SCREEN }] }),
  );
  await harness.rerender(<HomeScreen />);
  await act(async () => undefined);
  return harness;
}

test.each<[string, { update?: boolean; cardRequired?: boolean }, AppRoutes]>([
  ['nothing to check', {}, AppRoutes.HOME_SCREEN],
  ['a card required', { cardRequired: true }, AppRoutes.CREDIT_CARD_REQUIRED_SCREEN],
  ['an update required', { update: true }, AppRoutes.FORCE_UPDATE_VERSION_SCREEN],
  // The update comes first: the app that must be updated is not asked for a card.
  ['both', { update: true, cardRequired: true }, AppRoutes.FORCE_UPDATE_VERSION_SCREEN],
])('home with %s', async (_case, changes, route) => {
  const harness = await showHome(changes);
  expect(harness.stack()).toEqual([route]);
});
