import { useEffect } from 'react';

import { appActions } from '../../data/appActions';
import { PushNotifications } from '../../data/push/PushNotifications';
import { EventType, type PushMessage } from '../../data/push/pushMessage';
import { PermissionStatus } from '../../model/permissions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';
import { useOnAppResume } from './useAppState';

const OPENING_EVENTS: ReadonlySet<EventType> = new Set([
  EventType.NOTIFICATION_OPENED_BACKGROUND,
  EventType.NOTIFICATION_OPENED_QUIT_STATE,
]);

/**
 * What analytics learns of a push: which message, which package and how it arrived. A title or
 * body names the carrier, the sender or the resident, so neither leaves the phone.
 */
export function pushEventData(message: PushMessage): Record<string, unknown> {
  const data: Record<string, unknown> = { id: message.id, eventType: message.eventType };
  if (message.deliveryId !== undefined) data.deliveryId = message.deliveryId;
  return data;
}

/** Push messages and the push token for the life of the app, and the notification permission. */
export function useNotificationsObserver(): void {
  const dispatch = useAppDispatch();
  const apiToken = useAppSelector((state) => state.session.apiToken);
  const requested = useAppSelector((state) => state.session.notificationsRequested);
  const status = useAppSelector((state) => state.notifications.permissionStatus);

  useEffect(() => {
    PushNotifications.setupChannels().catch(() => undefined);
    const endTokenRefresh = PushNotifications.onTokenRefresh((token) => {
      void dispatch(appActions.notifications.updateServiceToken(token));
      Telemetry.logEvent(AnalyticsEvents.NOTIFICATION_TOKEN_REFRESH);
    });
    const endEvents = PushNotifications.onNotificationEvents((message) => {
      if (OPENING_EVENTS.has(message.eventType)) {
        void dispatch(appActions.notifications.notificationOpened(message));
        Telemetry.logEvent(AnalyticsEvents.NOTIFICATION_OPENED, pushEventData(message));
      } else {
        void dispatch(appActions.notifications.notificationReceived(message));
        Telemetry.logEvent(AnalyticsEvents.NOTIFICATION_RECEIVED, pushEventData(message));
      }
    });
    return () => {
      endTokenRefresh();
      endEvents();
    };
  }, [dispatch]);

  // A new token (another resident) asks again, so the push token is registered for that one.
  useEffect(() => {
    if (!apiToken || !requested) return;
    if (status === PermissionStatus.UNKNOWN) {
      void dispatch(appActions.notifications.checkNotificationPermission());
    } else if (status === PermissionStatus.GRANTED) {
      void dispatch(appActions.notifications.fetchServiceToken());
    }
  }, [apiToken, requested, status, dispatch]);

  // A permission granted meanwhile in the system settings is picked up on the way back.
  useOnAppResume(() => {
    if (apiToken && requested && status === PermissionStatus.DENIED) {
      void dispatch(appActions.notifications.checkNotificationPermission());
    }
  });
}
