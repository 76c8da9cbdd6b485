/** Whether the device's screen reader is on, and its changes. */
export interface ScreenReader {
  isScreenReaderEnabled(): Promise<boolean>;
  /** Calls back on every change of the state; gives the function that ends the subscription. */
  addChangeListener(listener: (enabled: boolean) => void): () => void;
}
