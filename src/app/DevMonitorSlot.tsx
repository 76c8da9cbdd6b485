import React, { Suspense } from 'react';

import { useAppSelector } from '../store/hooks';
import { selectDevMonitorEnabled } from '../store/selectors/devMonitorSelectors';

// Loaded the first time it is turned on: no resident's start pays for it.
const FloatingDevMonitor = React.lazy(async () => ({
  default: (await import('../screens/packages/monitor/FloatingDevMonitor')).FloatingDevMonitor,
}));

/** Where the developer monitor floats, above the stack and the tabs, once it is turned on. */
export function DevMonitorSlot() {
  const enabled = useAppSelector(selectDevMonitorEnabled);
  if (!enabled) return null;
  return (
    <Suspense fallback={null}>
      <FloatingDevMonitor />
    </Suspense>
  );
}
