import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import React from 'react';

import { getAppConfig } from '../config/appConfig';
import { appActions } from '../data/appActions';
import { crashLogRecorder } from '../platform/crashLog/testing';
import { fakePaymentSheet } from '../platform/paymentSheet/testing';
import { createAppStore } from '../store/store';
import { probes } from '../../test/frameScreens';
import { App, FONT_LOAD_BOUND_MS } from './AppRoot';

jest.mock('./screenRegistry', () =>
  require('../../test/frameScreens').probeRegistry(
    jest.requireActual('./screenRegistry').screenRegistry,
  ),
);

const fontLoads = jest.mocked(loadAsync);

beforeEach(() => {
  probes.clear();
  fontLoads.mockClear();
});

test('the root sets up the payment kit, restores the settings once and opens on the splash', async () => {
  await AsyncStorage.setItem('ux_settings', JSON.stringify({ currentLocation: 12 }));
  fakePaymentSheet.reset();
  const store = createAppStore();
  const { rerender } = await render(<App store={store} />);
  await act(async () => undefined);

  expect(screen.getByTestId('probe.SPLASH_SCREEN')).toBeTruthy();
  expect(fontLoads).toHaveBeenCalledWith(
    expect.objectContaining({ 'Roboto-Bold': expect.objectContaining({ weight: '700' }) }),
  );
  const config = getAppConfig();
  expect(fakePaymentSheet.kitSettings).toEqual([
    {
      publishableKey: config.STRIPE_PUBLISHABLE_KEY,
      urlScheme: config.URL_SCHEME,
      merchantIdentifier: config.STRIPE_MERCHANT_IDENTIFIER,
    },
  ]);
  expect(store.getState().uxSettings.currentLocation).toBe(12);

  // Drawn again, the root restores nothing more over what the resident changed since.
  store.dispatch(appActions.uxSettings.setCurrentLocation(13));
  await rerender(<App store={store} />);
  await act(async () => undefined);
  expect(store.getState().uxSettings.currentLocation).toBe(13);
});

test('toasts are drawn over the navigator, outside its screens', async () => {
  const store = createAppStore();
  await render(<App store={store} />);
  await act(async () => {
    store.dispatch(appActions.messages.appendMessage('Saved'));
  });
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(within(screen.getByTestId('app.frame')).queryByText('Saved')).toBeNull();
});

describe('fonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first screen waits for the fonts, and no longer than the bound when they hang', async () => {
    fontLoads.mockReturnValueOnce(new Promise(() => undefined));
    await render(<App store={createAppStore()} />);
    expect(screen.queryByTestId('probe.SPLASH_SCREEN')).toBeNull();
    await act(() => jest.advanceTimersByTime(FONT_LOAD_BOUND_MS));
    expect(screen.getByTestId('probe.SPLASH_SCREEN')).toBeTruthy();
  });

  test('a load that fails is reported and lets the first screen show at once', async () => {
    crashLogRecorder.reset();
    fontLoads.mockRejectedValueOnce(new Error('font file missing'));
    await render(<App store={createAppStore()} />);
    await act(async () => undefined);
    expect(screen.getByTestId('probe.SPLASH_SCREEN')).toBeTruthy();
    expect(crashLogRecorder.errors()).toContainEqual(
      expect.objectContaining({ name: 'FontLoadError' }),
    );
  });
});
