// Error reporter in tests: the in-memory recorder, which applies the real before-send filter.
jest.mock('../../src/platform/errorReporter/index', () => ({
  errorReporter: require('../../src/platform/errorReporter/testing').errorReporterRecorder,
}));
