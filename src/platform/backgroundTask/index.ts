/*
 * Binds the `BackgroundTaskScheduler` contract to the browser implementation, and passes on its
 * types.
 */
import { browserBackgroundTasks } from './browser';
import type { BackgroundTaskScheduler } from './types';

export type {
  BackgroundFetchConfig,
  BackgroundFetchStatus,
  BackgroundTaskScheduler,
} from './types';

export const backgroundTasks: BackgroundTaskScheduler = browserBackgroundTasks;
