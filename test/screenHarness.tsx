// Draws a component as the screen of a small stack of its own, with the given store, so that
// focus and navigation work as on a real screen: a test can cover it with another screen and
// come back, and read which routes the component opened.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { createContext, useContext, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { type AppStore } from '../src/store/store';

type HarnessRoutes = Record<string, object | undefined>;

const Stack = createStackNavigator<HarnessRoutes>();
const OWNER = 'owner';
const OVER = 'over';

const Over = () => null;

// The component reaches its screen through context, so that a rerender with new properties
// passes the navigator's own memoised screens.
const Content = createContext<ReactElement | null>(null);
const Owner = () => useContext(Content);

export const harnessRef = createNavigationContainerRef<HarnessRoutes>();

export interface ScreenHarness {
  /** Puts another screen over the component's, which loses focus. */
  cover(): Promise<void>;
  /** Goes back to the component's screen, which regains focus. */
  uncover(): Promise<void>;
  /** The routes of the stack, bottom first, with their parameters. */
  stack(): { name: string; params?: object }[];
  rerender(ui: ReactElement): Promise<void>;
}

/**
 * `screens` are more routes the component may open, drawn as empty screens unless given; the
 * app's route names can be used, since nothing here checks them.
 */
export async function renderAsScreen(
  ui: ReactElement,
  store: AppStore,
  screens: Record<string, React.ComponentType> | string[] = [],
): Promise<ScreenHarness> {
  const extra = Array.isArray(screens)
    ? Object.fromEntries(screens.map((name) => [name, Over]))
    : screens;
  const tree = (content: ReactElement) => (
    <Provider store={store}>
      <Content.Provider value={content}>
        <NavigationContainer ref={harnessRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={OWNER} component={Owner} />
            <Stack.Screen name={OVER} component={Over} />
            {Object.entries(extra).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Content.Provider>
    </Provider>
  );
  const rendered = await render(tree(ui));
  // The stack lays its first card out on the next frame; let that land inside the test.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return {
    async cover() {
      await act(async () => harnessRef.navigate(OVER));
    },
    async uncover() {
      await act(async () => harnessRef.goBack());
    },
    stack() {
      return (harnessRef.getRootState()?.routes ?? []).map(({ name, params }) => ({
        name,
        ...(params ? { params } : {}),
      }));
    },
    async rerender(next) {
      await rendered.rerender(tree(next));
    },
  };
}
