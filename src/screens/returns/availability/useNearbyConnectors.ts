import { shallowEqual } from 'react-redux';

import { useAppSelector } from '../../../store/hooks';
import { rankLocationsBySignal } from './lockerEligibility';

/**
 * The locations heard through an active connector with good signal, best first. The scan
 * updates the connectors several times a second; the caller draws again only when the ranking
 * itself changes.
 */
export function useNearbyConnectors(): { locationIdsWithGoodSignal: string[] } {
  const locationIdsWithGoodSignal = useAppSelector(
    (state) => rankLocationsBySignal(state.lockerConnectors.connectors),
    shallowEqual,
  );
  return { locationIdsWithGoodSignal };
}
