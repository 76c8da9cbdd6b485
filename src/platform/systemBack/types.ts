/** Answers true when it dealt with the back action, which then goes no further. */
export type SystemBackHandler = () => boolean;

/**
 * What a handler steps back from. The back action asks every "overlay" handler (a list or sheet
 * drawn over a screen) before any "screen" handler (the stack of screens), newest first within
 * each; in a browser the Escape key asks the overlays only, so it never leaves a screen.
 */
export type SystemBackLevel = 'overlay' | 'screen';

/** The system's back action (the back button or gesture of a phone, a browser's Back). */
export interface SystemBack {
  /**
   * Adds a handler at `level` ("overlay" unless told); gives the function that removes it.
   */
  addHandler(handler: SystemBackHandler, level?: SystemBackLevel): () => void;
}
