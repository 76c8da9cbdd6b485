import { useEffect, useState } from 'react';

import { screenReader } from '../../platform/screenReader';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';

/**
 * Whether a screen reader is on; false until the platform has answered. `screenReaderKnown`
 * tells whether it has answered (or failed to), for a choice that must not be made on the
 * starting value.
 */
export function useAccessibilityInfo(): {
  screenReaderEnabled: boolean;
  screenReaderKnown: boolean;
} {
  const [screenReaderEnabled, setEnabled] = useState(false);
  const [screenReaderKnown, setKnown] = useState(false);

  useEffect(() => {
    let active = true;
    const take = (enabled: boolean) => {
      if (!active) return;
      setEnabled(enabled);
      setKnown(true);
      if (enabled) Telemetry.logEvent(AnalyticsEvents.ACCESSIBILITY_SCREEN_READER_ENABLED);
    };
    const unsubscribe = screenReader.addChangeListener(take);
    // A failed query leaves the reader off, as it starts.
    screenReader.isScreenReaderEnabled().then(take, () => {
      if (active) setKnown(true);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return { screenReaderEnabled, screenReaderKnown };
}
