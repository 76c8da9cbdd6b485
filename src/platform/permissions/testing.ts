/*
 * Holds permission answers in memory and lets a test decide what asking changes. Checks read the
 * current answers, while requests first move any prepared answer into them, so later checks see
 * the outcome. Calls are logged before an injected failure is thrown.
 */
import type {
  PermissionAnswer,
  PermissionModel,
  RuntimePermission,
  RuntimePermissions,
} from './types';

type Call = {
  op: 'check' | 'request';
  permissions: readonly RuntimePermission[] | 'notifications';
};

/**
 * A permission service for tests: answers per permission as set, records what was asked, and
 * can fail the next call with a given error.
 */
export function createFakePermissions(model: PermissionModel = { os: 'ios', apiLevel: 0 }) {
  const answers = new Map<RuntimePermission | 'notifications', PermissionAnswer>();
  // Prepared outcomes stay after use, so a repeated request applies them again.
  const afterRequest = new Map<RuntimePermission | 'notifications', PermissionAnswer>();
  const calls: Call[] = [];
  let failure: Error | null = null;
  let current = model;

  // Clears the failure before throwing, so only one call fails and the next goes through.
  const takeFailure = () => {
    const f = failure;
    failure = null;
    if (f) throw f;
  };
  // A permission nobody has set reads as `denied`.
  const answerOf = (p: RuntimePermission | 'notifications') => answers.get(p) ?? 'denied';

  const service = {
    model: () => current,
    async checkMultiple(permissions) {
      calls.push({ op: 'check', permissions });
      takeFailure();
      return Object.fromEntries(permissions.map((p) => [p, answerOf(p)]));
    },
    async requestMultiple(permissions) {
      calls.push({ op: 'request', permissions });
      // Runs before the answers change, so a failed request leaves them as they were.
      takeFailure();
      for (const p of permissions) {
        const next = afterRequest.get(p);
        // Without a prepared outcome the current answer stands: asking for an unset permission
        // still gives `denied`.
        if (next) answers.set(p, next);
      }
      return Object.fromEntries(permissions.map((p) => [p, answerOf(p)]));
    },
    async checkNotifications() {
      calls.push({ op: 'check', permissions: 'notifications' });
      takeFailure();
      return answerOf('notifications');
    },
    async requestNotifications() {
      calls.push({ op: 'request', permissions: 'notifications' });
      takeFailure();
      const next = afterRequest.get('notifications');
      if (next) answers.set('notifications', next);
      return answerOf('notifications');
    },
  } satisfies RuntimePermissions;

  return {
    service,
    calls,
    setModel(next: PermissionModel) {
      current = next;
    },
    /** The answer now. */
    set(p: RuntimePermission | 'notifications', answer: PermissionAnswer) {
      answers.set(p, answer);
    },
    /** The answer once the user has been asked. */
    grantOnRequest(p: RuntimePermission | 'notifications', answer: PermissionAnswer = 'granted') {
      afterRequest.set(p, answer);
    },
    // Shared by the four asynchronous calls: whichever comes first takes it, and a second error
    // set before then replaces the first.
    failNext(error: Error) {
      failure = error;
    },
    reset() {
      answers.clear();
      afterRequest.clear();
      calls.length = 0;
      failure = null;
      // Returns to the model given at creation, not to a fixed default.
      current = model;
    },
  };
}

export type FakePermissions = ReturnType<typeof createFakePermissions>;

export const fakePermissions = createFakePermissions();
