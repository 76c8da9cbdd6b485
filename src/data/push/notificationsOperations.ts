import { PermissionStatus } from '../../model/permissions';
import {
  checkNotificationPermissions,
  requestNotificationPermissions,
} from '../../services/permissions';
import { createAppAsyncThunk } from '../../store/createAppAsyncThunk';
import { notificationSlice } from '../../store/slices/notificationsSlice';
import type { StoreState } from '../../store/store';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';
import { updatePushNotificationTokenApi } from '../device/deviceRegistration';
import { saveNotificationsRequested } from '../session/permissionRequests';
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

export const requestNotificationPermission = createAppAsyncThunk(
  'requestNotificationPermission',
  async (_: void, { dispatch }) => {
    Telemetry.logEvent(AnalyticsEvents.NOTIFICATION_PERMISSION_REQUESTED);
    try {
      const granted = await requestNotificationPermissions();
      Telemetry.logEvent(
        granted
          ? AnalyticsEvents.NOTIFICATION_PERMISSION_GRANTED
          : AnalyticsEvents.NOTIFICATION_PERMISSION_DENIED,
      );
      dispatch(setPermissionState(granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED));
    } catch {
      Telemetry.logEvent(AnalyticsEvents.NOTIFICATION_PERMISSION_REQUEST_ERROR);
      dispatch(setPermissionState(PermissionStatus.DENIED));
    }
    void dispatch(saveNotificationsRequested(true));
  },
);

export const checkNotificationPermission = createAppAsyncThunk(
  'checkNotificationPermission',
  async (_: void, { dispatch }) => {
    if (!PushNotifications.isDeviceRegisteredForRemoteMessages()) {
      void dispatch(requestNotificationPermission());
      return;
    }
    try {
      const granted = await checkNotificationPermissions();
      dispatch(setPermissionState(granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED));
    } catch {
      // An unanswered check leaves the known state as it is.
    }
  },
);

export const updateServiceToken = createAppAsyncThunk(
  'updateServiceToken',
  async (token: string, { dispatch, getState }) => {
    dispatch(setToken(token));
    void updatePushNotificationTokenApi(token, () => hasSession(getState()));
  },
);

export const fetchServiceToken = createAppAsyncThunk(
  'fetchServiceToken',
  async (_: void, { dispatch }) => {
    const token = await PushNotifications.getToken();
    if (token) await dispatch(updateServiceToken(token));
  },
);

export const notificationReceived = createAppAsyncThunk(
  'notificationReceived',
  async (message: PushMessage, { dispatch, getState }) => {
    const state = getState();
    const listed = state.notifications.notifications;
    // Judged on the list as it stood when the message came in.
    const duplicate = listed.some(
      (m) => m.deliveryId === message.deliveryId && m.eventType === message.eventType,
    );
    if (duplicate) return;
    const pendingIds = state.deliveries.pendings.map((d) => d.id);
    dispatch(adOrUpdateNotification(message));
    PushNotifications.displayNotification({
      id: message.id,
      title: message.title,
      body: message.body,
      badgeCount: badgeCountFor(pendingIds, listed, message),
    });
  },
);

export const notificationOpened = createAppAsyncThunk(
  'notificationOpened',
  async (message: PushMessage, { dispatch }) => {
    await PushNotifications.clearNotification(message.id).catch(() => undefined);
    dispatch(removeNotification(message.id));
  },
);

export const clearAllNotifications = createAppAsyncThunk(
  'clearAllNotifications',
  async (_: void, { dispatch }) => {
    await PushNotifications.clearAllNotifications().catch(() => undefined);
    dispatch(notificationSlice.actions.removeNotifications());
  },
);

export const updateBadgeCount = createAppAsyncThunk('updateBadgeCount', async (count: number) => {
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
