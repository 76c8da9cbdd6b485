import { getHoldPackagesLimit, type Location } from '../../../model/locations';
import type { VacationHold } from '../../../store/slices/vacationHoldSlice';
import { addDaysIsoString, extractDateFromIsoString } from '../../../utils/dates';

/** A location without a limit of its own allows a hold on every day of the year. */
export const UNLIMITED_HOLD_DAYS = getHoldPackagesLimit({});

/** What the hold screen shows for the current location, worked out from the store. */
export interface HoldSummary {
  hold?: VacationHold;
  limit: number;
  remaining: number;
  /** The date parts of the hold's ends; empty when there is no hold still running or to come. */
  storedStart: string;
  storedEnd: string;
  /** A hold that has not ended yet: it locks the fields and may be cleared. */
  holdExists: boolean;
}

/**
 * The hold of the location and its allowance. A hold whose last day lies before `today` is
 * over: it still counts against the allowance, but it neither locks the fields nor fills them.
 */
export function holdSummaryOf(
  records: readonly VacationHold[],
  location: Pick<Location, 'id' | 'holdPackagesLimit'> | undefined,
  today: string,
): HoldSummary {
  const hold = location ? records.find((record) => record.locationId === location.id) : undefined;
  const limit = getHoldPackagesLimit(location ?? {});
  const used = typeof hold?.occupiedDays === 'number' ? hold.occupiedDays : 0;
  const start = extractDateFromIsoString(hold?.startDate);
  const end = extractDateFromIsoString(hold?.endDate);
  const ended = end !== '' && end < today;
  const holdExists = !ended && (start !== '' || end !== '');
  return {
    hold,
    limit,
    remaining: Math.max(0, limit - used),
    storedStart: holdExists ? start : '',
    storedEnd: holdExists ? end : '',
    holdExists,
  };
}

/** The last day an ending may fall on: the allowance counted from the first day of the hold. */
export function lastEndingDay(firstDay: string, remaining: number): string {
  return addDaysIsoString(firstDay, remaining - 1);
}

/** Whether Start Hold may be pressed. */
export function canStartHold(
  summary: HoldSummary,
  start: string,
  end: string,
  calendarOpen: boolean,
): boolean {
  return !summary.holdExists && start !== '' && end !== '' && start <= end && !calendarOpen;
}
