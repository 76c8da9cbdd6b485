import type { GlobalErrors, ScriptErrorHandler } from './types';

interface ErrorTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

function asError(value: unknown, fallback: string): Error {
  if (value instanceof Error) return value;
  return new Error(value === undefined || value === null ? fallback : String(value));
}

/**
 * An uncaught error ends the script's run like a fatal error does on a phone; a rejected promise
 * that nobody handled is reported without being fatal. A page has no native crashes to watch.
 */
export function createBrowserGlobalErrors(target: () => ErrorTarget | undefined) {
  let detach: (() => void) | undefined;

  const install = (handler: ScriptErrorHandler): void => {
    const events = target();
    if (!events) return;
    const onError = (event: Event): void => {
      const { error, message } = event as ErrorEvent;
      handler(asError(error, message || 'Script error'), true);
    };
    const onRejection = (event: Event): void => {
      handler(
        asError((event as PromiseRejectionEvent).reason, 'Unhandled promise rejection'),
        false,
      );
    };
    events.addEventListener('error', onError);
    events.addEventListener('unhandledrejection', onRejection);
    detach = () => {
      events.removeEventListener('error', onError);
      events.removeEventListener('unhandledrejection', onRejection);
    };
  };

  return {
    setScriptErrorHandler(handler, { inDevelopment }) {
      detach?.();
      detach = undefined;
      if (!inDevelopment && typeof __DEV__ !== 'undefined' && __DEV__) return;
      install(handler);
    },
    setNativeCrashHandler() {
      // Nothing native runs under a page.
    },
  } satisfies GlobalErrors;
}

export const browserGlobalErrors = createBrowserGlobalErrors(() =>
  typeof window === 'undefined' || typeof window.addEventListener !== 'function'
    ? undefined
    : window,
);
