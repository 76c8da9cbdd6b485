/*
 * Drives the notification operations through a store on top of fake push, permission and
 * local-notification services, and checks both the state and what reached the fakes. Received
 * messages are listed, displayed and counted in the badge, then leave the list by being opened or
 * cleared. Further cases follow the permission answer and the push token into the state, and the
 * last group calls PushNotifications directly. The store is created anew and the fakes are reset
 * before each case, so the cases do not depend on their order.
 */
import { api } from '../../api/client';
import type { Delivery } from '../../model/delivery';
import { PermissionStatus } from '../../model/permissions';
import { fakeNotifications } from '../../platform/notifications/testing';
import { fakePermissions } from '../../platform/permissions/testing';
import { fakePush } from '../../platform/push/testing';
import { deliveriesSlice } from '../../store/slices/deliveriesSlice';
import { EventType, type PushMessage } from '../../store/slices/notificationsSlice';
import { sessionSlice } from '../../store/slices/sessionSlice';
import { createAppStore, type AppStore } from '../../store/store';
import { Telemetry } from '../../telemetry/Telemetry';
import {
  checkNotificationPermission,
  clearAllNotifications,
  fetchServiceToken,
  notificationOpened,
  notificationReceived,
  requestNotificationPermission,
  updateBadgeCount,
} from './notificationsOperations';
import { PushNotifications } from './PushNotifications';

const FOREGROUND = EventType.NOTIFICATION_RECEIVED_FOREGROUND;
/**
 * Leaves the deliveryId key out when no id is given instead of setting it to undefined, like a
 * message that carried none.
 */
const message = (id: string, deliveryId?: number, eventType = FOREGROUND): PushMessage => ({
  id,
  title: 'New package',
  body: 'At your locker',
  eventType,
  ...(deliveryId === undefined ? {} : { deliveryId }),
});
const pending = (id: number) => ({ id }) as Delivery;

let store: AppStore;
let logEvent: jest.SpyInstance;

