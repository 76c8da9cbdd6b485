import React, { Suspense, type ComponentType } from 'react';

/**
 * A screen whose module is fetched when its route is first opened, for screens the first
 * screen does not need: the app starts on less script. Nothing is drawn for the moment the
 * module takes to arrive.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<object>,
): ComponentType<object> {
  const Screen = React.lazy(async () => ({ default: pick(await load()) }));
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
