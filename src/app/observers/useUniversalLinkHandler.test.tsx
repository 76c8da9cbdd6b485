/*
 * Mounts useUniversalLinkHandler beside a drawn navigator and checks when a link is held, when it
 * is acted on and where it leads. The tests build a store, feed links in through fakeLinks, put
 * start-up screens on the stack with stackOf and end the start-up by setting the session flag.
 * Results are read from the stack, the current location and a spy on startDeepLinkLogin. A launch
 * link has to be set before start, because the hook asks for it once, when it mounts.
 */
import { act } from '@testing-library/react-native';
import React from 'react';

import { appActions } from '../../data/appActions';
import { removeSessionData } from '../../data/session/sessionOperations';
import { fakeLinks } from '../../platform/links/testing';
import { appFeaturesSlice } from '../../store/slices/appFeaturesSlice';
import {
  DeferredLoginStatus,
  deferredLinkLoginSlice,
} from '../../store/slices/deferredLinkLoginSlice';
import { sessionSlice } from '../../store/slices/sessionSlice';
import { type AppStore } from '../../store/store';
import { storeWithLocations } from '../../../test/featureFixtures';
import { drawNavigator, stackEntries, stackNames, stackOf } from '../../../test/observedNavigator';
import { AppRoutes } from '../AppRoutes';
import { useUniversalLinkHandler } from './useUniversalLinkHandler';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../screenRegistry', () =>
  require('../../../test/observedNavigator').everyRouteProbed(
    jest.requireActual('../screenRegistry').screenRegistry,
  ),
);

function LinkHandler() {
  useUniversalLinkHandler();
  return null;
}

const householdLink = 'https://app.example/open?action=household';
const returnsLink = 'https://app.example/open?action=returns';
const loginLink = 'https://app.example/login?action=login&email=ann%40example.com&key=k1';

let startDeepLinkLogin: jest.SpyInstance;

beforeEach(() => {
  fakeLinks.reset();
  // The hook looks startDeepLinkLogin up on appActions at the moment it dispatches, so a spy put
  // on that object sees the call. It still runs the real action.
  startDeepLinkLogin = jest.spyOn(appActions.deferredLinkLogin, 'startDeepLinkLogin');
});
afterEach(() => jest.restoreAllMocks());

/** A resident with two homes; only the second has household and returns. */
function residentStore(): AppStore {
  // The last argument is the current location. Starting at home 2 means a household link needs no
  // change of location.
  const store = storeWithLocations(
    [
      { id: 1, features: [] },
      { id: 2, features: ['household', 'returns'] },
    ],
    2,
  );
  store.dispatch(sessionSlice.actions.setApiToken('token-of-ann'));
  return store;
}

async function start(store: AppStore) {
  await drawNavigator(store, <LinkHandler />);
}

/**
 * Sets the flag directly, without walking the gates. The hook has it as an effect dependency, so
 * act returns after the held links have been released.
 */
const finishStartUp = (store: AppStore) =>
  act(async () => void store.dispatch(sessionSlice.actions.setAppInitializationFinished(true)));

describe('links during the start-up flow', () => {
  // Each row sets the link at one moment, before the mount or at the gate, and does nothing at the
  // other, so both ways in share the same assertions.
  it.each([
    ['the launch link', () => fakeLinks.setLaunchLink(householdLink), () => undefined],
    ['a link that arrives at a gate', () => undefined, () => fakeLinks.deliver(householdLink)],
  ])('%s waits through the gates and is acted on at their end', async (_name, before, during) => {
    before();
    const store = residentStore();
    await start(store);
    await stackOf(AppRoutes.NOTIFICATION_PERMISSION_SCREEN);
    await act(async () => during());
    expect(stackNames()).toEqual([AppRoutes.NOTIFICATION_PERMISSION_SCREEN]);

    await stackOf(AppRoutes.HOME_SCREEN);
    await finishStartUp(store);
    expect(stackNames()).toEqual([AppRoutes.HOUSEHOULD_HOME_SCREEN]);
  });

  it('wait again through the gates of a resident who signs in after the walkthrough', async () => {
    const store = storeWithLocations(
      [
        { id: 1, features: [] },
        { id: 2, features: ['household', 'returns'] },
      ],
      1,
    );
    await start(store);
    // Finishing this signed-out start-up sets startupFinishedOnce, after which links act at once
    // for as long as there is no token.
    await stackOf(AppRoutes.WALKTHROUGH_SCREEN);
    await finishStartUp(store);

    // The token closes that signed-out path. The link below can then act only once the start-up is
    // finished again and the features are loaded, so both stack and location stay as they are
    // until the second finishStartUp.
    await act(async () => void store.dispatch(sessionSlice.actions.setApiToken('token-of-ann')));
    await stackOf(AppRoutes.NOTIFICATION_PERMISSION_SCREEN);
    await act(async () => fakeLinks.deliver(returnsLink));
    expect(stackNames()).toEqual([AppRoutes.NOTIFICATION_PERMISSION_SCREEN]);
    expect(store.getState().uxSettings.currentLocation).toBe(1);

    await stackOf(AppRoutes.HOME_SCREEN);
    await finishStartUp(store);
    expect(store.getState().uxSettings.currentLocation).toBe(2);
    expect(stackNames()).toEqual([AppRoutes.RETURNS_HOME_SCREEN]);
  });

  it('never leaves the forced-update screen', async () => {
    const store = residentStore();
    await start(store);
    await finishStartUp(store);
    await stackOf(AppRoutes.FORCE_UPDATE_VERSION_SCREEN);
    // The start-up is finished and the features are loaded, so the current route alone holds this
    // link back: release stops before taking it off the queue.
    await act(async () => fakeLinks.deliver(householdLink));
    expect(stackNames()).toEqual([AppRoutes.FORCE_UPDATE_VERSION_SCREEN]);
  });

  it('acts on the launch link once only', async () => {
    fakeLinks.setLaunchLink(householdLink);
    const store = residentStore();
    await start(store);
    await finishStartUp(store);
    // The launch link has been acted on by now. Going back to home makes a second redirect
    // visible, since a repeat would replace this entry with the household screen.
    await stackOf(AppRoutes.HOME_SCREEN);
    await act(async () => void store.dispatch(sessionSlice.actions.setApiToken('token-2')));
    await finishStartUp(store);
    expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);
  });
});

