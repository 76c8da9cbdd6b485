/** Every failure of the encrypted store carries this name in its message. */
export const SECURE_STORE_ERROR_NAME = 'SecureStoreError';

export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(`${SECURE_STORE_ERROR_NAME}: ${message}`, options);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = SECURE_STORE_ERROR_NAME;
  }
}
