/** One call a browser stand-in of a kit received. */
export interface KitCall<Op extends string> {
  op: Op;
  args: unknown[];
}

/** How many calls a stand-in keeps: enough to look at a session's last steps, never more. */
export const KIT_CALL_LOG_LIMIT = 50;

/**
 * What the app asked of a kit that has no service behind it in the browser, for a person or a
 * test to look at. Calls carry the resident's contact details, so the log keeps only the latest
 * ones and is emptied when the kit lets go of the contact. The console names the operation only.
 */
export function createKitCallLog<Op extends string>(label: string) {
  const calls: KitCall<Op>[] = [];
  return {
    calls,
    record(op: Op, ...args: unknown[]): void {
      calls.push({ op, args });
      if (calls.length > KIT_CALL_LOG_LIMIT) calls.splice(0, calls.length - KIT_CALL_LOG_LIMIT);
      if (__DEV__) console.info(`[${label}] ${op}`);
    },
    /** Forgets every call so far: the contact they named is gone. */
    clear(): void {
      calls.length = 0;
    },
  };
}
