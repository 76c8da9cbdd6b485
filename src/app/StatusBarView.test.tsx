import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { appActions } from '../data/appActions';
import { createAppStore } from '../store/store';
import { StatusBarStyle } from '../store/slices/statusBarSlice';
import { colors } from '../theme/colors';
import { StatusBarView } from './StatusBarView';

test('the system bar and the fill follow the style, and INHERITED leaves both as they were', async () => {
  const hidden = jest.spyOn(StatusBar, 'setHidden');
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <StatusBarView>
        <Text>content</Text>
      </StatusBarView>
    </Provider>,
  );
  const fill = () =>
    StyleSheet.flatten(screen.getByTestId('app.content').parent?.props.style).backgroundColor;
  const setStyle = (style: StatusBarStyle) =>
    act(() => {
      store.dispatch(appActions.statusBar.setStatusBarStyle(style));
    });

  // The splash's style is the slice's first value.
  expect(hidden).toHaveBeenLastCalledWith(true);
  expect(barStyle).toHaveBeenLastCalledWith('light-content', false);
  expect(fill()).toBe(colors.gray34);

  await setStyle(StatusBarStyle.LIGHT);
  expect(hidden).toHaveBeenLastCalledWith(false);
  expect(barStyle).toHaveBeenLastCalledWith('dark-content', false);
  expect(fill()).toBe(colors.white);

  const calls = barStyle.mock.calls.length + hidden.mock.calls.length;
  await setStyle(StatusBarStyle.INHERITED);
  expect(barStyle.mock.calls.length + hidden.mock.calls.length).toBe(calls);
  expect(fill()).toBe(colors.white);

  await setStyle(StatusBarStyle.DARK);
  expect(hidden).toHaveBeenLastCalledWith(false);
  expect(barStyle).toHaveBeenLastCalledWith('light-content', false);
  expect(fill()).toBe(colors.gray34);
});
