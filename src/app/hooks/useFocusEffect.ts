import { useIsFocused } from '@react-navigation/native';
import { useEffect, type DependencyList } from 'react';

import { useDependencyVersion } from './useDependencyVersion';
import { useLatest } from './useLatest';

/**
 * Runs the callback each time the screen gains focus, and again when one of the dependencies
 * changes while it has focus. A change while the screen lies under another waits for the focus.
 */
export function useFocusEffect(callback: () => void, dependencies: DependencyList): void {
  const focused = useIsFocused();
  const version = useDependencyVersion(dependencies);
  const latest = useLatest(callback);

  useEffect(() => {
    if (focused) latest.current();
  }, [focused, version, latest]);
}

/** True while the screen has focus: when it first shows, and again each time it regains it. */
export function useIsOnFocus(): boolean {
  return useIsFocused();
}
