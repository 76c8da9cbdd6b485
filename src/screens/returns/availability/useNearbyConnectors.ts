import { useAppSelector } from '../../../store/hooks';
import { rankLocationsBySignal } from './lockerEligibility';

/** The locations heard through an active connector with good signal, best first. */
export function useNearbyConnectors(): { locationIdsWithGoodSignal: string[] } {
  const connectors = useAppSelector((state) => state.lockerConnectors.connectors);
  return { locationIdsWithGoodSignal: rankLocationsBySignal(connectors) };
}
