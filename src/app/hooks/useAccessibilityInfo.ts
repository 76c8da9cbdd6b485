/*
 * Keeps a component's flag in step with the platform's screen reader, through one query at mount
 * and a listener for changes, and logs an event for each answer that says it is on.
 */
import { useEffect, useState } from 'react';

import { screenReader } from '../../platform/screenReader';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';

/** Whether a screen reader is on; false until the platform has answered. */
export function useAccessibilityInfo(): { screenReaderEnabled: boolean } {
  const [screenReaderEnabled, setEnabled] = useState(false);

  useEffect(() => {
    // Keeps a query that answers after unmount from setting state or logging.
    let active = true;
    const take = (enabled: boolean) => {
      if (!active) return;
      setEnabled(enabled);
      if (enabled) Telemetry.logEvent(AnalyticsEvents.ACCESSIBILITY_SCREEN_READER_ENABLED);
    };
    const unsubscribe = screenReader.addChangeListener(take);
    screenReader.isScreenReaderEnabled().then(take, () => undefined);
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return { screenReaderEnabled };
}
