export type ChannelImportance = 'default' | 'high' | 'low' | 'min' | 'none';

export interface ChannelGroup {
  id: string;
  name: string;
}

export interface Channel {
  id: string;
  name: string;
  groupId?: string;
  badge?: boolean;
  lights?: boolean;
  vibration?: boolean;
  importance?: ChannelImportance;
}

export interface LocalNotification {
  /** Chosen by the service when absent; given back by `displayNotification`. */
  id?: string;
  title: string;
  body: string;
  data?: Record<string, string>;
  /** Where channels exist: the channel, icon and accent colour. */
  android?: { channelId: string; smallIcon?: string; color?: string };
  badgeCount?: number;
}

export interface LocalNotifications {
  /** Channels exist on some platforms only; elsewhere these do nothing. */
  createChannelGroup(group: ChannelGroup): Promise<void>;
  createChannel(channel: Channel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<string>;
  cancelNotification(id: string): Promise<void>;
  cancelAllNotifications(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
}
