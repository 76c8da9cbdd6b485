import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { appActions } from '../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { type AppRoutes } from '../AppRoutes';
import { getNavigationRef, type NavigateArgs } from '../navigation';

interface PendingRedirect {
  locationId: number;
  name: AppRoutes;
  params?: object;
}

export interface NavigationRedirect {
  /** The stack then holds this one route, with its parameters (unlike a restart). */
  redirect<R extends AppRoutes>(...args: NavigateArgs<R>): void;
  /** Makes the location current, then redirects once the store has it. */
  changeLocationAndRedirect<R extends AppRoutes>(
    locationId: number,
    ...args: NavigateArgs<R>
  ): void;
}

function resetTo(name: AppRoutes, params?: object): void {
  getNavigationRef()?.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Redirects from outside the stack, optionally after switching the current location. */
export function useNavigationRedirect(): NavigationRedirect {
  const dispatch = useAppDispatch();
  const currentLocation = useAppSelector((state) => state.uxSettings.currentLocation);
  const pending = useRef<PendingRedirect | null>(null);

  const redirect = useCallback<NavigationRedirect['redirect']>((name, params?) => {
    resetTo(name, params);
  }, []);

  const changeLocationAndRedirect = useCallback<NavigationRedirect['changeLocationAndRedirect']>(
    (locationId, name, params?) => {
      // A location that is already current changes nothing in the store to wait for.
      if (locationId === currentLocation) {
        pending.current = null;
        resetTo(name, params);
        return;
      }
      pending.current = { locationId, name, params };
      dispatch(appActions.uxSettings.setCurrentLocation(locationId));
    },
    [currentLocation, dispatch],
  );

  // The target is built only once its location is the current one in the store.
  useEffect(() => {
    const waiting = pending.current;
    if (!waiting || waiting.locationId !== currentLocation) return;
    pending.current = null;
    resetTo(waiting.name, waiting.params);
  }, [currentLocation]);

  return { redirect, changeLocationAndRedirect };
}
