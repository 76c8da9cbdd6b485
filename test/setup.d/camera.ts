// Every test gets the in-memory double; a test may reach it through the testing module to set
// answers, inject faults and read what was sent.
import type * as Doubles from '../../src/platform/camera/testing';

jest.mock('../../src/platform/camera', () => {
  const { fakeCamera } = jest.requireActual<typeof Doubles>('../../src/platform/camera/testing');
  return { camera: fakeCamera.service };
});
