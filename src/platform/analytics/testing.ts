/*
 * Provides an analytics double that keeps calls in memory as tagged records. The service methods
 * pass through one `record` function, which first looks for a fault set for that operation and
 * otherwise appends the call. Tests read the shared `calls` array, and `reset` empties both calls
 * and faults between tests.
 */
import type { Analytics, AnalyticsParams } from './types';

export type AnalyticsCall =
  | { op: 'setAnalyticsCollectionEnabled'; enabled: boolean }
  | { op: 'logEvent'; name: string; params: AnalyticsParams }
  | { op: 'logScreenView'; params: { screen_name: string; screen_class: string } }
  | { op: 'setUserId'; id: string | null }
  | { op: 'setUserProperties'; properties: Record<string, string | null> };

type Op = AnalyticsCall['op'];

/** In-memory analytics: records every call; `fail` makes an operation reject until cleared. */
export function createAnalyticsRecorder() {
  const calls: AnalyticsCall[] = [];
  const faults = new Map<Op, Error>();

  // Being async, this turns the throw into a rejected promise. A call that fails is not added to
  // `calls`.
  const record = async (call: AnalyticsCall): Promise<void> => {
    const fault = faults.get(call.op);
    if (fault) throw fault;
    calls.push(call);
  };

  const service = {
    setAnalyticsCollectionEnabled: (enabled) =>
      record({ op: 'setAnalyticsCollectionEnabled', enabled }),
    logEvent: (name, params) => record({ op: 'logEvent', name, params }),
    logScreenView: (params) => record({ op: 'logScreenView', params }),
    setUserId: (id) => record({ op: 'setUserId', id }),
    setUserProperties: (properties) => record({ op: 'setUserProperties', properties }),
  } satisfies Analytics;

  return {
    ...service,
    calls,
    /** Event names logged, in order. */
    eventNames: () => calls.flatMap((call) => (call.op === 'logEvent' ? [call.name] : [])),
    // Leaving out `error` sets a default failure, while passing null clears the fault for that
    // operation.
    fail(op: Op, error: Error | null = new Error(`analytics ${op} failed`)) {
      if (error) faults.set(op, error);
      else faults.delete(op);
    },
    reset() {
      // Emptied in place, so a reference to `calls` taken earlier stays valid.
      calls.length = 0;
      faults.clear();
    },
  };
}

export type AnalyticsRecorder = ReturnType<typeof createAnalyticsRecorder>;

/** The instance Jest installs in place of the app's analytics. */
export const analyticsRecorder = createAnalyticsRecorder();
