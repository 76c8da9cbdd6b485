import type { SystemSettings } from './types';

/** System settings for tests: counts how often the app's page was opened. */
export function createFakeSystemSettings() {
  let opened = 0;
  const service = {
    async openAppSettings() {
      opened += 1;
    },
  } satisfies SystemSettings;
  return {
    service,
    get opened() {
      return opened;
    },
    reset() {
      opened = 0;
    },
  };
}

export const fakeSystemSettings = createFakeSystemSettings();
