// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/clipboard/testing';

jest.mock('../../src/platform/clipboard', () => {
  const { fakeClipboard } = jest.requireActual<typeof Doubles>(
    '../../src/platform/clipboard/testing',
  );
  return { clipboard: fakeClipboard.service };
});
