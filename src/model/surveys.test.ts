/*
 * Checks the pickup counter and the yearly repeat rule against a frozen clock, so ages fall
 * exactly on or just past each limit. The counter cases feed stats through `countPickup` and pass
 * the result to `isSurveyDue`, while the showing cases build the history by hand.
 */
import { type SurveyStats } from '../store/slices/surveysSlice';
import { countPickup, isSurveyDue, withSurveyShown } from './surveys';

const NOW = Date.parse('2026-12-02T08:00:00.000Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
const DAY = 86_400;
const YEAR = 365 * DAY;

// `countPickup` and `isSurveyDue` pass only the earlier time to `getDiffInSeconds`, so the age
// depends on the current clock. Without the freeze, `ago(DAY)` could drift past the limit and
// fail.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('countPickup', () => {
  // The gap test is a strict greater-than: a pause of 86,400 seconds takes 3 to 4, while 86,401
  // restarts at 1.
  it.each([
    ['the first pickup of a new user', 0, '', 1],
    ['a pickup within a day of the last', 3, ago(DAY), 4],
    ['a pickup more than a day after the last', 3, ago(DAY + 1), 1],
    ['an unreadable last pickup, which never restarts the count', 2, 'yesterday', 3],
  ])('%s', (_case, pickupsCount, lastPickupAt, expected) => {
    const counted = countPickup({ pickupsCount, lastPickupAt, surveysShown: [] }, ago(0));
    expect(counted).toEqual({ pickupsCount: expected, lastPickupAt: ago(0), surveysShown: [] });
  });

  it('counts four quick pickups to the due mark, the third not yet', () => {
    let stats: SurveyStats = { pickupsCount: 0, lastPickupAt: '', surveysShown: [] };
    const due: boolean[] = [];
    for (let pickup = 0; pickup < 4; pickup++) {
      stats = countPickup(stats, ago(0));
      due.push(isSurveyDue(stats, 7));
    }
    // The counts run 1, 2, 3, 4, and only 4 reaches `SURVEY_DUE_PICKUPS`.
    expect(due).toEqual([false, false, false, true]);
  });
});

describe('isSurveyDue', () => {
  it.each([
    ['three pickups', 3, [], false],
    ['four pickups, never shown', 4, [], true],
    ['four pickups, another survey shown yesterday', 4, [{ surveyId: 8, shownAt: ago(DAY) }], true],
    ['shown exactly a year ago', 4, [{ surveyId: 7, shownAt: ago(YEAR) }], false],
    ['shown 366 days ago', 4, [{ surveyId: 7, shownAt: ago(YEAR + DAY) }], true],
    [
      'shown 366 days ago and again yesterday: the latest showing decides',
      9,
      [
        { surveyId: 7, shownAt: ago(YEAR + DAY) },
        { surveyId: 7, shownAt: ago(DAY) },
      ],
      false,
    ],
    ['a showing with an unreadable time', 4, [{ surveyId: 7, shownAt: '' }], false],
  ])('%s', (_case, pickupsCount, surveysShown, expected) => {
    expect(isSurveyDue({ pickupsCount, lastPickupAt: ago(10), surveysShown }, 7)).toBe(expected);
  });
});

it('withSurveyShown appends the showing, starts the count over and keeps the last pickup', () => {
  // The older showing must stay first, because `isSurveyDue` takes the last matching entry as the
  // latest.
  const earlier = { surveyId: 7, shownAt: ago(YEAR + DAY) };
  expect(
    withSurveyShown({ pickupsCount: 5, lastPickupAt: ago(5), surveysShown: [earlier] }, 7, ago(0)),
  ).toEqual({
    pickupsCount: 0,
    lastPickupAt: ago(5),
    surveysShown: [earlier, { surveyId: 7, shownAt: ago(0) }],
  });
});
