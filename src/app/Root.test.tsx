import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { analyticsRecorder } from '../platform/analytics/testing';
import { Root } from './Root';

beforeEach(() => analyticsRecorder.reset());

test('the root draws its first screen and reports the start', async () => {
  await render(<Root />);
  expect(screen.getByTestId('root.placeholder')).toBeTruthy();
  await Promise.resolve();
  expect(analyticsRecorder.eventNames()).toContain('app_started');
});
