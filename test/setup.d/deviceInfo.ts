// Device information in tests: a fixed, settable device, reached through the testing module.
import type * as Doubles from '../../src/platform/deviceInfo/testing';

jest.mock('../../src/platform/deviceInfo', () => ({
  deviceInfo: jest.requireActual<typeof Doubles>('../../src/platform/deviceInfo/testing')
    .fakeDeviceInfo,
}));
