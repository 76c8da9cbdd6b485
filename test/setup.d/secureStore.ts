// Encrypted store in tests: an in-memory store with fault injection.
jest.mock('../../src/platform/secureStore/index', () => ({
  ...require('../../src/platform/secureStore/SecureStoreError'),
  secureStore: require('../../src/platform/secureStore/testing').memorySecureStore,
}));
