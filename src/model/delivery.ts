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
