import { useEffect, type DependencyList } from 'react';

import { useDependencyVersion } from './useDependencyVersion';
import { useLatest } from './useLatest';

/** Runs the callback each time one of the dependencies changes, never for their first values. */
export function useEffectAfterMount(callback: () => void, dependencies: DependencyList): void {
  const version = useDependencyVersion(dependencies);
  const latest = useLatest(callback);

  useEffect(() => {
    if (version > 0) latest.current();
  }, [version, latest]);
}
