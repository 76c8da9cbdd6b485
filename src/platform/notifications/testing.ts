/*
 * Keeps notifications, channels and the badge in memory, so tests can read the state or the order
 * of calls. Service calls change closure state that the returned object exposes, and `reset`
 * prepares it for the next test.
 */
import type { Channel, ChannelGroup, LocalNotification, LocalNotifications } from './types';

/** Local notifications for tests: what is shown, the badge, channels, and every call in order. */
export function createFakeNotifications() {
  const shown = new Map<string, LocalNotification>();
  // A history that cancelling does not shorten, unlike `shown`.
  const displayed: LocalNotification[] = [];
  const groups: ChannelGroup[] = [];
  const channels: Channel[] = [];
  const calls: string[] = [];
  let badge: number | null = null;
  let counter = 0;

  const service = {
    async createChannelGroup(group) {
      calls.push(`createChannelGroup:${group.id}`);
      groups.push(group);
    },
    async createChannel(channel) {
      calls.push(`createChannel:${channel.id}`);
      channels.push(channel);
    },
    async displayNotification(notification) {
      counter += 1;
      // The counter also advances when an id is given, so showing `a` and then one without an id
      // yields `a` and `n2`.
      const id = notification.id ?? `n${counter}`;
      calls.push(`display:${id}`);
      displayed.push(notification);
      shown.set(id, notification);
      if (notification.badgeCount !== undefined) badge = notification.badgeCount;
      return id;
    },
    async cancelNotification(id) {
      calls.push(`cancel:${id}`);
      shown.delete(id);
    },
    async cancelAllNotifications() {
      calls.push('cancelAll');
      shown.clear();
    },
    async setBadgeCount(count) {
      calls.push(`badge:${count}`);
      badge = count;
    },
  } satisfies LocalNotifications;

  return {
    service,
    shown,
    displayed,
    groups,
    channels,
    calls,
    // A getter, because a plain property would keep the null from creation time.
    get badge() {
      return badge;
    },
    reset() {
      shown.clear();
      // Emptied in place, since callers hold references to these same arrays.
      displayed.length = 0;
      groups.length = 0;
      channels.length = 0;
      calls.length = 0;
      badge = null;
      counter = 0;
    },
  };
}

export const fakeNotifications = createFakeNotifications();
