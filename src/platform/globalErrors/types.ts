export type ScriptErrorHandler = (error: Error, isFatal: boolean) => void;
export type NativeCrashHandler = (message: string) => void;

/** Where errors that nobody caught end up. Installing a handler again replaces the last one. */
export interface GlobalErrors {
  setScriptErrorHandler(handler: ScriptErrorHandler, options: { inDevelopment: boolean }): void;
  setNativeCrashHandler(
    handler: NativeCrashHandler,
    options: { forceAppQuit: boolean; runDefaultHandler: boolean },
  ): void;
}
