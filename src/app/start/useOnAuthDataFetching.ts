import { useEffect, useState } from 'react';

import { sendActiveDeviceInformationApi } from '../../data/device/deviceRegistration';
import { fetchInitialData } from '../../data/session/sessionOperations';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { type StoreState } from '../../store/store';

/** Whether one of the loads a signed-in start waits for is still under way. */
export const selectInitialLoadsRunning = (state: StoreState): boolean =>
  state.user.loading ||
  state.locations.loading ||
  state.locationsPlans.loading ||
  state.deliveries.loadingPending;

/**
 * Registers the device and starts the initial loads whenever a session token arrives, and
 * tells when those loads are done.
 *
 * The data counts as ready once the loads it started have ended, whatever their outcome: a
 * failed profile load or a resident without a first name must not keep the resident waiting
 * for ever. Their errors stay in the store for the screens that show them. Once ready, it
 * stays ready for as long as its owner lives.
 */
export function useOnAuthDataFetching(): { isAuthenticated: boolean; initialDataReady: boolean } {
  const dispatch = useAppDispatch();
  const apiToken = useAppSelector((state) => state.session.apiToken);
  const loadsRunning = useAppSelector(selectInitialLoadsRunning);
  const [requested, setRequested] = useState(false);
  const [initialDataReady, setInitialDataReady] = useState(false);
  const isAuthenticated = typeof apiToken === 'string' && apiToken !== '';

  useEffect(() => {
    if (!isAuthenticated) return;
    void sendActiveDeviceInformationApi();
    // The loads set their flags as they are dispatched, so the next draw already sees them run.
    void dispatch(fetchInitialData());
    setRequested(true);
  }, [apiToken, isAuthenticated, dispatch]);

  useEffect(() => {
    if (requested && !loadsRunning) setInitialDataReady(true);
  }, [requested, loadsRunning]);

  return { isAuthenticated, initialDataReady };
}
