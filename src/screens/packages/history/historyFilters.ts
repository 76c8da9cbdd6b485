import { DeliveryStatus, type Delivery } from '../../../model/delivery';
import { texts } from '../../../texts';

export enum SortBy {
  NEWEST = 'newest',
  OLDEST = 'oldest',
}

/** The filters applied to the history; replaced whole when the sheet's choices are applied. */
export interface HistoryFilters {
  sortBy?: SortBy;
  /** Keys of `STATUS_FILTERS`; empty or missing means no status filter. */
  status?: number[];
  locations: number[];
}

export const INITIAL_FILTERS: Readonly<HistoryFilters> = Object.freeze({
  sortBy: SortBy.NEWEST,
  locations: [],
});

export interface StatusFilter {
  key: DeliveryStatus;
  title: string;
  /** The statusId values the option shows. */
  matches: readonly number[];
}

/** The type options of the sheet, in its order. */
export const STATUS_FILTERS: readonly StatusFilter[] = [
  {
    key: DeliveryStatus.IN_LOCKER,
    title: texts.inLocker,
    matches: [DeliveryStatus.IN_LOCKER, DeliveryStatus.ON_HOLD],
  },
  {
    key: DeliveryStatus.OUTGOING,
    title: texts.outboundShip,
    matches: [DeliveryStatus.OUTGOING, DeliveryStatus.CARRIER_PICKUP_OUTGO],
  },
  {
    key: DeliveryStatus.PICKED,
    title: texts.pickedUp,
    matches: [DeliveryStatus.MARKED_AS_PICKEDUP, DeliveryStatus.PICKEDUP_BY_CUSTOMER],
  },
];

/** How many type and location options the filters hold; the sort order does not count. */
export function chosenFilterCount(filters: HistoryFilters): number {
  return (filters.status?.length ?? 0) + filters.locations.length;
}

const deliveredTime = (delivery: Delivery): number => {
  const time = Date.parse(delivery.delivered ?? '');
  return Number.isNaN(time) ? 0 : time;
};

/** What Clear All leaves in the sheet: no sort order, no type and no location chosen. */
export const CLEARED_FILTERS: Readonly<HistoryFilters> = Object.freeze({ locations: [] });

/**
 * The deliveries the history shows: those of a chosen type and location, sorted by delivery
 * time. Only "Newest" sorts newest first; without a sort order (after Clear All) the list runs
 * oldest first, like "Oldest". A missing or unreadable delivery time counts as the epoch.
 */
export function filterHistory(
  deliveries: readonly Delivery[],
  { sortBy, status, locations }: HistoryFilters,
): Delivery[] {
  let shown = [...deliveries];
  if (status && status.length > 0) {
    const matching = new Set(
      STATUS_FILTERS.filter((filter) => status.includes(filter.key)).flatMap((f) => f.matches),
    );
    shown = shown.filter((delivery) => matching.has(delivery.statusId ?? -1));
  }
  if (locations.length > 0) {
    shown = shown.filter(
      (delivery) =>
        locations.includes(delivery.locationId ?? 0) ||
        locations.includes(delivery.parentLocationId ?? 0),
    );
  }
  const direction = sortBy === SortBy.NEWEST ? -1 : 1;
  return shown.sort((a, b) => direction * (deliveredTime(a) - deliveredTime(b)));
}

/** "$" and the charge as the server gives it; "Free" for none or zero. */
export function billingText(charge: number | string | undefined | null): string {
  if (charge === undefined || charge === null || charge === '' || Number(charge) === 0) {
    return texts.free;
  }
  return `$${charge}`;
}
