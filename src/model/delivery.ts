import { texts } from '../texts/texts';

/** Lists of pictures and numbers the locker took when the package went in; each list may be missing. */
export interface DeliveryPictures {
  labels?: string[];
  trackingNumbers?: string[];
  signatures?: string[];
}

/** A package (or bundle of packages) in a locker door or package room, as the resident API sends it. */
export interface Delivery {
  id: number;
  lockerId: number;
  locationId: number;
  parentLocationId?: number;
  /** A `LockerType` code; readers take 0 when it is missing. */
  lockerTypeId?: number;
  lockerType: string;
  lockerNumber: number;
  lockerLocation?: string;
  locationName: string;
  accessCode: string;
  /** The door token the locker connector accepts for pickup; "" or missing when there is none. */
  pickupToken?: string;
  carrier: string;
  carrierLogo?: string;
  /** ISO 8601 date-time. */
  delivered: string;
  /** ISO 8601 date-time; missing while the package is still in the locker. */
  pickedUp?: string;
  status: string;
  statusId: number;
  /** Whole currency units, shown as sent; 0 or missing means free. */
  charge?: number;
  trackingNumber?: string;
  deliveryPictures?: DeliveryPictures;
  /** 2 is a food order. */
  deliveryTypeId: number;
  isPerishable: boolean;
}

export const FOOD_DELIVERY_TYPE_ID = 2;

export enum PackageIdentifierType {
  LABEL = 'label',
  // The server and stored data use this spelling.
  TRACKING_NUMBER = 'trakingNumber',
}

/** One package of a delivery, as the detail screens list and open it. */
export interface PackageIdentifier {
  value: string;
  type: PackageIdentifierType;
}

export enum DeliveryStatus {
  IN_LOCKER = 0,
  ON_HOLD = 1,
  RETURN_TO_SENDER = 2,
  OUTGOING = 3,
  MARKED_AS_PICKEDUP = 4,
  PICKUP_REQUESTED = 5,
  PICKED = 6,
  MOVE_TO_LOCKER = 7,
  MOVE_TO_LOCKER_PICKED = 8,
  PICKEDUP_BY_CUSTOMER = 9,
  CARRIER_PICKUP_OUTGO = 10,
  CARRIER_PICKUP_RTS = 11,
  OUT_FOR_DELIVERY = 12,
  RETURNED_TO_ROOM = 13,
}

const statusNames: Readonly<Record<number, string>> = {
  [DeliveryStatus.IN_LOCKER]: 'In Locker',
  [DeliveryStatus.ON_HOLD]: 'On Hold',
  [DeliveryStatus.RETURN_TO_SENDER]: 'Return Requested',
  [DeliveryStatus.OUTGOING]: 'Outgoing',
  [DeliveryStatus.MARKED_AS_PICKEDUP]: 'Marked as Pickedup',
  [DeliveryStatus.PICKUP_REQUESTED]: 'Pickup Requested',
  [DeliveryStatus.PICKED]: 'Picked',
  [DeliveryStatus.MOVE_TO_LOCKER]: 'Move to Locker',
  [DeliveryStatus.MOVE_TO_LOCKER_PICKED]: 'Move to Locker - Picked',
  [DeliveryStatus.PICKEDUP_BY_CUSTOMER]: 'Pickedup by Customer',
  [DeliveryStatus.CARRIER_PICKUP_OUTGO]: 'Picked up for Outbound',
  [DeliveryStatus.CARRIER_PICKUP_RTS]: 'Picked up for RTS',
  [DeliveryStatus.OUT_FOR_DELIVERY]: 'Out for Delivery',
  [DeliveryStatus.RETURNED_TO_ROOM]: 'Returned to Room',
};

/** The status name of a code, or nothing for a number that is no status. */
export function getStatusString(code: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(statusNames, code) ? statusNames[code] : undefined;
}

const isNonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

// A list the server left out, or sent as null, counts as empty rather than breaking the card.
const copyOfList = (list: unknown): string[] =>
  Array.isArray(list) ? [...(list as string[])] : [];

/**
 * The packages of a delivery as the detail screens list them. Label pictures win: when there are
 * any, tracking numbers are not listed. Nothing when the delivery has neither.
 */
export function extractPackagesIdentifiers(delivery: Delivery): PackageIdentifier[] | undefined {
  const labels = copyOfList(delivery.deliveryPictures?.labels);
  if (labels.length > 0) {
    return labels.map((value) => ({ value, type: PackageIdentifierType.LABEL }));
  }
  // No duplicates are dropped: a number both pictured and set on the delivery is listed twice.
  const trackingNumbers = copyOfList(delivery.deliveryPictures?.trackingNumbers);
  if (isNonEmptyText(delivery.trackingNumber)) trackingNumbers.push(delivery.trackingNumber);
  if (trackingNumbers.length > 0) {
    return trackingNumbers.map((value) => ({ value, type: PackageIdentifierType.TRACKING_NUMBER }));
  }
  return undefined;
}

export function extractSignaturePictures(delivery: Delivery): string[] {
  return copyOfList(delivery.deliveryPictures?.signatures);
}

/** How many packages a delivery holds (always at least one), or a list of deliveries holds in all. */
export function getPackagesCount(deliveries: Delivery | readonly Delivery[]): number {
  if (Array.isArray(deliveries)) {
    return (deliveries as readonly Delivery[]).reduce(
      (total, delivery) => total + getPackagesCount(delivery),
      0,
    );
  }
  return extractPackagesIdentifiers(deliveries as Delivery)?.length ?? 1;
}

/** The deliveries of a location, its child locations' included, in their order. */
export function filterDeliveriesByLocation(
  deliveries: readonly Delivery[],
  locationId: number,
): Delivery[] {
  return deliveries.filter(
    (delivery) => delivery.locationId === locationId || delivery.parentLocationId === locationId,
  );
}

/**
 * One group per locker, in the order each locker first appears; a group keeps its deliveries'
 * order. Deliveries that name no locker share one group.
 */
export function groupDeliveriesByLocker(deliveries: readonly Delivery[]): Delivery[][] {
  const groups = new Map<number | undefined, Delivery[]>();
  for (const delivery of deliveries) {
    const group = groups.get(delivery.lockerId);
    if (group) group.push(delivery);
    else groups.set(delivery.lockerId, [delivery]);
  }
  return [...groups.values()];
}

/** The title of a delivery's status; outbound statuses win over a pickup time. */
export function getStatusTitle({
  status,
  pickedUp,
}: Pick<Delivery, 'status' | 'pickedUp'>): string {
  if (status === 'Outgoing' || status === 'Picked up for Outbound') return texts.outboundShip;
  if (status === 'Picked up for RTS') return texts.outboundReturnToSender;
  // Exact and case-sensitive like the other rules, so the code-4 name "Marked as Pickedup" is not taken.
  if (status === 'Marked As Pickedup') return texts.markedAsPickedUp;
  if (isNonEmptyText(pickedUp)) return texts.pickedUp;
  return texts.inLocker;
}
