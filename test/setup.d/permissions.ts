// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/permissions/testing';

jest.mock('../../src/platform/permissions', () => {
  const { fakePermissions } = jest.requireActual<typeof Doubles>(
    '../../src/platform/permissions/testing',
  );
  return { permissions: fakePermissions.service };
});
