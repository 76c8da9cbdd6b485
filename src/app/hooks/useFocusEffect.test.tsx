/*
 * Tests the focus hooks in a real stack navigator with two screens. The watching screen records a
 * context value whenever its focus effect runs, and the test changes that value while the screen
 * is in front and while it is covered.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { createContext, useContext } from 'react';
import { Text } from 'react-native';

import { useFocusEffect, useIsOnFocus } from './useFocusEffect';

const Watched = createContext(0);
/**
 * Adds up over the whole test, so each check lists all the runs so far.
 */
const runs: number[] = [];

function WatchingScreen() {
  const value = useContext(Watched);
  const focused = useIsOnFocus();
  useFocusEffect(() => {
    runs.push(value);
  }, [value]);
  return <Text testID="watching">{focused ? 'focused' : 'behind'}</Text>;
}

const Stack = createStackNavigator<{ watching: undefined; over: undefined }>();
const Over = () => null;
const ref = createNavigationContainerRef<{ watching: undefined; over: undefined }>();

/**
 * The value travels by context, so a rerender reaches the watching screen without any navigation.
 */
const app = (value: number) => (
  <Watched.Provider value={value}>
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="watching" component={WatchingScreen} />
        <Stack.Screen name="over" component={Over} />
      </Stack.Navigator>
    </NavigationContainer>
  </Watched.Provider>
);

test('a change while the screen lies under another runs the callback only once it regains focus', async () => {
  const { rerender } = await render(app(1));
  expect(runs).toEqual([1]);
  expect(screen.getByTestId('watching')).toHaveTextContent('focused');

  await act(() => ref.navigate('over'));
  // A covered screen stays mounted but counts as hidden, so the query has to ask for hidden
  // elements.
  expect(screen.getByTestId('watching', { includeHiddenElements: true })).toHaveTextContent(
    'behind',
  );
  await rerender(app(2));
  expect(runs).toEqual([1]);

  await act(() => ref.goBack());
  // Value 2 is recorded once, on regaining focus, though both focus and value have changed since
  // the last run.
  expect(runs).toEqual([1, 2]);
  await rerender(app(3));
  expect(runs).toEqual([1, 2, 3]);
});
