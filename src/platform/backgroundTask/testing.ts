import type {
  BackgroundFetchConfig,
  BackgroundFetchStatus,
  BackgroundTaskScheduler,
} from './types';

/** The scheduler for tests: start runs and time-outs by hand, see what was configured and finished. */
export function createFakeBackgroundTasks() {
  let answer: BackgroundFetchStatus | Error = 'available';
  let handlers: { onRun: (id: string) => void; onTimeout: (id: string) => void } | undefined;
  const configs: BackgroundFetchConfig[] = [];
  const finished: string[] = [];
  let counter = 0;

  const service = {
    async configure(config, onRun, onTimeout) {
      configs.push(config);
      handlers = { onRun, onTimeout };
      if (answer instanceof Error) throw answer;
      return answer;
    },
    finish(taskId) {
      finished.push(taskId);
    },
  } satisfies BackgroundTaskScheduler;

  return {
    service,
    configs,
    finished,
    /** The answer of the next `configure`; an error makes it fail. */
    answerConfigure(next: BackgroundFetchStatus | Error) {
      answer = next;
    },
    /** Starts a run as the platform would; gives its task id. */
    run(): string {
      if (!handlers) throw new Error('the scheduler was never configured');
      counter += 1;
      const id = `task-${counter}`;
      handlers.onRun(id);
      return id;
    },
    timeOut(taskId: string) {
      if (!handlers) throw new Error('the scheduler was never configured');
      handlers.onTimeout(taskId);
    },
    reset() {
      answer = 'available';
      handlers = undefined;
      configs.length = 0;
      finished.length = 0;
      counter = 0;
    },
  };
}

export const fakeBackgroundTasks = createFakeBackgroundTasks();
