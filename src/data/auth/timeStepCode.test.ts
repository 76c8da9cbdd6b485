import { calculateOtp, codeForStep, timeStep } from './timeStepCode';

describe('time-step code', () => {
  // Reference values worked out from the MAC's hexadecimal text; the comment names the last
  // hex character, which picks the offset.
  it.each([
    ['kodeep-secret-key', 1700000000, 30, '669092'], // "4" -> offset 4
    ['kodeep-secret-key', 1700000010, 30, '379763'], // "8" -> offset 8
    ['clé-ünïcode', 1767225600, 300, '299824'], // "b" -> offset 2; key read as UTF-8
    ['abc', 0, 30, '767218'], // "3"
    ['abc', 59, 30, '506105'], // "a" -> offset 1
    ['abc', 120, 30, '430053'], // "c" -> offset 3
    ['abc', 390, 30, '692902'], // "9" -> offset 9
  ])('key %s at %d s with a %d s step gives %s', (key, seconds, period, code) => {
    expect(calculateOtp(key, period, 6, 0, seconds * 1000)).toBe(code);
  });

  it('keeps one code within a step and changes it at each whole multiple of the step', () => {
    const key = 'abc';
    const at = (s: number) => calculateOtp(key, 30, 6, 0, s * 1000);
    expect(at(30)).toBe(at(59.999));
    expect(at(60)).not.toBe(at(59.999));
    expect(at(60)).toBe(codeForStep(key, 2));
  });

  it('counts steps from the epoch and rounds the fraction down', () => {
    expect(timeStep(1700000029.9, 30)).toBe(56666667);
    expect(timeStep(100, 30, 40)).toBe(2);
    expect(calculateOtp('abc', 30, 6, 30, 90_000)).toBe(codeForStep('abc', 2));
  });

  it('reads the clock when no moment is given', () => {
    jest.useFakeTimers({ now: 120_000 });
    try {
      expect(calculateOtp('abc')).toBe('430053');
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps leading zeros and honours other lengths', () => {
    const eight = codeForStep('abc', 4, 8);
    expect(eight).toBe('26430053');
    expect(codeForStep('abc', 4, 6)).toBe(eight.slice(-6));
    for (let step = 0; step < 200; step++) expect(codeForStep('k', step)).toMatch(/^\d{6}$/);
  });
});
