import { useCallback, useEffect, useRef, useState } from 'react';

import { useIsOnFocus } from '../../../app/hooks';
import { useOnAppResume } from '../../../app/observers/useAppState';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';

/** The wait after the first failed start; it doubles with each failure in a row. */
export const SCAN_RETRY_FIRST_MS = 2_000;
export const SCAN_RETRY_MAX_MS = 30_000;
/** A scan that has run this long without failing counts as running: the waits start over. */
export const SCAN_RUNS_AFTER_MS = SCAN_RETRY_FIRST_MS;

/**
 * Keeps the connector scan running while `wanted`: a scan that another screen stopped starts
 * again at once, but one whose start failed (the radio refused it, or it fell over a moment
 * later) is tried again only after a wait, 2 s doubling up to 30 s, so a failing radio is not
 * asked hundreds of times a second. The scan wanted anew starts at once and the waits over:
 * the screen shown again, the app back in front, or Bluetooth turned on (which makes the scan
 * wanted again). Stopping the scan when it is not wanted is the caller's.
 */
export function useKeepScanning(wanted: boolean): void {
  const dispatch = useAppDispatch();
  const scanning = useAppSelector((state) => state.lockerConnectors.scannig);
  const error = useAppSelector((state) => state.lockerConnectors.error);
  const focused = useIsOnFocus();

  // A start asked for and not yet seen to end, with the slice's error as it was then: a start
  // that fails leaves an error of its own, a stop by another screen none.
  const asked = useRef<{ errorBefore: typeof error } | null>(null);
  const nextWait = useRef(SCAN_RETRY_FIRST_MS);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [waiting, setWaiting] = useState(false);

  const startOver = useCallback(() => {
    nextWait.current = SCAN_RETRY_FIRST_MS;
    if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    retryTimer.current = null;
    setWaiting(false);
  }, []);

  useEffect(() => {
    if (!wanted) {
      asked.current = null;
      startOver();
      return;
    }
    if (scanning || waiting) return;
    if (asked.current && error !== asked.current.errorBefore) {
      asked.current = null;
      const wait = nextWait.current;
      nextWait.current = Math.min(wait * 2, SCAN_RETRY_MAX_MS);
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        setWaiting(false);
      }, wait);
      setWaiting(true);
      return;
    }
    asked.current = { errorBefore: error };
    void dispatch(appActions.lockerConnectors.startScanning());
  }, [wanted, scanning, error, waiting, startOver, dispatch]);

  useEffect(() => {
    if (!scanning) return;
    const timer = setTimeout(() => (nextWait.current = SCAN_RETRY_FIRST_MS), SCAN_RUNS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [scanning]);

  useEffect(() => {
    if (focused) startOver();
  }, [focused, startOver]);
  useOnAppResume(startOver);

  useEffect(
    () => () => {
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    },
    [],
  );
}
