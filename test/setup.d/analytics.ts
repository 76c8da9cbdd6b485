// Analytics in tests: the in-memory recorder, so tests can see what was logged.
jest.mock('../../src/platform/analytics/index', () => ({
  analytics: require('../../src/platform/analytics/testing').analyticsRecorder,
}));
