// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/notifications/testing';

jest.mock('../../src/platform/notifications', () => {
  const { fakeNotifications } = jest.requireActual<typeof Doubles>(
    '../../src/platform/notifications/testing',
  );
  return { notifications: fakeNotifications.service };
});
