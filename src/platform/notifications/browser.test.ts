/*
 * Runs the browser notifications against a fake `fetch` that records method, path and parsed body,
 * then compares the whole request log in order.
 */
import { configureSim } from '../sim';
import { browserNotifications } from './browser';

let requests: [string, string, unknown][];

beforeEach(() => {
  requests = [];
  configureSim({
    origin: 'http://sim.test',
    deviceId: 'd1',
    fetch: async (input, init) => {
      const path = String(input).replace('http://sim.test', '');
      const body = init?.body ? JSON.parse(String(init.body)) : undefined;
      requests.push([init?.method ?? 'GET', path, body]);
      return new Response('{}');
    },
  });
});

describe('browser local notifications', () => {
  it('shows a notification with its badge and cancels what it showed', async () => {
    await browserNotifications.displayNotification({
      id: 'm1',
      title: 'KeldoOne',
      body: 'You have a new package!',
      badgeCount: 2,
      android: { channelId: 'packages' },
    });
    // No id is given here, so the returned one is kept to match the later POST and DELETE.
    const generated = await browserNotifications.displayNotification({ title: 't', body: 'b' });
    await browserNotifications.cancelAllNotifications();
    await browserNotifications.setBadgeCount(0);
    // The second notification carries no `badgeCount`, so no badge request follows it. The deletes
    // keep the order of display, since a Set iterates in insertion order and each cancel starts
    // its request in turn.
    expect(requests).toEqual([
      [
        'POST',
        '/sim/devices/d1/notifications',
        { id: 'm1', title: 'KeldoOne', body: 'You have a new package!' },
      ],
      ['PUT', '/sim/devices/d1/badge', { count: 2 }],
      ['POST', '/sim/devices/d1/notifications', { id: generated, title: 't', body: 'b' }],
      ['DELETE', '/sim/devices/d1/notifications/m1', undefined],
      ['DELETE', `/sim/devices/d1/notifications/${generated}`, undefined],
      ['PUT', '/sim/devices/d1/badge', { count: 0 }],
    ]);
  });
});
