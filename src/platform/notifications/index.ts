/*
 * Makes the browser implementation the shared `notifications` service and passes on its types.
 */
import { browserNotifications } from './browser';
import type { LocalNotifications } from './types';

export type {
  Channel,
  ChannelGroup,
  ChannelImportance,
  LocalNotification,
  LocalNotifications,
} from './types';

export const notifications: LocalNotifications = browserNotifications;
