// Every test gets the recording double; a test reads the patterns played through the testing
// module.
import type * as Doubles from '../../src/platform/vibration/testing';

jest.mock('../../src/platform/vibration', () => {
  const { fakeVibration } = jest.requireActual<typeof Doubles>(
    '../../src/platform/vibration/testing',
  );
  return { vibration: fakeVibration.service };
});
