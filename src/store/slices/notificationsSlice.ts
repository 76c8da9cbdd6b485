import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { PermissionStatus } from '../../model/permissions';

/** How a push message reached the app. */
export enum EventType {
  NOTIFICATION_RECEIVED_FOREGROUND = 'push_notification_received_in_foreground',
  NOTIFICATION_OPENED_BACKGROUND = 'push_notification_app_opened_from_background',
  NOTIFICATION_OPENED_QUIT_STATE = 'push_notification_app_opened_from_quit_state',
}

/** A push message as the app keeps it once parsed. */
export interface PushMessage {
  id: string;
  title: string;
  body: string;
  deliveryId?: number;
  eventType: EventType;
}

export interface NotificationsState {
  permissionStatus: PermissionStatus;
  /** Newest first. */
  notifications: PushMessage[];
  serviceToken?: string;
}

const initialState = (): NotificationsState => ({
  permissionStatus: PermissionStatus.UNKNOWN,
  notifications: [],
});

export const notificationSlice = createSlice({
  name: 'notificationSlice',
  initialState,
  reducers: {
    setPermissionState(state, action: PayloadAction<PermissionStatus>) {
      state.permissionStatus = action.payload;
    },
    setToken(state, action: PayloadAction<string>) {
      state.serviceToken = action.payload;
    },
    // One entry per delivery and way of arrival: a repeated push for the same package refreshes
    // its entry where it stands instead of piling up.
    adOrUpdateNotification(state, action: PayloadAction<PushMessage>) {
      const message = action.payload;
      const index = state.notifications.findIndex(
        (listed) =>
          listed.deliveryId === message.deliveryId && listed.eventType === message.eventType,
      );
      if (index === -1) state.notifications.unshift(message);
      else state.notifications[index] = message;
    },
    removeNotification(state, action: PayloadAction<string>) {
      if (!state.notifications.some((listed) => listed.id === action.payload)) return;
      state.notifications = state.notifications.filter((listed) => listed.id !== action.payload);
    },
    removeNotifications(state) {
      if (state.notifications.length > 0) state.notifications = [];
    },
    resetState: () => initialState(),
  },
});
