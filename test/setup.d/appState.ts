// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/appState/testing';

jest.mock('../../src/platform/appState', () => {
  const { fakeAppState } = jest.requireActual<typeof Doubles>(
    '../../src/platform/appState/testing',
  );
  return { appState: fakeAppState.service };
});
