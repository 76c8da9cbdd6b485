// Crash log in tests: the in-memory recorder.
jest.mock('../../src/platform/crashLog/index', () => ({
  crashLog: require('../../src/platform/crashLog/testing').crashLogRecorder,
}));
