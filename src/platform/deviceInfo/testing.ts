import { appVersionRecord } from '../../config/version';
import type { AppVersionRecord, DeviceInfo } from './types';

export interface FakeDeviceFacts {
  uniqueId: string;
  model: string;
  systemName: string;
  systemVersion: string;
  emulator: boolean;
  appVersion: AppVersionRecord;
}

const defaults: FakeDeviceFacts = {
  uniqueId: 'test-device-unique-id',
  model: 'TestPhone 1',
  systemName: 'iOS',
  systemVersion: '17.4',
  emulator: false,
  appVersion: appVersionRecord,
};

/** A device whose facts a test sets; `failUniqueId` makes the id lookup reject until cleared. */
export function createFakeDeviceInfo(initial: Partial<FakeDeviceFacts> = {}) {
  let facts: FakeDeviceFacts = { ...defaults, ...initial };
  let uniqueIdFault: Error | null = null;
  let uniqueIdReads = 0;

  const service = {
    getUniqueId: async () => {
      uniqueIdReads += 1;
      if (uniqueIdFault) throw uniqueIdFault;
      return facts.uniqueId;
    },
    getModel: () => facts.model,
    getSystemName: () => facts.systemName,
    getSystemVersion: () => facts.systemVersion,
    isEmulator: async () => facts.emulator,
    getAppVersion: () => facts.appVersion,
  } satisfies DeviceInfo;

  return {
    ...service,
    set(changes: Partial<FakeDeviceFacts>) {
      facts = { ...facts, ...changes };
    },
    failUniqueId(error: Error | null = new Error('unique id unavailable')) {
      uniqueIdFault = error;
    },
    uniqueIdReads: () => uniqueIdReads,
    reset() {
      facts = { ...defaults, ...initial };
      uniqueIdFault = null;
      uniqueIdReads = 0;
    },
  };
}

export type FakeDeviceInfo = ReturnType<typeof createFakeDeviceInfo>;

/** The instance Jest installs in place of the app's device information. */
export const fakeDeviceInfo = createFakeDeviceInfo();
