// Small records for the return screens' tests.
import { LockerType } from '../src/model/locations';
import type { ActiveReturn } from '../src/store/slices/listReturnsSlice';
import type { AvailableLocker } from '../src/store/slices/lockersAvailabilitySlice';

/** A free small door of location 11, in service and taking returns. */
export function freeDoor(
  id: number | string,
  changes: Partial<AvailableLocker> = {},
): AvailableLocker {
  return {
    id: String(id),
    typeId: LockerType.SMALL,
    type: 'Small',
    number: Number(id) % 100,
    isInService: true,
    outboundShippingEnabled: true,
    isMultiDelivery: false,
    isLowLocker: false,
    locationId: 11,
    ...changes,
  };
}

/** A return left in large door 6 of location 11, held by delivery 1101. */
export function activeReturn(changes: Partial<ActiveReturn> = {}): ActiveReturn {
  return {
    id: 1,
    packageId: '1101',
    lockerType: 'Large',
    lockerNumber: 6,
    labelType: 'box',
    carrier: 'ups',
    description: 'Running shoes',
    returnPrice: 499,
    createdAt: '2026-03-04T15:20:00.000Z',
    returnsLogs: [],
    ...changes,
  };
}
