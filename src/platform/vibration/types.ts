/** The phone's vibration motor. */
export interface Vibration {
  /**
   * Plays a pattern once: alternating milliseconds of pause and vibration, starting with a
   * pause, as a phone's pattern form takes it. A phone without a motor does nothing.
   */
  vibrate(pattern: readonly number[]): void;
}
