import { Alert } from 'react-native';

import { fakeLinks } from '../platform/links/testing';
import {
  centsToWholePrice,
  cutToLength,
  isValidEmail,
  openUrl,
  raceWithTimeout,
  raceWithTimeoutOrResolve,
  randomItem,
  removeTags,
  shrinkString,
  throttle,
} from './utils';

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('throttle', () => {
  it('runs once per interval and hands every call the kept result', () => {
    jest.useFakeTimers();
    let runs = 0;
    const next = throttle((label: string) => `${label}${++runs}`, 1000);
    expect([next('a'), next('b'), next('c')]).toEqual(['a1', 'a1', 'a1']);
    jest.advanceTimersByTime(999);
    expect(next('d')).toBe('a1');
    jest.advanceTimersByTime(1);
    expect(next('e')).toBe('e2');
  });
});

describe('text helpers', () => {
  it.each([
    ['abcdefghijklmnopqrst', 9, 'abcd ... pqrst'],
    ['abcd', 9, 'abcd'],
    ['abcdefgh', 9, 'abcdefgh'],
    ['abcdefghijklm', 9, 'abcd ... ijklm'],
    ['abcdefghijklmnopqrst', 10, 'abcde ... pqrst'],
  ])('shrinkString(%s, %d) is %s', (text, max, expected) => {
    expect(shrinkString(text, max)).toBe(expected);
  });

  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab😀', 4, 'ab😀'],
    ['ab😀c', 3, 'ab'],
    ['😀😀', 3, '😀'],
    ['abc', 0, ''],
  ])('cutToLength(%j, %d) is %j', (text, max, expected) => {
    expect(cutToLength(text, max)).toBe(expected);
  });

  it.each([
    ['<bold>Food</bold> ready for pickup!', 'Food ready for pickup!'],
    ['<Bold>Update to {version} required!</Bold>', 'Update to {version} required!'],
    ['a < b and c > d', 'a  d'],
    ['no tags, just a > sign', 'no tags, just a > sign'],
  ])('removeTags(%s) is %s', (text, expected) => {
    expect(removeTags(text)).toBe(expected);
  });

  it.each([
    ['a@b.c', true],
    ['name.surname@example.co.uk', true],
    ['a@b', false],
    ['a@b .c', false],
    [' a@b.c', false],
    ['a@b.c\n', false],
    ['a@b@c.d', true],
    ['@b.c', false],
    ['a@.c', false],
    ['', false],
  ])('isValidEmail(%j) is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('centsToWholePrice', () => {
  it.each([
    [1999, undefined, '19.99'],
    [0, undefined, '0.00'],
    [-150, undefined, '-1.50'],
    [123456789, undefined, '1234567.89'],
    [undefined, 'Free', 'Free'],
    [undefined, '', '0.00'],
    [undefined, undefined, '0.00'],
    [null, 'n/a', 'n/a'],
    [Number.NaN, undefined, '0.00'],
  ])('writes %p cents (fallback %p) as %p', (cents, fallback, expected) => {
    expect(centsToWholePrice(cents, fallback)).toBe(expected);
  });
});

describe('randomItem', () => {
  it('picks by the random fraction, and nothing from an empty list', () => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    expect(randomItem(['a', 'b', 'c'])).toBe('a');
    expect(randomItem(['a', 'b', 'c'])).toBe('c');
    expect(randomItem([])).toBeUndefined();
  });
});

describe('openUrl', () => {
  beforeEach(() => fakeLinks.reset());

  it('opens a web page without waiting for the open', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openUrl('https://keldo.example/faqs');
    expect(fakeLinks.opened).toEqual(['https://keldo.example/faqs']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['an address of another scheme', 'javascript:alert(1)', null],
    ['an app link', 'keldo://login?key=1', null],
    ['a page the system cannot tell about', 'https://keldo.example', new Error('no handler')],
  ])('alerts and opens nothing for %s', async (_case, url, failure) => {
    fakeLinks.failOpening(failure);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openUrl(url);
    expect(alert).toHaveBeenCalledWith('There was an error trying to open the URL');
    expect(fakeLinks.opened).toEqual([]);
  });
});

describe('time limits', () => {
  const later = <T>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  const failLater = (ms: number) =>
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('op failed')), ms));

  beforeEach(() => jest.useFakeTimers());

  it('settles as the operation does within the time, and stops its timer', async () => {
    const won = raceWithTimeout(later(10, 'done'), 100);
    await jest.advanceTimersByTimeAsync(10);
    await expect(won).resolves.toBe('done');
    expect(jest.getTimerCount()).toBe(0);

    const failed = raceWithTimeoutOrResolve(failLater(10), 100, 'fallback');
    const expectation = expect(failed).rejects.toThrow('op failed');
    await jest.advanceTimersByTimeAsync(10);
    await expectation;
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails with the message, or completes with the value, once the time passes', async () => {
    const timedOut = raceWithTimeout(later(500, 'late'), 100, 'registerVisitor timeout');
    const expectation = expect(timedOut).rejects.toThrow('registerVisitor timeout');
    const resolved = raceWithTimeoutOrResolve(later(500, 'late'), 100, undefined);
    await jest.advanceTimersByTimeAsync(100);
    await expectation;
    await expect(resolved).resolves.toBeUndefined();
  });

  it('uses "timeout" as the default message', async () => {
    const timedOut = raceWithTimeout(later(50, 'late'), 10);
    const expectation = expect(timedOut).rejects.toThrow(/^timeout$/);
    await jest.advanceTimersByTimeAsync(10);
    await expectation;
  });
});
