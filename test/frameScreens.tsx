// Screens that tests register in place of the app's own, to drive the real navigator: each
// shows its route and parameters and hands its navigation to the test.
import React from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '../src/app/AppRoutes';
import { useAppNavigation, useAppRoute, type AppNavigation } from '../src/app/navigation';
import type { ScreenRegistry } from '../src/app/screenRegistry';

/** The navigation of the screen last drawn for each route. */
export const probes = new Map<AppRoutes, AppNavigation>();

function ProbeScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute();
  probes.set(route.name, navigation);
  return (
    <Text testID={`probe.${route.name}`}>
      {route.name} {JSON.stringify(route.params ?? {})}
    </Text>
  );
}

/** Routes a frame test may open; the dialog screens come from the app's own registry. */
export const PROBED_ROUTES = [
  AppRoutes.SPLASH_SCREEN,
  AppRoutes.WALKTHROUGH_SCREEN,
  AppRoutes.HOME_SCREEN,
  AppRoutes.MENU_SCREEN,
  AppRoutes.HISTORY_SCREEN,
  AppRoutes.PACKAGE_CODE_SCREEN,
  AppRoutes.PICKUP_COMPLETED_SCREEN,
  AppRoutes.SURVEY_PAGE_SCREEN,
] as const;

/** The app's registry with the probe screens added: for `jest.mock` of the registry module. */
export function probeRegistry(own: ScreenRegistry): { screenRegistry: ScreenRegistry } {
  const screens: ScreenRegistry = { ...own };
  for (const name of PROBED_ROUTES) screens[name] = { component: ProbeScreen };
  return { screenRegistry: screens };
}
