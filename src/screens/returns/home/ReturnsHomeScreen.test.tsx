/*
 * Renders the returns home in the app harness and checks what taps do to the draft return, the
 * navigation and the marketing events. Each test builds its own store through storeFor, while the
 * fake marketing log is shared and has to be emptied between tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { appActions } from '../../../data/appActions';
import { PackageReturnType } from '../../../model/returns';
import { fakeMarketing } from '../../../platform/marketing/testing';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ReturnsHomeScreen } from './ReturnsHomeScreen';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { probes: ['RETURNS_NEW_RETURN_SCREEN', 'RETURNS_INFO_SCREEN'] },
  ),
);

// The event assertions compare whole lists, so calls left by an earlier test would break them.
beforeEach(() => fakeMarketing.reset());

/**
 * Filters the log anew on each call, which lets waitFor see events that arrive after the render.
 */
const events = () =>
  fakeMarketing.calls.filter((call) => call.op === 'sendCustomEvent').map((call) => call.args[0]);

/**
 * Both flags default to off, and the empty default object lets a test call this with no argument.
 */
function storeFor({ unlimited = false, qrCodes = false } = {}): AppStore {
  const store = storeWithLocations([{ id: 11, features: ['returns'] }], 11);
  const [features] = store.getState().appFeatures.appFeatures;
  // Spreads the location's existing entry so that only the two flags differ from the fixture.
  store.dispatch(
    appActions.appFeatures.setAppFeatures([
      { ...features!, returnsUnlimited: unlimited, amazonQRCodeReturn: qrCodes },
    ]),
  );
  return store;
}

describe('the returns home', () => {
  it('starts from a clean return, and Begin opens the hub with a clean one again', async () => {
    const store = storeFor();
    // Seeded before the render, so finding it undefined afterwards shows that mounting cleared it.
    store.dispatch(appActions.createReturn.setReturnType(PackageReturnType.BOX));
    await renderInApp(<ReturnsHomeScreen />, store);
    expect(store.getState().createReturn.returnType).toBeUndefined();
    await waitFor(() => expect(events()).toEqual(['mobile_returns_entry']));

    // Dirtied again after the mount reset, so only the press on Begin can account for the
    // description being gone.
    store.dispatch(appActions.createReturn.setDescription('left over'));
    await fireEvent.press(screen.getByRole('button', { name: 'Begin' }));
    expect(store.getState().createReturn.description).toBeUndefined();
    expect(screen.getByTestId(`probe.${AppRoutes.RETURNS_NEW_RETURN_SCREEN}`)).toHaveTextContent(
      'RETURNS_NEW_RETURN_SCREEN {}',
    );
    // The exact list also shows that the entry event was not sent a second time.
    await waitFor(() => expect(events()).toEqual(['mobile_returns_entry', 'mobile_returns_begin']));
  });

  it('with unlimited returns offers them by name and accepted QR codes by the tooltip', async () => {
    await renderInApp(<ReturnsHomeScreen />, storeFor({ unlimited: true, qrCodes: true }));
    expect(screen.getByRole('button', { name: 'unlimited returns' })).toBeTruthy();
    expect(screen.getByTestId('returns.home.carriers')).toHaveTextContent(
      /We accept Amazon Return QR code/,
    );
    await fireEvent.press(screen.getByTestId('returns.home.info'));
    expect(screen.getByTestId('returns.home.tooltip')).toHaveTextContent(
      /must be for UPS or FedEx/,
    );
    await fireEvent.press(screen.getByTestId('returns.home.tooltip'));
    expect(screen.queryByTestId('returns.home.tooltip')).toBeNull();
  });
});
