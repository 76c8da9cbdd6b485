export enum LockerType {
  SMALL = 1,
  MEDIUM = 2,
  LARGE = 3,
  XLARGE = 4,
  XLARGE_ONE_ORDER = 5,
  LEASING_OFFICE = 6,
  PACKAGE_ROOM = 7,
  REFRIGERATOR = 9,
  SHELVING = 10,
  DELIVERY_SHELVING = 11,
  CONCIERGE = 12,
  EXTRA_TALL = 13,
  DRY_CLEANING = 14,
  SHARED_DRY_CLEANING = 15,
  SMALL_DEMO = 16,
  MEDIUM_DEMO = 17,
  LARGE_DEMO = 18,
  EXTRA_TALL_DEMO = 19,
  EXTRA_SMALL = 20,
}

/** The door sizes a return may be dropped into, smallest first. */
export const AllowedLockersForReturns: readonly LockerType[] = [
  LockerType.SMALL,
  LockerType.MEDIUM,
  LockerType.LARGE,
];

/** One of the resident's locations (properties), as the resident API sends it. */
export interface Location {
  id: number;
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  unitNumber?: string;
  lockerLocation?: string;
  showLockerLocation: boolean;
  /** Out-of-town package holds are allowed here. */
  holdPackages: boolean;
  /** Hold days allowed per period; 0 or missing means a whole year. */
  holdPackagesLimit?: number;
  isPackageReturnsEnabled: boolean;
}

/** The `Location` fields that may be read through `getSettingForLocation`. */
export enum LocationSetting {
  showLockerLocation = 'showLockerLocation',
}
