// Global error handlers in tests: a double that keeps the handlers and can raise errors.
jest.mock('../../src/platform/globalErrors/index', () => ({
  globalErrors: require('../../src/platform/globalErrors/testing').globalErrorsDouble,
}));
