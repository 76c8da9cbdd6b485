// Small records for the package screens' tests.
import { SignalStrength } from '../src/model/connector';
import type { Delivery } from '../src/model/delivery';
import type { Connector } from '../src/store/slices/lockerConnectorsSlice';

let nextId = 100;

/** A pending package in a medium locker of location 11, with a door token. */
export function pendingDelivery(changes: Partial<Delivery> = {}): Delivery {
  nextId += 1;
  return {
    id: nextId,
    lockerId: 12,
    locationId: 11,
    lockerTypeId: 2,
    lockerType: 'Medium',
    lockerNumber: 4,
    locationName: 'Tower A',
    accessCode: '482913',
    pickupToken: `token-${nextId}`,
    carrier: 'UPS',
    delivered: new Date(Date.now() - 5 * 60_000).toISOString(),
    status: 'In Locker',
    statusId: 0,
    deliveryTypeId: 1,
    isPerishable: false,
    ...changes,
  };
}

/** An active connector of a location with a good signal unless told otherwise. */
export function connectorOf(id: string, locationId: string, signalAverage = -60): Connector {
  return {
    id,
    locationId,
    signalAverage,
    signalStrength: signalAverage > -75 ? SignalStrength.GOOD : SignalStrength.WEAK,
    active: true,
    lastSeen: 0,
  };
}
