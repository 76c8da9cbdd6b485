/** What the platform allows of background runs: "available", or refused by the user or a policy. */
export type BackgroundFetchStatus = 'available' | 'denied' | 'restricted';

export interface BackgroundFetchConfig {
  /** The shortest time between two runs; the platform may leave longer gaps. */
  minimumFetchIntervalMinutes: number;
}

/**
 * The background fetch scheduler: it wakes the app now and then to run one task. Every run and
 * every time-out must be reported finished with its task id, or the platform stops waking the app.
 */
export interface BackgroundTaskScheduler {
  /** Schedules runs, replacing an earlier configuration; resolves with what the platform allows. */
  configure(
    config: BackgroundFetchConfig,
    onRun: (taskId: string) => void,
    onTimeout: (taskId: string) => void,
  ): Promise<BackgroundFetchStatus>;
  /** Reports a run (or a timed-out run) finished. */
  finish(taskId: string): void;
}
