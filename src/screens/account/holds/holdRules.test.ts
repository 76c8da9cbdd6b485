import type { VacationHold } from '../../../store/slices/vacationHoldSlice';
import { canStartHold, holdSummaryOf, type HoldSummary } from './holdRules';

const TODAY = '2026-03-05';
const tower = { id: 11, holdPackagesLimit: 10 };
const noHold: HoldSummary = holdSummaryOf([], tower, TODAY);

describe('Start Hold', () => {
  it.each<[string, string, string, boolean]>([
    ['a hold of several days', '2026-03-06', '2026-03-08', true],
    ['a one-day hold', '2026-03-06', '2026-03-06', true],
    ['a beginning after the ending', '2026-03-07', '2026-03-06', false],
    ['only an ending chosen', '', '2026-03-06', false],
    ['only a beginning chosen', '2026-03-06', '', false],
  ])('with %s: %s', (_case, start, end, enabled) => {
    expect(canStartHold(noHold, start, end, false)).toBe(enabled);
  });

  it('stays off while a calendar is open or a hold exists', () => {
    expect(canStartHold(noHold, '2026-03-06', '2026-03-06', true)).toBe(false);
    expect(canStartHold({ ...noHold, holdExists: true }, '2026-03-06', '2026-03-06', false)).toBe(
      false,
    );
  });
});

describe('a hold record with one date only', () => {
  // The server's record with a field left out, as a record read from the wire may be.
  const record = (dates: Partial<VacationHold>): VacationHold =>
    ({
      id: 7,
      locationId: 11,
      occupiedDays: 2,
      resetsOn: '2027-01-01T00:00:00.000Z',
      ...dates,
    }) as VacationHold;

  it.each<[string, Partial<VacationHold>, Partial<HoldSummary>]>([
    [
      'a beginning',
      { startDate: '2026-03-10T00:00:00.000Z' },
      { holdExists: true, storedStart: '2026-03-10', storedEnd: '' },
    ],
    [
      'an ending to come',
      { endDate: '2026-03-12T23:59:59.000Z' },
      { holdExists: true, storedStart: '', storedEnd: '2026-03-12' },
    ],
  ])('still counts as a hold, which can be cleared: %s', (_case, dates, expected) => {
    expect(holdSummaryOf([record(dates)], tower, TODAY)).toMatchObject({
      ...expected,
      remaining: 8,
    });
  });
});
