/** Answers true when it dealt with the back action, which then goes no further. */
export type SystemBackHandler = () => boolean;

/** The system's back action (the back button or gesture of a phone). */
export interface SystemBack {
  /**
   * Adds a handler; the newest handler is asked first, and the next only when it answers
   * false. Gives the function that removes it.
   */
  addHandler(handler: SystemBackHandler): () => void;
}
