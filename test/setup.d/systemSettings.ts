// Every test gets the in-memory double; a test may reach it through the testing module to read
// what was asked of it.
import type * as Doubles from '../../src/platform/systemSettings/testing';

jest.mock('../../src/platform/systemSettings', () => {
  const { fakeSystemSettings } = jest.requireActual<typeof Doubles>(
    '../../src/platform/systemSettings/testing',
  );
  return { systemSettings: fakeSystemSettings.service };
});
