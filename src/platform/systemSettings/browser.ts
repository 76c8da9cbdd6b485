import { Linking } from 'react-native';

import type { SystemSettings } from './types';

// A browser has no settings page of the app: the call is kept so that a phone build opens its
// own, and in the browser the simulated phone's permissions are switched through the world.
export const browserSystemSettings = {
  openAppSettings: () => Linking.openSettings(),
} satisfies SystemSettings;
