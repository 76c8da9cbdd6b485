import { useEffect, useRef, useState } from 'react';

import type { SerializedError } from '../../../model/errors';

/**
 * The error of a slice that never clears it, once it differs from the one held when the caller
 * mounted: an error left from an earlier attempt, on another screen, is not shown again.
 */
export function useNewError(error: SerializedError | undefined): SerializedError | undefined {
  const atMount = useRef(error);
  const [fresh, setFresh] = useState<SerializedError | undefined>(undefined);
  useEffect(() => {
    if (error && error !== atMount.current) setFresh(error);
  }, [error]);
  return fresh;
}

/**
 * Shows each error that arrives while the caller is mounted, once, with the given alert. With
 * `firstOnly`, only the first of them: a failure that repeats (a scan tried again and again)
 * asks for one tap per showing of the screen, not one per attempt.
 */
export function useShowNewError(
  error: SerializedError | undefined,
  show: (error: SerializedError) => void,
  { firstOnly = false }: { firstOnly?: boolean } = {},
): void {
  const fresh = useNewError(error);
  const shown = useRef(false);
  const latestShow = useRef(show);
  latestShow.current = show;
  useEffect(() => {
    if (!fresh || (firstOnly && shown.current)) return;
    shown.current = true;
    latestShow.current(fresh);
  }, [fresh, firstOnly]);
}
