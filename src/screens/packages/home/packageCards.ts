import {
  filterDeliveriesByLocation,
  getPackagesCount,
  groupDeliveriesByLocker,
  type Delivery,
} from '../../../model/delivery';
import { isConnectorCapableLockerType } from '../../../model/locations';

export interface PackageCardEntry {
  deliveriesInLocker: readonly Delivery[];
  previousAccruedPackages: number;
}

export interface PackageCards {
  cards: PackageCardEntry[];
  totalPackages: number;
}

const sameDeliveries = (a: readonly Delivery[], b: readonly Delivery[]): boolean =>
  a.length === b.length && a.every((delivery, index) => delivery === b[index]);

/**
 * One card per locker of the location, numbered by the packages of the cards before it. A
 * locker whose deliveries are the same records as before keeps its earlier list, so its card
 * is not drawn again when only another locker changed.
 */
export function packageCardsOf(
  pendings: readonly Delivery[],
  locationId: number,
  previous: readonly PackageCardEntry[] = [],
): PackageCards {
  const groups = groupDeliveriesByLocker(filterDeliveriesByLocation(pendings, locationId));
  let accrued = 0;
  const cards = groups.map((group) => {
    const held = previous.find(
      (card) => card.deliveriesInLocker[0]?.lockerId === group[0]?.lockerId,
    );
    const deliveriesInLocker =
      held && sameDeliveries(held.deliveriesInLocker, group) ? held.deliveriesInLocker : group;
    const entry = { deliveriesInLocker, previousAccruedPackages: accrued };
    accrued += getPackagesCount(group);
    return entry;
  });
  return { cards, totalPackages: accrued };
}

/** The scan is wanted while Bluetooth is on and a package of any location waits behind a connector. */
export function isScanWanted(pendings: readonly Delivery[], bluetoothIsOn: boolean): boolean {
  return (
    bluetoothIsOn &&
    pendings.some((delivery) => isConnectorCapableLockerType(delivery.lockerTypeId ?? 0))
  );
}
