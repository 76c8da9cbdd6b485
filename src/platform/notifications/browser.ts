/*
 * Turns notification calls into requests to the simulated device, remembering displayed ids in
 * page-wide state so that they can be cancelled together.
 */
import { simDevicePath } from '../sim/simConfig';
import { simRequest } from '../sim/simRequest';
import type { LocalNotifications } from './types';

// The world has no "cancel all", so the ids this page showed are kept to cancel them one by one.
const shown = new Set<string>();
/**
 * Keeps ids apart within one millisecond: the time part is equal, but the endings differ, as in
 * `-1` and `-2`.
 */
let counter = 0;

function newId(): string {
  counter += 1;
  return `local-${Date.now().toString(36)}-${counter}`;
}

async function cancel(id: string): Promise<void> {
  shown.delete(id);
  await simRequest(simDevicePath(`/notifications/${encodeURIComponent(id)}`), {
    method: 'DELETE',
  });
}

export const browserNotifications = {
  createChannelGroup: async () => undefined,
  createChannel: async () => undefined,
  async displayNotification(notification) {
    const id = notification.id ?? newId();
    shown.add(id);
    await simRequest(simDevicePath('/notifications'), {
      method: 'POST',
      body: { id, title: notification.title, body: notification.body, data: notification.data },
    });
    // A count of 0 is still sent; only an absent count leaves the badge alone.
    if (notification.badgeCount !== undefined) {
      await simRequest(simDevicePath('/badge'), {
        method: 'PUT',
        body: { count: notification.badgeCount },
      });
    }
    return id;
  },
  cancelNotification: cancel,
  async cancelAllNotifications() {
    // Copies the set first because `cancel` deletes from it, and waits for all requests so that
    // one failure neither stops nor rejects the rest.
    await Promise.allSettled([...shown].map(cancel));
  },
  async setBadgeCount(count) {
    await simRequest(simDevicePath('/badge'), { method: 'PUT', body: { count } });
  },
} satisfies LocalNotifications;
