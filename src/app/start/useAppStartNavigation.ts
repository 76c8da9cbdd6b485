import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { appActions } from '../../data/appActions';
import { shouldRequestCreditCard } from '../../model/features';
import { useAppDispatch } from '../../store/hooks';
import { type StoreState } from '../../store/store';
import { Tours, useTourContextProvider } from '../../ui/tour';
import { AppRoutes, type RoutesWithoutParams } from '../AppRoutes';
import { useAccessibilityInfo } from '../hooks/useAccessibilityInfo';
import { findCurrentLocation } from '../hooks/useLocations';
import { getNavigationRef, useAppNavigation } from '../navigation';
import { firstStartGate, StartGate, type StartGateState } from './startGates';

/** The route each gate restarts the stack at. */
export const START_GATE_ROUTES: Readonly<Record<StartGate, RoutesWithoutParams>> = {
  [StartGate.LOCATION]: AppRoutes.LOCATION_PICKER_SCREEN,
  [StartGate.CREDIT_CARD]: AppRoutes.CREDIT_CARD_REQUIRED_SCREEN,
  [StartGate.NOTIFICATION_PERMISSION]: AppRoutes.NOTIFICATION_PERMISSION_SCREEN,
  [StartGate.BLUETOOTH_PERMISSION]: AppRoutes.BLUETOOTH_PERMISSION_SCREEN,
  [StartGate.FIRST_PACKAGE_TOUR]: AppRoutes.FIRST_PACKAGE_TOUR_SCREEN,
  [StartGate.HOME]: AppRoutes.HOME_SCREEN,
};

/** The gates' view of the store, at the moment the flow runs. */
export function startGateStateOf(
  state: StoreState,
  firstPackageTourPresented: boolean,
  screenReaderEnabled: boolean,
): StartGateState {
  return {
    hasCurrentLocation:
      findCurrentLocation(state.locations.locations, state.uxSettings.currentLocation) !==
      undefined,
    creditCardRequired: shouldRequestCreditCard(state.user),
    notificationsRequested: state.session.notificationsRequested,
    notificationStatus: state.notifications.permissionStatus,
    bluetoothRequested: state.session.bluetoothRequested,
    bluetoothStatus: state.bluetooth.permissionStatus,
    pendingDeliveries: state.deliveries.pendings.length,
    firstPackageTourPresented,
    screenReaderEnabled,
  };
}

/** Whether the navigator has the gate's screen; the later areas bring theirs as they land. */
function hasScreen(gate: StartGate): boolean {
  const routeNames = getNavigationRef()?.getRootState()?.routeNames;
  return routeNames === undefined || routeNames.includes(START_GATE_ROUTES[gate]);
}

export interface AppStartNavigation {
  startDeferredLoginFlow(): void;
  startUnauthenticatedFlow(): void;
  /** Restarts at the first gate the resident has still to pass, else at home. */
  startAuthenticatedFlow(): void;
  /** Whether everything the gates judge has been read, so the flow runs when asked. */
  gatesReady: boolean;
}

/**
 * The start flows. The gates judge the presented tours and the screen-reader state, which are
 * read once when the app mounts and may answer after the session restore: an authenticated
 * flow asked for before both are known runs as soon as they are, not on their starting values
 * (which would show the tour to a screen-reader user, or a tour already seen).
 */
export function useAppStartNavigation(): AppStartNavigation {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const { screenReaderEnabled, screenReaderKnown } = useAccessibilityInfo();
  const { presentedTours, presentedToursLoaded } = useTourContextProvider();
  const gatesReady = screenReaderKnown && presentedToursLoaded;
  const waiting = useRef(false);

  const runAuthenticatedFlow = useCallback(() => {
    const gate = firstStartGate(
      startGateStateOf(
        store.getState(),
        presentedTours[Tours.FIRST_PACKAGE] === true,
        screenReaderEnabled,
      ),
      hasScreen,
    );
    navigation.restart(START_GATE_ROUTES[gate]);
    if (gate === StartGate.HOME) {
      dispatch(appActions.session.setAppInitializationFinished(true));
    }
  }, [navigation, dispatch, store, presentedTours, screenReaderEnabled]);

  useEffect(() => {
    if (gatesReady && waiting.current) {
      waiting.current = false;
      runAuthenticatedFlow();
    }
  }, [gatesReady, runAuthenticatedFlow]);

  const startAuthenticatedFlow = useCallback(() => {
    if (gatesReady) runAuthenticatedFlow();
    else waiting.current = true;
  }, [gatesReady, runAuthenticatedFlow]);

  const startUnauthenticatedFlow = useCallback(() => {
    navigation.restart(AppRoutes.WALKTHROUGH_SCREEN);
    dispatch(appActions.session.setAppInitializationFinished(true));
  }, [navigation, dispatch]);

  const startDeferredLoginFlow = useCallback(() => {
    navigation.restart(AppRoutes.DEFERRED_LOGIN_SCREEN);
  }, [navigation]);

  return useMemo(
    () => ({
      startAuthenticatedFlow,
      startUnauthenticatedFlow,
      startDeferredLoginFlow,
      gatesReady,
    }),
    [startAuthenticatedFlow, startUnauthenticatedFlow, startDeferredLoginFlow, gatesReady],
  );
}
