// Every test gets the in-memory double; a test may reach it through the testing module to press
// the back action.
import type * as Doubles from '../../src/platform/systemBack/testing';

jest.mock('../../src/platform/systemBack', () => {
  const { fakeSystemBack } = jest.requireActual<typeof Doubles>(
    '../../src/platform/systemBack/testing',
  );
  return { systemBack: fakeSystemBack.service };
});
