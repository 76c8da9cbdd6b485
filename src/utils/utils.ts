import { Alert } from 'react-native';

import { links } from '../platform/links';

/**
 * A function that runs `fn` at most once per interval: the first call of an interval runs it and
 * keeps its result; calls inside the interval do not run it. Every call returns the kept result.
 */
export function throttle<A extends unknown[], R>(
  fn: (...args: A) => R,
  intervalMs: number,
): (...args: A) => R {
  let running = false;
  let kept: R;
  return (...args: A): R => {
    if (!running) {
      running = true;
      setTimeout(() => {
        running = false;
      }, intervalMs);
      kept = fn(...args);
    }
    return kept;
  };
}

/** Shortens a long text to its head and tail around " ... ", keeping texts that fit whole. */
export function shrinkString(text: string, maxLength: number): string {
  if (text.length + 5 <= maxLength) return text;
  const half = maxLength / 2;
  const headEnd = Math.floor(half);
  const tailStart = Math.floor(text.length - half);
  // Head and tail of a text barely over the limit would overlap and show its middle twice; such a
  // text is kept whole instead.
  if (tailStart < headEnd) return text;
  return `${text.slice(0, headEnd)} ... ${text.slice(tailStart)}`;
}

/**
 * The text cut to at most `maxLength` 16-bit text units, never inside a character: a character
 * outside the basic multilingual plane that would be cut in two is left out whole.
 */
export function cutToLength(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const end = Math.max(0, maxLength);
  const last = text.charCodeAt(end - 1);
  const splitsPair = end > 0 && last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? end - 1 : end);
}

/** The text without its inline tags, for a plain accessibility label. */
export function removeTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** An address of a web page: http or https with a host. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

const OPEN_URL_ERROR = 'There was an error trying to open the URL';

/**
 * Hands a web page's address to the system. Any other scheme is refused like an address that
 * cannot be opened: the pages the app links to are web pages, and another scheme could start an
 * app or a call the resident never asked for. Only a failing capability query is reported; the
 * open itself is not awaited and its failure stays silent.
 */
export async function openUrl(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    Alert.alert(OPEN_URL_ERROR);
    return;
  }
  try {
    await links.canOpenURL(url);
  } catch {
    Alert.alert(OPEN_URL_ERROR);
    return;
  }
  links.openURL(url).catch(() => undefined);
}

export function randomItem<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}

export function isValidEmail(text: string): boolean {
  return /^\S+@\S+\.\S+$/.test(text);
}

/** Cents as a price text with two decimals: 1999 gives "19.99". */
export function centsToWholePrice(cents?: number | null, fallback?: string): string {
  if (typeof cents !== 'number' || !Number.isFinite(cents)) return fallback || '0.00';
  return (cents / 100).toFixed(2);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function race<T, U>(operation: PromiseLike<T>, ms: number, onTimeout: () => U): Promise<T | U> {
  return new Promise<T | U>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(onTimeout());
      } catch (error) {
        reject(error);
      }
    }, ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Settles as the operation does unless `ms` pass first; then fails with an Error carrying the
 * message. The operation itself keeps running.
 */
export function raceWithTimeout<T>(
  operation: PromiseLike<T>,
  ms: number,
  message = 'timeout',
): Promise<T> {
  return race<T, never>(operation, ms, () => {
    throw new Error(message);
  });
}

/** As `raceWithTimeout`, but when the time passes first it completes with `value`. */
export function raceWithTimeoutOrResolve<T, V>(
  operation: PromiseLike<T>,
  ms: number,
  value: V,
): Promise<T | V> {
  return race(operation, ms, () => value);
}
