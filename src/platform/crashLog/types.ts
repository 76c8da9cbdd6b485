/** The crash-log service as the app uses it. */
export interface CrashLog {
  /** A line kept with the next crash or recorded error. */
  log(message: string): void;
  setAttribute(name: string, value: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  /** Records a non-fatal error under a name that says where it came from. */
  recordError(error: Error, name?: string): void;
  /** Ends the app on purpose, to check that crashes arrive. */
  crash(): void;
}
