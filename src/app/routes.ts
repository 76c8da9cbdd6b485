import type { ComponentType } from 'react';

import { type AppRoutes } from './AppRoutes';
import {
  APP_STACK_ROUTE_NAMES,
  getRouteConfig,
  MODAL_ROUTE_NAMES,
  type ResolvedRouteConfig,
} from './routeConfig';
import { screenRegistry, type ScreenEntry } from './screenRegistry';

/** A registered route as the navigator takes it. */
export interface RouteEntry {
  name: AppRoutes;
  component?: ComponentType<object>;
  getComponent?: () => ComponentType<object>;
  config: ResolvedRouteConfig;
}

function registered(name: string | undefined): ScreenEntry | undefined {
  return name === undefined ? undefined : screenRegistry[name as AppRoutes];
}

/**
 * The configuration of a route, with the header slots its screen registered; the defaults for
 * an unknown name or "". Asked on every change of the shown route.
 */
export function getNavigationConfig(name: string | undefined): ResolvedRouteConfig {
  const config = getRouteConfig(name);
  const entry = registered(name);
  if (!entry) return config;
  const { headerLeft, headerRight, topTabs } = entry;
  return {
    ...config,
    ...(headerLeft ? { headerLeft } : {}),
    ...(headerRight ? { headerRight } : {}),
    ...(topTabs ? { topTabs } : {}),
  };
}

function entriesOf(names: readonly AppRoutes[]): RouteEntry[] {
  return names.flatMap((name) => {
    const entry = registered(name);
    if (!entry) return [];
    return [
      {
        name,
        ...(entry.component ? { component: entry.component } : {}),
        ...(entry.getComponent ? { getComponent: entry.getComponent } : {}),
        config: getNavigationConfig(name),
      },
    ];
  });
}

/** The registered routes of the app group, in registration order. */
export const AppStackRoutes: readonly RouteEntry[] = entriesOf(APP_STACK_ROUTE_NAMES);

/** The registered dialog routes. */
export const ModalsStackRoutes: readonly RouteEntry[] = entriesOf(MODAL_ROUTE_NAMES);
