import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Root } from './Root';

test('the root renders its first screen', async () => {
  await render(<Root />);
  expect(screen.getByTestId('root.placeholder')).toBeTruthy();
});
