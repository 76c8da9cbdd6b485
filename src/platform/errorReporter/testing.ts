import { createErrorReporter } from './createErrorReporter';
import type { Breadcrumb, ErrorReporter, LogLevel, ReportEvent, ReportHint } from './types';

type Op = keyof ErrorReporter;

/**
 * In-memory error reporter with the real scope and before-send rules. `captured` holds every
 * capture as handed over, `events` only what passed the filter; `fail` makes an operation throw.
 */
export function createErrorReporterRecorder() {
  const events: { event: ReportEvent; hint: ReportHint }[] = [];
  const breadcrumbs: Breadcrumb[] = [];
  const logs: { level: LogLevel; message: string; attributes: Record<string, unknown> }[] = [];
  const captured: unknown[] = [];
  const faults = new Map<Op, Error>();
  let nativeCrashes = 0;

  const make = () =>
    createErrorReporter({
      event: (event, hint) => events.push({ event, hint }),
      breadcrumb: (breadcrumb) => breadcrumbs.push(breadcrumb),
      log: (record) => logs.push(record),
      nativeCrash: () => {
        nativeCrashes += 1;
      },
    });
  let inner = make();

  const guard = (op: Op): void => {
    const fault = faults.get(op);
    if (fault) throw fault;
  };

  const reporter = {
    init: (options) => (guard('init'), inner.init(options)),
    addBreadcrumb: (breadcrumb) => (guard('addBreadcrumb'), inner.addBreadcrumb(breadcrumb)),
    setUser: (user) => (guard('setUser'), inner.setUser(user)),
    setContext: (name, context) => (guard('setContext'), inner.setContext(name, context)),
    withScope: (callback) => (guard('withScope'), inner.withScope(callback)),
    captureException: (error) => {
      guard('captureException');
      captured.push(error);
      inner.captureException(error);
    },
    captureMessage: (message, level) => {
      guard('captureMessage');
      captured.push(message);
      inner.captureMessage(message, level);
    },
    log: (level, message, attributes) => (guard('log'), inner.log(level, message, attributes)),
    nativeCrash: () => (guard('nativeCrash'), inner.nativeCrash()),
    wrap: (component) => inner.wrap(component),
  } satisfies ErrorReporter;

  return {
    ...reporter,
    events,
    breadcrumbs,
    logs,
    captured,
    nativeCrashes: () => nativeCrashes,
    options: () => inner.options(),
    fail(op: Op, error: Error | null = new Error(`error reporter ${op} failed`)) {
      if (error) faults.set(op, error);
      else faults.delete(op);
    },
    /** Forgets what was reported, the user, the contexts and the options given to `init`. */
    reset() {
      events.length = 0;
      breadcrumbs.length = 0;
      logs.length = 0;
      captured.length = 0;
      faults.clear();
      nativeCrashes = 0;
      inner = make();
    },
  };
}

export type ErrorReporterRecorder = ReturnType<typeof createErrorReporterRecorder>;

export const errorReporterRecorder = createErrorReporterRecorder();
