import { envConfig } from '../../config/envConfig';
import type { StoreState } from '../store';

/** Whether this build lets the menu's version label turn on the developer monitor. */
export const isDevMonitorUnlockable = (): boolean => envConfig.DEV_MONITOR_UNLOCK;

/**
 * Whether the developer monitor shows. The flag is kept with the user-interface settings, so a
 * build that may not unlock the monitor ignores one it finds stored.
 */
export const selectDevMonitorEnabled = (state: StoreState): boolean =>
  isDevMonitorUnlockable() && state.uxSettings.devMonitorEnabled === true;
