import type { CrashLog } from './types';

export type CrashLogCall =
  | { op: 'log'; message: string }
  | { op: 'setAttribute'; name: string; value: string }
  | { op: 'setUserId'; id: string }
  | { op: 'recordError'; error: Error; name: string | undefined }
  | { op: 'crash' };

type Op = CrashLogCall['op'];

/** In-memory crash log: records every call; `fail` makes an operation throw (or reject). */
export function createCrashLogRecorder() {
  const calls: CrashLogCall[] = [];
  const faults = new Map<Op, Error>();

  const record = (call: CrashLogCall): void => {
    const fault = faults.get(call.op);
    if (fault) throw fault;
    calls.push(call);
  };

  const service = {
    log: (message) => record({ op: 'log', message }),
    setAttribute: async (name, value) => record({ op: 'setAttribute', name, value }),
    setUserId: async (id) => record({ op: 'setUserId', id }),
    recordError: (error, name) => record({ op: 'recordError', error, name }),
    crash: () => record({ op: 'crash' }),
  } satisfies CrashLog;

  return {
    ...service,
    calls,
    lines: () => calls.flatMap((call) => (call.op === 'log' ? [call.message] : [])),
    errors: () => calls.flatMap((call) => (call.op === 'recordError' ? [call] : [])),
    fail(op: Op, error: Error | null = new Error(`crash log ${op} failed`)) {
      if (error) faults.set(op, error);
      else faults.delete(op);
    },
    reset() {
      calls.length = 0;
      faults.clear();
    },
  };
}

export type CrashLogRecorder = ReturnType<typeof createCrashLogRecorder>;

export const crashLogRecorder = createCrashLogRecorder();
