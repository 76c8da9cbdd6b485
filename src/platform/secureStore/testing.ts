import { SecureStoreError } from './SecureStoreError';
import type { SecureStore } from './types';

type Op = keyof SecureStore;

/** In-memory encrypted store; `fail` makes an operation reject as the real store does. */
export function createMemorySecureStore() {
  const entries = new Map<string, string>();
  const faults = new Map<Op, Error>();
  const check = (op: Op): void => {
    const fault = faults.get(op);
    if (fault) throw fault;
  };

  const store = {
    getItem: async (key) => (check('getItem'), entries.get(key) ?? null),
    setItem: async (key, value) => (check('setItem'), void entries.set(key, value)),
    removeItem: async (key) => (check('removeItem'), void entries.delete(key)),
  } satisfies SecureStore;

  return {
    ...store,
    entries,
    fail(op: Op, error: Error | null = new SecureStoreError(`${op} failed`)) {
      if (error) faults.set(op, error);
      else faults.delete(op);
    },
    reset() {
      entries.clear();
      faults.clear();
    },
  };
}

export type MemorySecureStore = ReturnType<typeof createMemorySecureStore>;

export const memorySecureStore = createMemorySecureStore();
