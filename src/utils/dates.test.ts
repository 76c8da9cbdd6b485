import { execFileSync } from 'child_process';
import path from 'path';
import {
  addDaysIsoString,
  extractDateFromIsoString,
  getDiffInSeconds,
  getElapsedTime,
  getMonthAndDay,
  getMonthDayAndYear,
  getTodayIsoString,
  isOneDayAgo,
  isOneYearAgo,
  isoToLocaleString,
  isoToUTCString,
  isValidDate,
} from './dates';

const NOW = Date.parse('2024-05-01T14:03:00.000Z');
const secondsAgo = (seconds: number) => NOW - seconds * 1000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Evaluates calls of the date helpers in a fresh process on a device in that time zone and
 * locale, with the clock at NOW: a running process keeps the zone it started with.
 */
function inZone(timeZone: string, calls: string[]): string[] {
  const root = path.resolve(__dirname, '../..');
  const script = [
    `import * as dates from ${JSON.stringify(path.join(__dirname, 'dates.ts'))};`,
    `Date.now = () => ${NOW};`,
    `const results = [${calls.map((call) => `dates.${call}`).join(', ')}];`,
    // Some locale data puts a narrow no-break space before AM and PM.
    `console.log(JSON.stringify(results.map((r) => String(r).replace(/\u202f/g, ' '))));`,
  ].join('\n');
  const output = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['--eval', script], {
    cwd: root,
    env: { ...process.env, TZ: timeZone, LC_ALL: 'en_US.UTF-8', LANG: 'en_US.UTF-8' },
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[];
}

describe('ages', () => {
  it.each([
    ['1.2 s ago', NOW - 1200, 2],
    ['exactly now', NOW, 0],
    ['an ISO text', '2024-05-01T14:02:00.000Z', 60],
    ['a time ahead of the clock', NOW + 5000, -5],
  ])('getDiffInSeconds of %s', (_case, time, expected) => {
    expect(getDiffInSeconds(time)).toBe(expected);
  });

  it('gives not-a-number for texts that are no time, which no age test passes', () => {
    for (const text of ['', 'soon']) {
      expect(getDiffInSeconds(text)).toBeNaN();
      expect(isOneDayAgo(text)).toBe(false);
      expect(isOneYearAgo(text)).toBe(false);
    }
  });

  it.each([
    [86400, false, false],
    [86401, true, false],
    [31536000, true, false],
    [31536001, true, true],
  ])('%d seconds ago: a day old %s, a year old %s', (seconds, day, year) => {
    expect(isOneDayAgo(secondsAgo(seconds))).toBe(day);
    expect(isOneYearAgo(new Date(secondsAgo(seconds)).toISOString())).toBe(year);
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [249, '04:09'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3849, '1:04:09'],
    [90061, '25:01:01'],
    [97200, '27:00:00'],
  ])('getElapsedTime %d seconds ago is %s', (seconds, expected) => {
    expect(getElapsedTime(secondsAgo(seconds))).toBe(expected);
  });

  it('shows a future or missing time as no time elapsed', () => {
    expect(getElapsedTime(NOW + 90_000)).toBe('00:00');
    expect(getElapsedTime('')).toBe('00:00');
  });
});

describe('date texts', () => {
  it.each([
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-05-01T23:30:00.000Z', 1, '2024-05-02'],
    ['2024-05-01', 0, '2024-05-01'],
  ])('%s plus %d days is %s', (date, days, expected) => {
    expect(addDaysIsoString(date, days)).toBe(expected);
  });

  it('moves a Date as well, and gives "" for a text that is no time', () => {
    expect(addDaysIsoString(new Date('2024-05-01T00:00:00.000Z'), 30)).toBe('2024-05-31');
    expect(addDaysIsoString('not a date', 1)).toBe('');
  });

  it.each([
    ['2024-05-01T14:03:00.000Z', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [undefined, ''],
  ])('extractDateFromIsoString(%p) is %p', (iso, expected) => {
    expect(extractDateFromIsoString(iso)).toBe(expected);
  });

  it('gives today as a UTC date text', () => {
    expect(getTodayIsoString()).toBe('2024-05-01');
  });

  it('tells times from other texts', () => {
    expect(isValidDate('2024-05-01T14:03:00.000Z')).toBe(true);
    expect(isValidDate('2024-05-01')).toBe(true);
    expect(isValidDate('tomorrow')).toBe(false);
    expect(isValidDate('')).toBe(false);
  });
});

describe('in the device time zone and locale', () => {
  const iso = '2024-05-01T14:03:00.000Z';

  it('counts days over daylight-saving changes and keeps today in UTC', () => {
    expect(
      inZone('America/New_York', [
        "addDaysIsoString('2024-03-10', 1)",
        "addDaysIsoString('2024-11-03', 1)",
        "addDaysIsoString('2024-03-11', -1)",
        'getTodayIsoString()',
      ]),
    ).toEqual(['2024-03-11', '2024-11-04', '2024-03-10', '2024-05-01']);
    // 14:03 UTC is already the next day in Auckland.
    expect(
      inZone('Pacific/Auckland', ['getTodayIsoString()', "addDaysIsoString('2024-04-06', 1)"]),
    ).toEqual(['2024-05-01', '2024-04-07']);
  });

  it('writes locale texts by format, in the device zone but for the UTC text', () => {
    expect(
      inZone('America/New_York', [
        `isoToLocaleString('${iso}', 'time')`,
        `isoToLocaleString('${iso}', 'medium')`,
        `isoToLocaleString('${iso}', 'short')`,
        `isoToLocaleString('${iso}', 'long')`,
        `isoToLocaleString('${iso}')`,
        `isoToLocaleString('${iso}', 'constructor')`,
        `isoToUTCString('${iso}')`,
        "getMonthAndDay('2024-05-01T02:00:00.000Z')",
        "getMonthDayAndYear('2024-05-01T02:00:00.000Z')",
      ]),
    ).toEqual([
      '10:03 AM',
      'May 1, 2024, 10 AM',
      'May 1, 10:03 AM',
      'May 1, 2024, 10:03 AM',
      'May 1, 2024, 10:03 AM',
      'May 1, 2024, 10:03 AM',
      'May 1, 2024, 2 PM',
      'April 30',
      'April 30, 2024',
    ]);
  });

  it('writes nothing for a text that is no time', () => {
    expect(isoToLocaleString('', 'short')).toBe('');
    expect(isoToUTCString('nope')).toBe('');
    expect(getMonthAndDay('nope')).toBe('');
    expect(getMonthDayAndYear('')).toBe('');
  });
});

// In this process, whatever its locale and zone: what each text shows of a time at noon UTC
// (the same calendar day in nearly every zone), told by the year and by times a minute and an
// hour later.
describe.each<[string, (iso: string | null | undefined) => string, boolean, boolean, boolean]>([
  ['isoToUTCString', isoToUTCString, true, true, false],
  ['isoToLocaleString "time"', (iso) => isoToLocaleString(iso, 'time'), false, true, true],
  ['isoToLocaleString "medium"', (iso) => isoToLocaleString(iso, 'medium'), true, true, false],
  ['isoToLocaleString "short"', (iso) => isoToLocaleString(iso, 'short'), false, true, true],
  ['isoToLocaleString', (iso) => isoToLocaleString(iso), true, true, true],
  ['getMonthAndDay', getMonthAndDay, false, false, false],
  ['getMonthDayAndYear', getMonthDayAndYear, true, false, false],
])('%s', (_name, format, year, hour, minute) => {
  const noon = '2024-05-01T12:00:00.000Z';
  const later = (ms: number) => new Date(Date.parse(noon) + ms).toISOString();

  it(`formats a valid time: year ${year}, hour ${hour}, minute ${minute}`, () => {
    const text = format(noon);
    expect(text).not.toBe('');
    expect(text.includes('2024')).toBe(year);
    expect(format(later(3_600_000)) !== text).toBe(hour);
    expect(format(later(60_000)) !== text).toBe(minute);
  });

  it('gives "" for a missing or empty time, never the epoch', () => {
    expect([format(null), format(undefined), format('')]).toEqual(['', '', '']);
  });
});
