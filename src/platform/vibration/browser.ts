import type { Vibration } from './types';

type Vibrate = (pattern: number[]) => boolean;

function browserVibrate(): Vibrate | undefined {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return typeof nav?.vibrate === 'function' ? nav.vibrate.bind(nav) : undefined;
}

/**
 * The browser's own vibration where it has one. The browser's pattern starts with a vibration,
 * a phone's with a pause, so a leading pause is kept as silence of that length.
 */
export const browserVibration = {
  vibrate(pattern) {
    const vibrate = browserVibrate();
    if (!vibrate || pattern.length === 0) return;
    try {
      vibrate([0, ...pattern]);
    } catch {
      // A page the person has not interacted with yet may refuse; the vibration is a courtesy.
    }
  },
} satisfies Vibration;
