import { simEvents } from '../sim/simEvents';
import type { BackgroundTaskScheduler } from './types';

declare module '../sim/simEvents' {
  interface SimEventMap {
    /** The world asks for a background run now, so nobody waits for the interval. */
    'background-fetch': Record<string, never>;
  }
}

/** How long a run may take before the platform calls it timed out (a phone allows about 30 s). */
export const BACKGROUND_RUN_TIME_LIMIT_MS = 30_000;

interface Schedule {
  onRun: (taskId: string) => void;
  onTimeout: (taskId: string) => void;
  interval: ReturnType<typeof setInterval>;
  endSimTrigger: () => void;
}

let schedule: Schedule | undefined;
// Runs not yet reported finished, with the timer that times each out.
const open = new Map<string, ReturnType<typeof setTimeout>>();
let counter = 0;

function runNow(): void {
  const current = schedule;
  // A platform starts no run while the last one is still open.
  if (!current || open.size > 0) return;
  counter += 1;
  const taskId = `browser-fetch-${counter}`;
  open.set(
    taskId,
    setTimeout(() => {
      if (open.has(taskId)) current.onTimeout(taskId);
    }, BACKGROUND_RUN_TIME_LIMIT_MS),
  );
  current.onRun(taskId);
}

function finish(taskId: string): void {
  const timer = open.get(taskId);
  if (timer === undefined) return;
  clearTimeout(timer);
  open.delete(taskId);
}

// The page keeps running while it is open, so a timer at the minimum interval stands in for the
// phone's scheduler; the simulated world can also trigger a run at once.
export const browserBackgroundTasks = {
  async configure(config, onRun, onTimeout) {
    if (schedule) {
      clearInterval(schedule.interval);
      schedule.endSimTrigger();
    }
    const ms = Math.max(1, config.minimumFetchIntervalMinutes) * 60_000;
    schedule = {
      onRun,
      onTimeout,
      interval: setInterval(runNow, ms),
      endSimTrigger: simEvents.subscribe('background-fetch', runNow),
    };
    return 'available';
  },
  finish,
} satisfies BackgroundTaskScheduler;
