// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/marketing/testing';

jest.mock('../../src/platform/marketing', () => {
  const { fakeMarketing } = jest.requireActual<typeof Doubles>(
    '../../src/platform/marketing/testing',
  );
  return { marketing: fakeMarketing.service };
});
