import type { ComponentType } from 'react';

import { ROAD_ROUTES } from '../../e2e/support/roadRoutes';
import { AppRoutes } from './AppRoutes';
import type * as Registry from './screenRegistry';

interface LazyLoad {
  load: () => Promise<unknown>;
  pick: (module: unknown) => unknown;
}

// Each lazy screen is kept with its loader, so the test can fetch the module the route opens.
const mockLazyLoads = new Map<ComponentType<object>, LazyLoad>();

jest.mock('./lazyScreen', () => ({
  lazyScreen: (load: LazyLoad['load'], pick: LazyLoad['pick']) => {
    const Screen = () => null;
    mockLazyLoads.set(Screen, { load, pick });
    return Screen;
  },
}));

// Required after the mock is in place, so the registry's lazy screens are recorded.
const { screenRegistry } = require('./screenRegistry') as typeof Registry;

test('every route of the route table has a screen registered', () => {
  const missing = Object.values(AppRoutes).filter((name) => !screenRegistry[name]);
  expect({ routesWithoutScreen: missing }).toEqual({ routesWithoutScreen: [] });
});

test('every registered screen is reached by one of the browser roads', () => {
  const reached = new Set<string>(Object.values(ROAD_ROUTES).flat());
  const unreached = Object.keys(screenRegistry).filter((name) => !reached.has(name));
  expect({ screensNoRoadReaches: unreached }).toEqual({ screensNoRoadReaches: [] });
});

test('every screen and header control loaded on first use is a component its module exports', async () => {
  const routeOf = new Map(
    Object.entries(screenRegistry).map(([name, entry]) => [entry.component, name]),
  );
  expect(mockLazyLoads.size).toBeGreaterThan(0);
  const broken: string[] = [];
  for (const [component, { load, pick }] of mockLazyLoads) {
    const loaded = pick(await load());
    if (typeof loaded !== 'function' && (typeof loaded !== 'object' || loaded === null)) {
      broken.push(routeOf.get(component) ?? `the header control loaded by ${String(load)}`);
    }
  }
  expect(broken).toEqual([]);
});
