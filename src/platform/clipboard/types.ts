export interface Clipboard {
  /** The text on the clipboard; "" when it holds none. */
  getString(): Promise<string>;
  setString(text: string): Promise<void>;
}
