// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/share/testing';

jest.mock('../../src/platform/share', () => {
  const { fakeShare } = jest.requireActual<typeof Doubles>('../../src/platform/share/testing');
  return { share: fakeShare.service };
});
