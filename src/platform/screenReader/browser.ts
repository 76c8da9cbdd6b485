import type { ScreenReader } from './types';

// A web page cannot learn whether a screen reader runs (browsers keep that from pages on
// purpose), so the browser build reads as "off" and never changes. Screen-reader users still
// get the labels and roles every control carries; only the app's own choices that depend on
// the state (such as skipping the guided tour) take the sighted road.
export const browserScreenReader = {
  async isScreenReaderEnabled() {
    return false;
  },
  addChangeListener() {
    return () => undefined;
  },
} satisfies ScreenReader;