describe('area links', () => {
  it('make another location current first when the current one lacks the area', async () => {
    const store = residentStore();
    // residentStore starts at home 2, which has returns. Moving to home 1 first makes the link
    // take the changeLocationAndRedirect path.
    store.dispatch(appActions.uxSettings.setCurrentLocation(1));
    await start(store);
    await finishStartUp(store);
    await act(async () => fakeLinks.deliver(returnsLink));
    expect(store.getState().uxSettings.currentLocation).toBe(2);
    expect(stackNames()).toEqual([AppRoutes.RETURNS_HOME_SCREEN]);
  });

  it('wait for the resident’s feature records, which decide the location they open at', async () => {
    // Home 1 has perks by the resident's records; home 2 by its plan, known from the cache.
    const store = storeWithLocations(
      [
        { id: 1, features: ['perks'] },
        { id: 2, features: ['premiumPerks'] },
      ],
      1,
    );
    store.dispatch(sessionSlice.actions.setApiToken('token-of-ann'));
    const records = store.getState().appFeatures.appFeatures;
    store.dispatch(appFeaturesSlice.actions.setAppFeatures([]));
    // Has to follow setAppFeatures, which also ends the loading, as the release at the end of this
    // test shows. In the reverse order the link would not wait.
    store.dispatch(appFeaturesSlice.actions.startLoading());
    fakeLinks.setLaunchLink('https://app.example/open?action=perks');
    await start(store);
    await stackOf(AppRoutes.HOME_SCREEN);
    await finishStartUp(store);
    expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);

    // With its records back, home 1 has perks and stays current. Judged on the empty list, home 1
    // would have seemed to lack the area and home 2, which has it by its plan, would have been
    // chosen.
    await act(async () => void store.dispatch(appFeaturesSlice.actions.setAppFeatures(records)));
    expect(store.getState().uxSettings.currentLocation).toBe(1);
    expect(stackNames()).toEqual([AppRoutes.KELDO_PERKS_SCREEN]);
  });
});

describe('login links', () => {
  it('sign in a signed-out device once the logout has ended, never over a session', async () => {
    const store = residentStore();
    await start(store);
    await finishStartUp(store);
    await act(async () => fakeLinks.deliver(loginLink));
    // The link was taken off the queue although it had no effect, so it is not replayed after the
    // logout. The single call counted below depends on that.
    expect(startDeepLinkLogin).not.toHaveBeenCalled();

    await act(async () => void store.dispatch(removeSessionData()));
    // The logout resets the flag, so the next link acts through the other condition: a start-up
    // has finished once in this process and no token is left.
    expect(store.getState().session.appInitializationFinished).toBe(false);
    await act(async () => fakeLinks.deliver(loginLink));
    expect(startDeepLinkLogin).toHaveBeenCalledTimes(1);
    expect(startDeepLinkLogin).toHaveBeenCalledWith({ email: 'ann@example.com', key: 'k1' });
  });

  it('leave the launch link to the splash’s own sign-in', async () => {
    fakeLinks.setLaunchLink(loginLink);
    const store = storeWithLocations([]);
    await start(store);
    await finishStartUp(store);
    // The link is released like the others, but linkEffect is told that it launched the app and
    // gives no login for it.
    expect(startDeepLinkLogin).not.toHaveBeenCalled();
  });

  it('open the splash for the initial data once a link sign-in has succeeded', async () => {
    const store = storeWithLocations([]);
    await start(store);
    await act(async () => {
      // The redirect effect runs on a change of status and reads the token from the store at that
      // moment, so the token is set before the status.
      store.dispatch(sessionSlice.actions.setApiToken('token-of-ann'));
      store.dispatch(deferredLinkLoginSlice.actions.setStatus(DeferredLoginStatus.SUCCESS));
    });
    expect(stackEntries()).toEqual([
      { name: AppRoutes.SPLASH_SCREEN, params: { intent: 'deeplink' } },
    ]);
  });
});
