import type { Vibration } from './types';

/** A vibration motor for tests: records every pattern played. */
export function createFakeVibration() {
  const patterns: number[][] = [];
  const service = {
    vibrate(pattern) {
      patterns.push([...pattern]);
    },
  } satisfies Vibration;
  return {
    service,
    patterns,
    reset() {
      patterns.length = 0;
    },
  };
}

export const fakeVibration = createFakeVibration();
