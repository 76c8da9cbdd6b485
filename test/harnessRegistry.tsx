// The screen registry of a screen test: the dialogs, the component under test as the home
// screen, and the routes it may open, either the app's own screens or probes that show their
// parameters. Kept apart from the harness that draws it, which the registry module must not load.
import React, { createContext, useContext, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '../src/app/AppRoutes';
import { useAppRoute } from '../src/app/navigation';
import type { ScreenRegistry } from '../src/app/screenRegistry';

/** What the home route draws. */
export const HarnessContent = createContext<ReactElement | null>(null);

/** The home route draws what the test gave. */
function ContentScreen() {
  return useContext(HarnessContent);
}

/** A route the component under test may open: it shows its name and parameters. */
function ProbeScreen() {
  const route = useAppRoute();
  return (
    <Text testID={`probe.${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

export interface HarnessRoutes {
  /** Routes drawn by the app's own registered screens. */
  real?: AppRoutes[];
  /** Routes drawn by a probe that shows its parameters. */
  probes?: AppRoutes[];
}

/**
 * The registry of a harness: the dialogs, the content as home, and the routes asked for. The
 * app's own registry is best given as a function, read when the navigator first asks rather than
 * when the mock is made: screens that the registry loads import the registry themselves, so it
 * may still be being made then.
 */
export function harnessRegistry(
  own: ScreenRegistry | (() => ScreenRegistry),
  { real = [], probes = [] }: HarnessRoutes = {},
): { screenRegistry: ScreenRegistry } {
  let screens: ScreenRegistry | undefined;
  return {
    get screenRegistry() {
      if (screens) return screens;
      const actual = typeof own === 'function' ? own() : own;
      screens = {
        [AppRoutes.ALERT_SCREEN]: actual[AppRoutes.ALERT_SCREEN],
        [AppRoutes.CONFIRM_SCREEN]: actual[AppRoutes.CONFIRM_SCREEN],
        [AppRoutes.HOME_SCREEN]: { component: ContentScreen },
        [AppRoutes.HISTORY_SCREEN]: { component: ProbeScreen },
      };
      for (const name of real) screens[name] = actual[name];
      for (const name of probes) screens[name] = { component: ProbeScreen };
      return screens;
    },
  };
}
