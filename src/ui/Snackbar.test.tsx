/*
 * Checks which handler a press reaches on a snackbar that has both its own action and a button,
 * and that a layout other than "horizontal" stacks its parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Snackbar } from './Snackbar';

test('a snackbar button runs its own action, not the bar’s; other layouts stack', async () => {
  const onBar = jest.fn();
  const onUndo = jest.fn();
  await render(
    <Snackbar
      message="Member removed"
      onPress={onBar}
      buttons={[{ label: 'Undo', onPress: onUndo }]}
      layout="vertical"
      testID="household.notice"
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(onUndo).toHaveBeenCalledTimes(1);
  expect(onBar).not.toHaveBeenCalled();
  // The message text has no handler of its own, so the press climbs to the bar.
  await fireEvent.press(screen.getByText('Member removed'));
  expect(onBar).toHaveBeenCalledTimes(1);
  const bar = screen.getByTestId('household.notice');
  expect(StyleSheet.flatten(bar.props.style).flexDirection).toBe('column');
});
