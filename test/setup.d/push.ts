// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/push/testing';

jest.mock('../../src/platform/push', () => {
  const { fakePush } = jest.requireActual<typeof Doubles>('../../src/platform/push/testing');
  return { push: fakePush.service };
});
