// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/documentPicker/testing';

jest.mock('../../src/platform/documentPicker', () => {
  const { fakeDocumentPicker } = jest.requireActual<typeof Doubles>(
    '../../src/platform/documentPicker/testing',
  );
  return { documentPicker: fakeDocumentPicker.service };
});
