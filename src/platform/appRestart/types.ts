export interface RestartOffer {
  title: string;
  message: string;
  buttonTitle: string;
}

/** Starting the app again from the beginning, and asking the user to. */
export interface AppRestarter {
  /**
   * Shows a dialog whose only button calls `onRestart`. Each call shows its own dialog, over any
   * already showing; the dialog must work even when the app's own screens no longer draw.
   */
  offerRestart(offer: RestartOffer, onRestart: () => void): void;
  /** Everything in memory is lost; stored data stays. */
  restart(): void;
}
