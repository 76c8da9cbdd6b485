import { PermissionStatus } from '../../model/permissions';
import {
  checkNotificationPermissions,
  requestNotificationPermissions,
} from '../../services/permissions';
import { notificationSlice } from '../../store/slices/notificationsSlice';
import type { StoreState } from '../../store/store';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';
import { updatePushNotificationTokenApi } from '../device/deviceRegistration';
import { saveNotificationsRequested } from '../session/permissionRequests';
import { createDataOperation } from '../session/sessionScope';
import { PushNotifications } from './PushNotifications';
import type { PushMessage } from './pushMessage';

const { setPermissionState, setToken, adOrUpdateNotification, removeNotification } =
  notificationSlice.actions;

const hasSession = (state: StoreState) => !!state.session.apiToken;

/** Messages without a delivery id all count as one package. */
const NO_DELIVERY = Symbol('no delivery');

/** How many packages the badge stands for: pending ones and those just announced, each once. */
export function badgeCountFor(
  pendingDeliveryIds: readonly number[],
  listed: readonly PushMessage[],
  message: PushMessage,
): number {
  const ids = new Set<number | typeof NO_DELIVERY>(pendingDeliveryIds);
  for (const m of [message, ...listed]) ids.add(m.deliveryId ?? NO_DELIVERY);
  return ids.size;
}

// Each operation is bound to the session it started in: a message, a permission answer or a
// token that arrives after logout is not the next resident's.

export const requestNotificationPermission = createDataOperation(
  'requestNotificationPermission',
  async (_: void, context) => {
    Telemetry.logEvent(AnalyticsEvents.NOTIFICATION_PERMISSION_REQUESTED);
    try {
      const granted = await requestNotificationPermissions();
      Telemetry.logEvent(
        granted
          ? AnalyticsEvents.NOTIFICATION_PERMISSION_GRANTED
          : AnalyticsEvents.NOTIFICATION_PERMISSION_DENIED,
      );
      context.dispatch(
        setPermissionState(granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED),
      );
    } catch {
      Telemetry.logEvent(AnalyticsEvents.NOTIFICATION_PERMISSION_REQUEST_ERROR);
      context.dispatch(setPermissionState(PermissionStatus.DENIED));
    }
    void context.start(saveNotificationsRequested(true));
  },
);

export const checkNotificationPermission = createDataOperation(
  'checkNotificationPermission',
  async (_: void, context) => {
    if (!PushNotifications.isDeviceRegisteredForRemoteMessages()) {
      void context.start(requestNotificationPermission());
      return;
    }
    try {
      const granted = await checkNotificationPermissions();
      context.dispatch(
        setPermissionState(granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED),
      );
    } catch {
      // An unanswered check leaves the known state as it is.
    }
  },
);

export const updateServiceToken = createDataOperation(
  'updateServiceToken',
  async (token: string, context) => {
    context.dispatch(setToken(token));
    void updatePushNotificationTokenApi(
      token,
      () => context.isCurrent() && hasSession(context.getState()),
    );
  },
);

export const fetchServiceToken = createDataOperation(
  'fetchServiceToken',
  async (_: void, context) => {
    const token = await PushNotifications.getToken();
    if (token) await context.start(updateServiceToken(token));
  },
);

export const notificationReceived = createDataOperation(
  'notificationReceived',
  async (message: PushMessage, context) => {
    const state = context.getState();
    const listed = state.notifications.notifications;
    // Judged on the list as it stood when the message came in.
    const duplicate = listed.some(
      (m) => m.deliveryId === message.deliveryId && m.eventType === message.eventType,
    );
    if (duplicate) return;
    const pendingIds = state.deliveries.pendings.map((d) => d.id);
    context.dispatch(adOrUpdateNotification(message));
    PushNotifications.displayNotification({
      id: message.id,
      title: message.title,
      body: message.body,
      badgeCount: badgeCountFor(pendingIds, listed, message),
    });
  },
);

export const notificationOpened = createDataOperation(
  'notificationOpened',
  async (message: PushMessage, context) => {
    await PushNotifications.clearNotification(message.id).catch(() => undefined);
    context.dispatch(removeNotification(message.id));
  },
);

export const clearAllNotifications = createDataOperation(
  'clearAllNotifications',
  async (_: void, context) => {
    await PushNotifications.clearAllNotifications().catch(() => undefined);
    context.dispatch(notificationSlice.actions.removeNotifications());
  },
);

export const updateBadgeCount = createDataOperation('updateBadgeCount', async (count: number) => {
  await PushNotifications.setBadgeCount(count).catch(() => undefined);
});

export const notificationsOperations = {
  checkNotificationPermission,
  clearAllNotifications,
  fetchServiceToken,
  notificationOpened,
  notificationReceived,
  requestNotificationPermission,
  updateBadgeCount,
  updateServiceToken,
};
