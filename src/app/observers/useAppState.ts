import { useEffect, useState } from 'react';

import { appState } from '../../platform/appState';
import { useLatest } from '../hooks/useLatest';

/** Every state the platform names counts as active but those of an app out of sight. */
export function isActiveAppState(state: string): boolean {
  return !state.includes('inactive') && !state.includes('background');
}

/**
 * Calls back each time the app turns active or stops being active. The state at subscription is
 * the starting point, so nothing is called for it; repeated reports of the same side are one.
 */
function subscribeToActivity(onChange: (active: boolean) => void): () => void {
  let last = isActiveAppState(appState.currentState());
  return appState.addChangeListener((state) => {
    const active = isActiveAppState(state);
    if (active === last) return;
    last = active;
    onChange(active);
  });
}

/** Whether the app is in front, following the platform until its user goes away. */
export function useAppState(): boolean {
  const [active, setActive] = useState(() => isActiveAppState(appState.currentState()));
  useEffect(() => {
    setActive(isActiveAppState(appState.currentState()));
    return subscribeToActivity(setActive);
  }, []);
  return active;
}

function useOnActivity(side: boolean, callback: () => void): void {
  const latest = useLatest(callback);
  useEffect(
    () =>
      subscribeToActivity((active) => {
        if (active === side) latest.current();
      }),
    [side, latest],
  );
}

/** Calls back each time the app comes back to the front; not when first mounted. */
export function useOnAppResume(callback: () => void): void {
  useOnActivity(true, callback);
}

/** Calls back each time the app stops being in front; not when first mounted. */
export function useOnAppHalt(callback: () => void): void {
  useOnActivity(false, callback);
}
