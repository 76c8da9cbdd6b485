/*
 * Stands in for the restarter in tests, which press a dialog's button by calling its `press`.
 */
import type { AppRestarter, RestartOffer } from './types';

/** Keeps the dialogs offered, newest last, and counts restarts. */
export function createAppRestarterDouble() {
  const dialogs: { offer: RestartOffer; press: () => void }[] = [];
  let restarts = 0;

  const service = {
    offerRestart(offer, onRestart) {
      // Pressing runs `onRestart` alone: the entry stays listed, and `restarts` grows only if that
      // callback calls `restart`.
      dialogs.push({ offer, press: onRestart });
    },
    restart() {
      restarts += 1;
    },
  } satisfies AppRestarter;

  return {
    ...service,
    dialogs,
    restarts: () => restarts,
    reset() {
      dialogs.length = 0;
      restarts = 0;
    },
  };
}

export type AppRestarterDouble = ReturnType<typeof createAppRestarterDouble>;

export const appRestarterDouble = createAppRestarterDouble();
