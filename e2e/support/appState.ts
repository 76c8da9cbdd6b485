/**
 * Reaches into the running app from a browser road, for roads whose earlier screens are not
 * walked: the app's own store and navigator, found from the page's React tree. Nothing in the
 * app exposes them; a road prepares a state with the app's own actions, as the screens before
 * would have left it, and then walks on as a resident does.
 */
import { expect, type Page } from '@playwright/test';

/** A plain action of a slice, such as `{ type: 'createReturnSlice/setCarrier', payload: 'ups' }`. */
export interface SliceAction {
  type: string;
  payload?: unknown;
}

export interface StackRoute {
  name: string;
  params?: object;
}

type AppCall =
  | { op: 'dispatch'; actions: readonly SliceAction[] }
  | { op: 'navigate'; action: { type: string; payload?: unknown } }
  | { op: 'routeNames' };

/**
 * Makes one call in the page on the app's store or navigation container; they are found by
 * their shape (a Redux store on a provider, the navigation container's ref).
 */
async function callApp<T>(page: Page, call: AppCall): Promise<T> {
  return page.evaluate((given) => {
    type Fiber = {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: Record<string, unknown> | null;
      ref?: unknown;
    };
    const isStore = (value: unknown): value is { dispatch: (a: unknown) => void } =>
      typeof value === 'object' &&
      value !== null &&
      typeof (value as Record<string, unknown>).dispatch === 'function' &&
      typeof (value as Record<string, unknown>).getState === 'function';
    const isNavigationRef = (
      value: unknown,
    ): value is {
      dispatch: (a: unknown) => void;
      getRootState: () => { routeNames: string[] };
    } =>
      (typeof value === 'object' || typeof value === 'function') &&
      value !== null &&
      typeof (value as Record<string, unknown>).getRootState === 'function' &&
      typeof (value as Record<string, unknown>).resetRoot === 'function';
    const host = Array.from(document.querySelectorAll('body *')).find((node) =>
      Object.keys(node).some((key) => key.startsWith('__reactContainer$')),
    );
    if (!host) throw new Error('the app has not drawn yet');
    const key = Object.keys(host).find((name) => name.startsWith('__reactContainer$'))!;
    let store: { dispatch: (a: unknown) => void } | undefined;
    let navigation:
      { dispatch: (a: unknown) => void; getRootState: () => { routeNames: string[] } } | undefined;
    const pending: Fiber[] = [(host as unknown as Record<string, Fiber>)[key]!];
    while (pending.length > 0 && !(store && navigation)) {
      const fiber = pending.pop()!;
      const props = fiber.memoizedProps ?? {};
      if (!store && isStore(props.store)) store = props.store;
      for (const candidate of [fiber.ref, props.ref]) {
        if (!navigation && isNavigationRef(candidate)) navigation = candidate;
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    if (!store || !navigation) throw new Error('the app’s store or navigator was not found');
    if (given.op === 'dispatch') {
      for (const action of given.actions) store.dispatch(action);
      return undefined as never;
    }
    if (given.op === 'navigate') {
      navigation.dispatch(given.action);
      return undefined as never;
    }
    return navigation.getRootState().routeNames as never;
  }, call);
}

/** Dispatches plain slice actions into the app's store, in order. */
export async function dispatchInApp(page: Page, actions: readonly SliceAction[]): Promise<void> {
  await callApp<void>(page, { op: 'dispatch', actions });
}

/** Replaces the app's stack with these routes, the last one shown. */
export async function resetStackInApp(page: Page, routes: readonly StackRoute[]): Promise<void> {
  await callApp<void>(page, {
    op: 'navigate',
    action: { type: 'RESET', payload: { index: routes.length - 1, routes } },
  });
}

/** Opens a route on top of the app's stack. */
export async function navigateInApp(page: Page, route: StackRoute): Promise<void> {
  await callApp<void>(page, { op: 'navigate', action: { type: 'NAVIGATE', payload: route } });
}

/** Whether the app registers a screen for the route. */
export async function appHasRoute(page: Page, name: string): Promise<boolean> {
  const names = await callApp<string[]>(page, { op: 'routeNames' });
  expect(names.length).toBeGreaterThan(0);
  return names.includes(name);
}
