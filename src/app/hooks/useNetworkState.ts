import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

import { getAppConfig } from '../../config/appConfig';
import { useEffectAfterMount } from './useEffectAfterMount';
import { useLatest } from './useLatest';

let reachabilityConfigured = false;

// Called only when an answer came: a request that failed or timed out never gets here.
const answered = async (_response: Response): Promise<boolean> => true;

/**
 * Points the reachability check at the resident API, the one server the app needs, instead of
 * the library's outside default. Any answer from it counts, a failing server's 5xx included:
 * the device is online, and telling a resident to check their connection would send them
 * looking for the wrong fault. Only a request that gets no answer counts as offline. Runs once,
 * before the first subscription (configuring drops listeners).
 */
export function configureReachability(): void {
  if (reachabilityConfigured) return;
  reachabilityConfigured = true;
  NetInfo.configure({
    reachabilityUrl: getAppConfig().API_URL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: answered,
  });
}

/**
 * Online means connected with the server reachable. A report that leaves either undetermined
 * says nothing new: the last known value stays, so a check still running at start (or after a
 * network switch) neither shows the offline bar nor counts as a lost connection.
 */
export function onlineOf(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) {
  if (state.isConnected === false || state.isInternetReachable === false) return false;
  if (state.isConnected === true && state.isInternetReachable === true) return true;
  return undefined;
}

// Every hook reads one subscription: each of its own would make the platform check the
// connection again (a request to the API each), and could disagree with the others for a moment.
let online = true;
const readers = new Set<() => void>();
let endSubscription: (() => void) | undefined;

function listen(): () => void {
  return NetInfo.addEventListener((state) => {
    const next = onlineOf(state);
    if (next === undefined || next === online) return;
    online = next;
    for (const notify of readers) notify();
  });
}

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  if (readers.size === 1) {
    configureReachability();
    // Listening starts the platform's check, a request to the API. The first reader mounts while
    // the first screens are drawn, which that request would hold up; the app counts as online
    // until told otherwise, so the check waits for the drawing to end.
    const start = setTimeout(() => {
      endSubscription = listen();
    }, 0);
    endSubscription = () => clearTimeout(start);
  }
  return () => {
    readers.delete(reader);
    if (readers.size > 0) return;
    endSubscription?.();
    endSubscription = undefined;
    online = true;
  };
}

/** Whether the device is online; true until the platform has told otherwise. */
export function useNetworkState(): { isConnected: boolean } {
  const isConnected = useSyncExternalStore(subscribe, () => online);
  return { isConnected };
}

function useOnConnectionChange(turnedTo: boolean, callback: () => void): void {
  const { isConnected } = useNetworkState();
  const latest = useLatest(callback);
  useEffectAfterMount(() => {
    if (isConnected === turnedTo) latest.current();
  }, [isConnected]);
}

/** Calls back each time the device comes back online; not at mount. */
export function useOnConnectionResume(callback: () => void): void {
  useOnConnectionChange(true, callback);
}

/** Calls back each time the device goes offline; not at mount. */
export function useOnConnectionHalt(callback: () => void): void {
  useOnConnectionChange(false, callback);
}
