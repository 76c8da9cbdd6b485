/**
 * Whether the app is in front. The platform names its states in text ("active", "background",
 * "inactive", and on some platforms others); the app decides what counts as active itself.
 */
export interface AppStateSource {
  /** The state the platform reports now. */
  currentState(): string;
  /** Each state change the platform reports; gives the function that ends the subscription. */
  addChangeListener(listener: (state: string) => void): () => void;
}
