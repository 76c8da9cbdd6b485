import { getSimDeviceId } from '../sim/simConfig';
import { simEvents } from '../sim/simEvents';
import type { PushMessaging } from './types';

/**
 * The simulated messaging service addresses a device by its token, so the token names the
 * device: the world routes a resident's pushes to the devices whose record carries it.
 */
export const SIM_PUSH_TOKEN_PREFIX = 'sim-push.';

export function simPushToken(deviceId: string = getSimDeviceId()): string {
  return SIM_PUSH_TOKEN_PREFIX + deviceId;
}

// The page is the app in front: every push of the world arrives as a foreground message, and
// nothing is ever tapped from the background or from the quit state.
export const browserPush = {
  isDeviceRegisteredForRemoteMessages: () => true,
  prepareForToken: async () => undefined,
  getToken: async () => simPushToken(),
  deleteToken: async () => undefined,
  onTokenRefresh: () => () => undefined,
  onMessage(listener) {
    return simEvents.subscribe('push', (data) => listener(data));
  },
  onNotificationOpenedApp: () => () => undefined,
  getInitialNotification: async () => null,
} satisfies PushMessaging;
