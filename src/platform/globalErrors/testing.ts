/*
 * Replaces the real error hooks with stored handlers: installing saves the handler with its
 * options, and the raise functions call it directly.
 */
import type { GlobalErrors, NativeCrashHandler, ScriptErrorHandler } from './types';

/** Keeps the installed handlers so a test can raise an "uncaught" error or a native crash. */
export function createGlobalErrorsDouble() {
  let script: { handler: ScriptErrorHandler; inDevelopment: boolean } | undefined;
  let native:
    { handler: NativeCrashHandler; forceAppQuit: boolean; runDefaultHandler: boolean } | undefined;
  // Counts script handler installs; native ones don't add to it.
  let installs = 0;

  const service = {
    setScriptErrorHandler(handler, options) {
      installs += 1;
      script = { handler, ...options };
    },
    setNativeCrashHandler(handler, options) {
      native = { handler, ...options };
    },
  } satisfies GlobalErrors;

  return {
    ...service,
    // A function rather than a value, because `script` is reassigned after this object is built.
    script: () => script,
    native: () => native,
    installs: () => installs,
    raiseScriptError(error: Error, isFatal: boolean) {
      // Throws so that a test cannot pass unnoticed when the code under test installed nothing.
      if (!script) throw new Error('no script error handler installed');
      script.handler(error, isFatal);
    },
    raiseNativeCrash(message: string) {
      if (!native) throw new Error('no native crash handler installed');
      native.handler(message);
    },
    reset() {
      script = undefined;
      native = undefined;
      installs = 0;
    },
  };
}

export type GlobalErrorsDouble = ReturnType<typeof createGlobalErrorsDouble>;

export const globalErrorsDouble = createGlobalErrorsDouble();
