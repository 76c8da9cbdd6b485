/*
 * Turns platform push events into parsed messages marked with the way they arrived, and shows
 * local notifications on one Android channel for packages. Failures of the token calls, the launch
 * notification and the display are swallowed here, while channel setup, cancelling and the badge
 * pass theirs on to the caller. Android needs setupChannels to have run before a notification can
 * appear on that channel.
 */
import { push } from '../../platform/push';
import { notifications } from '../../platform/notifications';
import { colors } from '../../theme/colors';
import { EventType, parsePushMessage, type PushMessage } from './pushMessage';

export const PACKAGES_CHANNEL_GROUP = { id: 'packages', name: 'New Packages Received' };
/**
 * The groupId must equal the id of the group above, and displayNotification refers to this channel
 * by its id, so these values change together.
 */
export const PACKAGES_CHANNEL = {
  id: 'packages',
  name: 'New Package Received',
  groupId: 'packages',
  badge: true,
  lights: false,
  vibration: true,
  importance: 'high',
} as const;

const SMALL_ICON = 'ic_notification';

/** The app's one way to the messaging and local-notification services. */
export const PushNotifications = {
  isDeviceRegisteredForRemoteMessages(): boolean {
    return push.isDeviceRegisteredForRemoteMessages();
  },

  async getToken(): Promise<string | null> {
    try {
      // Preparation has to succeed before a token is asked for; if either step fails, the result
      // is null.
      await push.prepareForToken();
      const token = await push.getToken();
      // An empty token becomes null too, so callers have a single value for having no token.
      return token ? token : null;
    } catch {
      return null;
    }
  },

  onTokenRefresh(listener: (token: string) => void): () => void {
    return push.onTokenRefresh(listener);
  },

  async removeToken(): Promise<void> {
    try {
      await push.deleteToken();
    } catch {
      // A token that cannot be deleted just stops being registered with the server.
    }
  },

  onNotificationEvents(callback: (message: PushMessage) => void): () => void {
    const endForeground = push.onMessage((m) =>
      callback(parsePushMessage(m, EventType.NOTIFICATION_RECEIVED_FOREGROUND)),
    );
    const endOpened = push.onNotificationOpenedApp((m) =>
      callback(parsePushMessage(m, EventType.NOTIFICATION_OPENED_BACKGROUND)),
    );
    // The notification that launched the app is asked for once rather than listened to. Its answer
    // comes through a promise, so the callback runs for it only after this method has returned,
    // and not at all when there was none.
    push
      .getInitialNotification()
      .then((m) => {
        if (m) callback(parsePushMessage(m, EventType.NOTIFICATION_OPENED_QUIT_STATE));
      })
      .catch(() => undefined);
    return () => {
      endForeground();
      endOpened();
    };
  },

  displayNotification({
    id,
    title,
    body,
    badgeCount,
  }: {
    id?: string;
    title: string;
    body: string;
    badgeCount: number;
  }): void {
    // The method returns at once and gives no sign of failure; the catch keeps a refused display
    // from becoming an unhandled rejection.
    notifications
      .displayNotification({
        id,
        title,
        body,
        badgeCount,
        android: {
          channelId: PACKAGES_CHANNEL.id,
          smallIcon: SMALL_ICON,
          color: colors.primaryHex,
        },
      })
      .catch(() => undefined);
  },

  async setupChannels(): Promise<void> {
    // The group comes first, because Android refuses a channel that names a group it does not
    // know.
    await notifications.createChannelGroup(PACKAGES_CHANNEL_GROUP);
    await notifications.createChannel(PACKAGES_CHANNEL);
  },

  clearNotification(id: string): Promise<void> {
    return notifications.cancelNotification(id);
  },

  clearAllNotifications(): Promise<void> {
    return notifications.cancelAllNotifications();
  },

  setBadgeCount(count: number): Promise<void> {
    return notifications.setBadgeCount(count);
  },
};
