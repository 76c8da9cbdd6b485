// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/files/testing';
import type * as Types from '../../src/platform/files/types';

jest.mock('../../src/platform/files', () => {
  const types = jest.requireActual<typeof Types>('../../src/platform/files/types');
  const { fakeFileReader } = jest.requireActual<typeof Doubles>('../../src/platform/files/testing');
  return { ...types, fileReader: fakeFileReader.service };
});
