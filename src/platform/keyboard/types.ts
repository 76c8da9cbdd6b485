export type KeyboardEventName = 'show' | 'hide';

export interface KeyboardFrame {
  /** How much of the window's bottom the keyboard covers; 0 where it covers nothing. */
  height: number;
}

/** The on-screen keyboard. */
export interface Keyboard {
  /** Gives the function that ends the subscription. */
  addListener(event: KeyboardEventName, listener: (frame: KeyboardFrame) => void): () => void;
  isVisible(): boolean;
  /** Closes the keyboard; the input that had it loses its focus. */
  dismiss(): void;
}
