// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/backgroundTask/testing';

jest.mock('../../src/platform/backgroundTask', () => {
  const { fakeBackgroundTasks } = jest.requireActual<typeof Doubles>(
    '../../src/platform/backgroundTask/testing',
  );
  return { backgroundTasks: fakeBackgroundTasks.service };
});
