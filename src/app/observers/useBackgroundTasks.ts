import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { appActions } from '../../data/appActions';
import { backgroundTasks, type BackgroundFetchStatus } from '../../platform/backgroundTask';
import { useAppDispatch } from '../../store/hooks';
import { selectApiToken } from '../../store/selectors';
import { type StoreState } from '../../store/store';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';

export const BACKGROUND_FETCH_INTERVAL_MINUTES = 15;

const KNOWN_STATUSES: ReadonlySet<string> = new Set<BackgroundFetchStatus>([
  'available',
  'denied',
  'restricted',
]);

/** Online as the platform knows it right now; an undetermined reachability counts as offline. */
async function isOnlineNow(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true && state.isInternetReachable === true;
  } catch {
    return false;
  }
}

// The platform keeps one schedule per process, whatever mounts and unmounts meanwhile.
let configured = false;

/**
 * The background refresh: every quarter of an hour or so the platform wakes the app, which keeps
 * the resident's pending packages on the device for the next start.
 */
export function useBackgroundTasks(): void {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();

  useEffect(() => {
    if (configured) return;
    configured = true;

    const run = async (taskId: string) => {
      Telemetry.logEvent(AnalyticsEvents.BACKGROUND_TASKS_CALLED);
      try {
        if (selectApiToken(store.getState()) && (await isOnlineNow())) {
          await dispatch(appActions.deliveries.refreshPendingDeliveriesInBackground());
        }
      } catch {
        // A failed refresh only ends the run.
      } finally {
        backgroundTasks.finish(taskId);
      }
    };

    backgroundTasks
      .configure(
        { minimumFetchIntervalMinutes: BACKGROUND_FETCH_INTERVAL_MINUTES },
        (taskId) => void run(taskId),
        (taskId) => backgroundTasks.finish(taskId),
      )
      .then(
        (status) => (KNOWN_STATUSES.has(status) ? status : 'unknown'),
        () => 'unknown',
      )
      .then((status) =>
        Telemetry.logEvent(AnalyticsEvents.BACKGROUND_TASKS_INITIALIZED, { status }),
      );
  }, [dispatch, store]);
}
