import { useState, type DependencyList } from 'react';

const sameDependencies = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * A number that goes up each time one of the dependencies changes (compared as React compares
 * an effect's), so hooks that take a caller's dependency list can key their effects on it.
 */
export function useDependencyVersion(dependencies: DependencyList): number {
  const [held, setHeld] = useState({ dependencies, version: 0 });
  if (!sameDependencies(held.dependencies, dependencies)) {
    const next = { dependencies, version: held.version + 1 };
    setHeld(next);
    return next.version;
  }
  return held.version;
}