beforeEach(() => {
  store = createAppStore();
  fakeNotifications.reset();
  fakePermissions.reset();
  fakePush.reset();
  // Silences telemetry and records its calls, which the permission cases read for the event names
  // and their order.
  logEvent = jest.spyOn(Telemetry, 'logEvent').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Ids in list order, which is newest first: a message received later stands ahead of the earlier
 * ones.
 */
const listed = () => store.getState().notifications.notifications.map((m) => m.id);

describe('foreground messages', () => {
  it('shows a package once per way of arrival and counts both in the badge', async () => {
    await store.dispatch(notificationReceived(message('a', 42)));
    // Message b has its own id but repeats delivery 42 and the foreground arrival of a, so it is
    // neither listed nor displayed.
    await store.dispatch(notificationReceived(message('b', 42)));
    expect(listed()).toEqual(['a']);
    expect(fakeNotifications.displayed).toHaveLength(1);

    await store.dispatch(notificationReceived(message('c', 43)));
    expect(listed()).toEqual(['c', 'a']);
    // No delivery is pending in this store, so the badge of 2 comes from the announced packages
    // alone, 42 and 43.
    expect(fakeNotifications.displayed[1]).toMatchObject({
      id: 'c',
      title: 'New package',
      body: 'At your locker',
      badgeCount: 2,
      android: { channelId: 'packages', smallIcon: 'ic_notification', color: '#FFCC33' },
    });

    // Delivery 42 again, but opened from the background. The kind of event is part of the
    // duplicate check, so this message is listed beside a.
    await store.dispatch(
      notificationReceived(message('d', 42, EventType.NOTIFICATION_OPENED_BACKGROUND)),
    );
    expect(listed()).toEqual(['d', 'c', 'a']);
  });

  it.each([
    ['a package already pending', 2, 2],
    ['a message without delivery id', undefined, 3],
  ])('counts pending 1 and 2 plus %s as %d', async (_n, deliveryId, badge) => {
    // Two pending packages give a base of 2. A message for delivery 2 announces one already
    // counted, so the badge stays at 2, while a message without delivery id matches neither and
    // raises it to 3.
    store.dispatch(deliveriesSlice.actions.setPendings([pending(1), pending(2)]));
    await store.dispatch(notificationReceived(message('m', deliveryId)));
    expect(fakeNotifications.badge).toBe(badge);
  });

  it('takes two messages without delivery id as the same package', async () => {
    await store.dispatch(notificationReceived(message('x')));
    // Both messages lack a delivery id and arrive the same way. The missing ids compare as equal,
    // so y counts as a repeat of x although their message ids differ.
    await store.dispatch(notificationReceived(message('y')));
    expect(listed()).toEqual(['x']);
  });
});

describe('opening and clearing', () => {
  it('cancels the opened notification and drops every message with its id', async () => {
    await store.dispatch(notificationReceived(message('same', 1)));
    // The same id and delivery with another kind of arrival is listed a second time, so that
    // opening has two entries to remove.
    await store.dispatch(
      notificationReceived(message('same', 1, EventType.NOTIFICATION_OPENED_BACKGROUND)),
    );
    await store.dispatch(notificationReceived(message('other', 2)));
    // The opened message carries the foreground kind, yet the background entry goes as well:
    // entries are matched by message id alone.
    await store.dispatch(notificationOpened(message('same', 1)));
    expect(fakeNotifications.calls).toContain('cancel:same');
    expect(listed()).toEqual(['other']);
  });

  it('clears every notification and sets the badge', async () => {
    await store.dispatch(notificationReceived(message('a', 1)));
    await store.dispatch(clearAllNotifications());
    // The badge has its own operation, which takes the number to show.
    await store.dispatch(updateBadgeCount(0));
    expect(listed()).toEqual([]);
    expect(fakeNotifications.shown.size).toBe(0);
    expect(fakeNotifications.badge).toBe(0);
  });
});

describe('notification permission', () => {
  // The platform's word 'blocked' is stored as DENIED, and the outcome event follows the stored
  // status.
  it.each([
    ['granted', 'granted', PermissionStatus.GRANTED, 'push_notification_granted'],
    ['blocked', 'blocked', PermissionStatus.DENIED, 'push_notification_denied'],
  ] as const)(
    'records a %s answer and that the user was asked',
    async (_n, answer, status, event) => {
      fakePermissions.grantOnRequest('notifications', answer);
      await store.dispatch(requestNotificationPermission());
      expect(store.getState().notifications.permissionStatus).toBe(status);
      // The full list is compared: exactly two events, the question before its outcome.
      expect(logEvent.mock.calls.map((c) => c[0])).toEqual(['push_notification_requested', event]);
      expect(store.getState().session.notificationsRequested).toBe(true);
    },
  );

  it('counts a failed request as denied and still records the question', async () => {
    fakePermissions.failNext(new Error('no dialog'));
    const result = await store.dispatch(requestNotificationPermission());
    // The operation handles the failure itself, so its action ends as fulfilled; callers learn of
    // the failure from the denied status, not from a rejection.
    expect(result.type).toBe('requestNotificationPermission/fulfilled');
    expect(store.getState().notifications.permissionStatus).toBe(PermissionStatus.DENIED);
    expect(logEvent).toHaveBeenCalledWith('push_notification_request_error');
    expect(store.getState().session.notificationsRequested).toBe(true);
  });

  it('asks instead of checking on a device not registered for messages', async () => {
    fakePush.setRegistered(false);
    fakePermissions.grantOnRequest('notifications');
    await store.dispatch(checkNotificationPermission());
    // A zero timeout fires after the promise callbacks already waiting, which gives the request
    // started by the check time to reach the state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A single call, and it is a request: the current permission is not looked up first.
    expect(fakePermissions.calls.map((c) => c.op)).toEqual(['request']);
    expect(store.getState().notifications.permissionStatus).toBe(PermissionStatus.GRANTED);
  });

  it('checks on a registered device, and keeps the state when the check fails', async () => {
    fakePermissions.set('notifications', 'granted');
    await store.dispatch(checkNotificationPermission());
    expect(store.getState().notifications.permissionStatus).toBe(PermissionStatus.GRANTED);
    // The second check fails after the first has stored GRANTED. A failed check says nothing about
    // the permission, so the status stays, whereas a failed request counts as denied.
    fakePermissions.failNext(new Error('no answer'));
    await store.dispatch(checkNotificationPermission());
    expect(store.getState().notifications.permissionStatus).toBe(PermissionStatus.GRANTED);
  });
});

describe('push token', () => {
  it('stores a fetched token and registers it with the server', async () => {
    const userDevice = jest.spyOn(api.User, 'userDevice').mockResolvedValue({ data: {} } as never);
    // Registration sends nothing without a session, so the store needs an API token before the
    // push token is fetched.
    store.dispatch(sessionSlice.actions.setApiToken('tok'));
    fakePush.setToken('push-1');
    await store.dispatch(fetchServiceToken());
    // Gives the registration time to go out, as the fetch may finish before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().notifications.serviceToken).toBe('push-1');
    expect(userDevice.mock.calls[0]?.[0]).toMatchObject({ fcmToken: 'push-1', active: true });
  });

  it('stores nothing when the token cannot be had', async () => {
    // PushNotifications.getToken turns this failure into null, and the operation must not store
    // that as a token.
    fakePush.failToken(new Error('no service'));
    await store.dispatch(fetchServiceToken());
    expect(store.getState().notifications.serviceToken).toBeUndefined();
  });
});

describe('PushNotifications', () => {
  it('delivers foreground, background and launch notifications with their kind', async () => {
    const received: PushMessage[] = [];
    // Has to be set before subscribing, because onNotificationEvents asks for the launch
    // notification straight away.
    fakePush.setInitialNotification({ messageId: 'q', data: { did: '5' } });
    const end = PushNotifications.onNotificationEvents((m) => received.push(m));
    fakePush.receive({ messageId: 'f' });
    fakePush.open({ messageId: 'b' });
    // The launch notification arrives through a promise, so q comes last although it was set
    // first; f and b reach the callback at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received.map((m) => [m.id, m.eventType])).toEqual([
      ['f', EventType.NOTIFICATION_RECEIVED_FOREGROUND],
      ['b', EventType.NOTIFICATION_OPENED_BACKGROUND],
      ['q', EventType.NOTIFICATION_OPENED_QUIT_STATE],
    ]);
    // The one returned function must end both the foreground and the opened listener, which leaves
    // a count of 0.
    end();
    expect(fakePush.listenerCount).toBe(0);
  });

  it('sets up the package channel in its group', async () => {
    await PushNotifications.setupChannels();
    // The order counts here as well: the group has to exist before the channel that names it.
    expect(fakeNotifications.calls).toEqual([
      'createChannelGroup:packages',
      'createChannel:packages',
    ]);
    expect(fakeNotifications.channels[0]).toEqual({
      id: 'packages',
      name: 'New Package Received',
      groupId: 'packages',
      badge: true,
      lights: false,
      vibration: true,
      importance: 'high',
    });
  });

  it('never fails when the token cannot be deleted', async () => {
    fakePush.failDelete(new Error('offline'));
    // Resolves although the deletion is refused, so callers need no error handling of their own.
    await expect(PushNotifications.removeToken()).resolves.toBeUndefined();
  });
});
