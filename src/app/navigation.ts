import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import {
  type AppRoutes,
  type AppRouteEntry,
  type RouteParams,
  type RoutesWithoutParams,
} from './AppRoutes';
import { isModalRoute } from './routeConfig';

/** The app's one navigation container, reachable from code outside the screens. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

/** The navigation container once it is ready; nothing before. */
export function getNavigationRef(): NavigationContainerRefWithCurrent<RouteParams> | undefined {
  return navigationRef.isReady() ? navigationRef : undefined;
}

/** A route with what it is opened with: the parameters may be left out only where none are needed. */
export type NavigateArgs<R extends AppRoutes> = undefined extends RouteParams[R]
  ? [name: R, params?: RouteParams[R]]
  : [name: R, params: RouteParams[R]];

export interface StackEntries {
  index: number;
  routes: AppRouteEntry[];
}

export type StackEvent = 'focus' | 'blur' | 'transitionStart' | 'transitionEnd' | 'beforeRemove';

export interface AppNavigation {
  /** Returns to the route when the stack holds it (taking the new parameters), else adds it. */
  navigate<R extends AppRoutes>(...args: NavigateArgs<R>): void;
  /** Always adds a new entry, also of a route the stack already holds. */
  push<R extends AppRoutes>(...args: NavigateArgs<R>): void;
  /** Puts the route in place of the calling screen's entry. */
  replace<R extends AppRoutes>(...args: NavigateArgs<R>): void;
  goBack(): void;
  pop(): void;
  canGoBack(): boolean;
  /** Back to the first entry of the stack. */
  popToTop(): void;
  /**
   * Shows the route right above the stack's first entry, which keeps its screen as it is; every
   * entry between them goes, so none of them can be stepped back to.
   */
  replaceAboveRoot<R extends AppRoutes>(...args: NavigateArgs<R>): void;
  reset(state: StackEntries): void;
  /** The stack then holds this one route, without parameters. */
  restart(name: RoutesWithoutParams): void;
  addListener(event: StackEvent, callback: () => void): () => void;
}

type AnyNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'goBack' | 'canGoBack' | 'addListener'
>;

function appNavigationOf(navigation: AnyNavigation): AppNavigation {
  // Everything goes through actions, so the same operations work from a screen and from the
  // header or tabs, which sit outside the stack and only reach the container.
  return {
    navigate: (name, params?) =>
      navigation.dispatch(CommonActions.navigate(name, params, { pop: true })),
    push: (name, params?) => navigation.dispatch(StackActions.push(name, params)),
    replace: (name, params?) => navigation.dispatch(StackActions.replace(name, params)),
    goBack: () => navigation.goBack(),
    pop: () => navigation.goBack(),
    canGoBack: () => navigation.canGoBack(),
    popToTop: () => {
      if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    },
    replaceAboveRoot: (name, params?) =>
      navigation.dispatch((state) => {
        const root = state.routes[0];
        const shown = { name, params: params as object | undefined };
        // The root goes by its key, so the navigator keeps its screen rather than making anew.
        const routes = root
          ? [{ key: root.key, name: root.name, params: root.params }, shown]
          : [shown];
        return CommonActions.reset({ index: routes.length - 1, routes });
      }),
    reset: (state) => navigation.dispatch(CommonActions.reset(state)),
    restart: (name) => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })),
    addListener: (event, callback) =>
      (navigation.addListener as (type: string, listener: () => void) => () => void)(
        event,
        callback,
      ),
  };
}

/** The navigation of the calling screen, or of the container outside the stack. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(() => appNavigationOf(navigation), [navigation]);
}

/** The calling screen's own route, whose parameters tell what it was opened with. */
export function useAppRoute<R extends AppRoutes = AppRoutes>(): AppRouteEntry<R> {
  const route = useRoute();
  return route as unknown as AppRouteEntry<R>;
}

export interface AppNavigationState {
  /** The first entry of the stack: the root a tab or a restart put there. */
  topScreen?: AppRouteEntry;
  /** The entry shown. */
  currentScreen?: AppRouteEntry;
}

export const NAVIGATION_REF_RETRY_MS = 100;

type AnyState = Pick<NavigationState, 'index' | 'routes'>;

/**
 * The stack's first and shown entries, for the frame drawn around the stack. A dialog on top
 * changes neither, so the header and tabs keep showing the screen beneath it.
 */
export function useAppNavigationState(): AppNavigationState {
  const [shown, setShown] = useState<AppNavigationState>({});

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unsubscribe: (() => void) | undefined;

    const take = (state: AnyState | undefined) => {
      const current = state?.routes[state.index];
      const top = state?.routes[0];
      if (!current || !top || isModalRoute(current.name)) return;
      setShown((held) =>
        held.topScreen === top && held.currentScreen === current
          ? held
          : { topScreen: top as AppRouteEntry, currentScreen: current as AppRouteEntry },
      );
    };

    const attach = () => {
      const ref = getNavigationRef();
      if (!ref) {
        timer = setTimeout(attach, NAVIGATION_REF_RETRY_MS);
        return;
      }
      take(ref.getRootState());
      unsubscribe = ref.addListener('state', () => take(ref.getRootState()));
    };

    attach();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      unsubscribe?.();
    };
  }, []);

  return shown;
}
