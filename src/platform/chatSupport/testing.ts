import type { ChatSupportKit } from './types';

type Op = keyof ChatSupportKit;

/**
 * A chat kit for tests. Each asynchronous call can be made to fail or to hang (never answer), so
 * the launcher's time limits can be driven with fake timers.
 */
export function createFakeChatSupport() {
  const calls: { op: Op; args: unknown[] }[] = [];
  const failures = new Map<Op, Error>();
  const hanging = new Set<Op>();

  const run = async <T>(op: Op, args: unknown[], value: T): Promise<T> => {
    calls.push({ op, args });
    const failure = failures.get(op);
    if (failure) throw failure;
    if (hanging.has(op)) return new Promise<T>(() => undefined);
    return value;
  };
  const note = (op: Op, args: unknown[]) => {
    calls.push({ op, args });
  };

  const service = {
    initialize: (appKey, accessKey) => run<void>('initialize', [appKey, accessKey], undefined),
    setThemeColor: (hex) => note('setThemeColor', [hex]),
    setPreChatFormVisible: (visible) => note('setPreChatFormVisible', [visible]),
    registerVisitor: (id) => run<void>('registerVisitor', [id], undefined),
    unregisterVisitor: () => run<void>('unregisterVisitor', [], undefined),
    setVisitorName: (name) => note('setVisitorName', [name]),
    setVisitorEmail: (email) => note('setVisitorEmail', [email]),
    getChats: () => run('getChats', [], [] as unknown[]),
    openChat: () => note('openChat', []),
  } satisfies ChatSupportKit;

  return {
    service,
    calls,
    ops: () => calls.map((c) => c.op),
    fail(op: Op, error: Error | null) {
      if (error) failures.set(op, error);
      else failures.delete(op);
    },
    hang(op: Op, on = true) {
      if (on) hanging.add(op);
      else hanging.delete(op);
    },
    reset() {
      calls.length = 0;
      failures.clear();
      hanging.clear();
    },
  };
}

export const fakeChatSupport = createFakeChatSupport();
