// App restarts in tests: a double that keeps the dialogs offered and counts restarts.
jest.mock('../../src/platform/appRestart/index', () => ({
  appRestarter: require('../../src/platform/appRestart/testing').appRestarterDouble,
}));
