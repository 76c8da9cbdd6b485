export interface AppLinks {
  /** The link that launched the app, or null; the same answer for the life of the process. */
  getInitialURL(): Promise<string | null>;
  /** Links that reach the running app; gives the function that ends the subscription. */
  addListener(listener: (url: string) => void): () => void;
  /** Whether the system has something to open the address with; fails when it cannot tell. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system (a browser tab, another app); fails when nothing opens it. */
  openURL(url: string): Promise<void>;
}
