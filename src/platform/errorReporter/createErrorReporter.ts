import type {
  Breadcrumb,
  ErrorReporter,
  ErrorReporterOptions,
  LogLevel,
  ReportEvent,
  ReportHint,
  ReportLevel,
  ReportScope,
  ReportUser,
} from './types';

/** What leaves the reporter: events that passed the before-send filter, breadcrumbs and logs. */
export interface ReportDelivery {
  event(event: ReportEvent, hint: ReportHint): void;
  breadcrumb(breadcrumb: Breadcrumb): void;
  log(record: { level: LogLevel; message: string; attributes: Record<string, unknown> }): void;
  nativeCrash(): void;
}

interface ScopeData {
  tags: Record<string, string>;
  contexts: Record<string, Record<string, unknown>>;
}

/**
 * The reporter's own rules, shared by the browser stand-in and the test double: a global scope
 * for the user and contexts, isolated scopes for one-off tags, and the before-send filter applied
 * to every event before it is delivered.
 */
export function createErrorReporter(delivery: ReportDelivery) {
  let options: ErrorReporterOptions | undefined;
  let user: ReportUser | null = null;
  const global: ScopeData = { tags: {}, contexts: {} };
  const stack: ScopeData[] = [];

  const current = (): ScopeData => stack[stack.length - 1] ?? global;

  const send = (event: ReportEvent, hint: ReportHint): void => {
    const scope = current();
    const full: ReportEvent = {
      ...event,
      environment: options?.environment,
      tags: { ...scope.tags, ...event.tags },
      contexts: { ...scope.contexts, ...event.contexts },
      ...(user ? { user: { ...user } } : {}),
    };
    const filtered = options ? options.beforeSend(full, hint) : full;
    if (filtered) delivery.event(filtered, hint);
  };

  const reporter = {
    init(next) {
      options = next;
    },
    addBreadcrumb(breadcrumb) {
      delivery.breadcrumb({ ...breadcrumb });
    },
    setUser(next) {
      user = next ? { ...next } : null;
    },
    setContext(name, context) {
      if (context) global.contexts[name] = { ...context };
      else delete global.contexts[name];
    },
    withScope(callback) {
      const parent = current();
      const scope: ScopeData = { tags: { ...parent.tags }, contexts: { ...parent.contexts } };
      const handle: ReportScope = {
        setTag: (key, value) => {
          scope.tags[key] = value;
        },
        setContext: (name, context) => {
          if (context) scope.contexts[name] = { ...context };
          else delete scope.contexts[name];
        },
      };
      stack.push(scope);
      try {
        callback(handle);
      } finally {
        stack.pop();
      }
    },
    captureException(error) {
      send(
        { level: 'error', exception: { values: [describe(error)] } },
        { originalException: error },
      );
    },
    captureMessage(message, level: ReportLevel = 'info') {
      send({ level, message }, { originalException: message });
    },
    log(level, message, attributes = {}) {
      if (options && !options.enableLogs) return;
      delivery.log({ level, message, attributes: { ...attributes } });
    },
    nativeCrash() {
      delivery.nativeCrash();
    },
    wrap(component) {
      // Render errors are left to reach the global handler, which offers the restart.
      return component;
    },
  } satisfies ErrorReporter;

  return {
    ...reporter,
    options: () => options,
  };
}

function describe(error: unknown): { type: string; value: string; stacktrace?: string } {
  if (error instanceof Error) {
    return { type: error.name, value: error.message, stacktrace: error.stack };
  }
  return { type: 'Error', value: typeof error === 'string' ? error : safeText(error) };
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
