/** A key-value store of texts that keeps them encrypted at rest. */
export interface SecureStore {
  /** null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
