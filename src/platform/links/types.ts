export interface AppLinks {
  /** The link that launched the app, or null; the same answer for the life of the process. */
  getInitialURL(): Promise<string | null>;
  /** Links that reach the running app; gives the function that ends the subscription. */
  addListener(listener: (url: string) => void): () => void;
}
