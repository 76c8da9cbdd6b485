// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/screenReader/testing';

jest.mock('../../src/platform/screenReader', () => {
  const { fakeScreenReader } = jest.requireActual<typeof Doubles>(
    '../../src/platform/screenReader/testing',
  );
  return { screenReader: fakeScreenReader.service };
});
