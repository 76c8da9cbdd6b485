// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/links/testing';

jest.mock('../../src/platform/links', () => {
  const { fakeLinks } = jest.requireActual<typeof Doubles>('../../src/platform/links/testing');
  return { links: fakeLinks.service };
});
