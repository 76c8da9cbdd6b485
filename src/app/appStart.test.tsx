import { act, render } from '@testing-library/react-native';
import React from 'react';

import { analyticsRecorder } from '../platform/analytics/testing';
import { createAppStore } from '../store/store';
import { App } from './AppRoot';

jest.mock('./screenRegistry', () =>
  require('../../test/frameScreens').probeRegistry(
    jest.requireActual('./screenRegistry').screenRegistry,
  ),
);

// Alone in its file: the start belongs to the process, and each test file is a fresh one.
test('"app_started" is logged once per start of the app, however often the root is drawn', async () => {
  const store = createAppStore();
  const first = await render(<App store={store} />);
  await first.rerender(<App store={store} />);
  await first.unmount();
  await render(<App store={store} />);
  // Let the first screen's transition timers run out inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(analyticsRecorder.eventNames().filter((name) => name === 'app_started')).toHaveLength(1);
  expect(analyticsRecorder.calls[0]).toEqual({
    op: 'setAnalyticsCollectionEnabled',
    enabled: true,
  });
});
