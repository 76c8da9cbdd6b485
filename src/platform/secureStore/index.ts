import { browserSecureStore } from './browser';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { SECURE_STORE_ERROR_NAME, SecureStoreError } from './SecureStoreError';

export const secureStore: SecureStore = browserSecureStore;
