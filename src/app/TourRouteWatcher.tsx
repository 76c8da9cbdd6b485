import { useEffect, useRef } from 'react';

import { useOptionalTourContext } from '../ui/tour/TourContext';
import { useAppNavigationState } from './navigation';

/**
 * A tour belongs to the screen it was started on: once another screen comes to the front (a
 * tab, a redirect, the system back), the tour stops instead of lying over a screen that lacks
 * its controls. Dialogs over the screen do not count as leaving it.
 */
export function TourRouteWatcher() {
  const tour = useOptionalTourContext();
  const { currentScreen } = useAppNavigationState();
  const shownKey = (currentScreen as { key?: string } | undefined)?.key;
  const startedOn = useRef<string | undefined>(undefined);
  const activeTour = tour?.activeTour;
  const stopTour = tour?.stopTour;

  useEffect(() => {
    if (activeTour === undefined) {
      startedOn.current = undefined;
      return;
    }
    if (startedOn.current === undefined) {
      startedOn.current = shownKey;
      return;
    }
    if (shownKey !== startedOn.current) stopTour?.();
  }, [activeTour, shownKey, stopTour]);

  return null;
}
