import { act, renderHook } from '@testing-library/react-native';

import { appActions } from '../../data/appActions';
import { EventType } from '../../data/push/pushMessage';
import { PermissionStatus } from '../../model/permissions';
import { analyticsRecorder } from '../../platform/analytics/testing';
import { fakeAppState } from '../../platform/appState/testing';
import { fakeNotifications } from '../../platform/notifications/testing';
import { fakePush } from '../../platform/push/testing';
import { notificationSlice } from '../../store/slices/notificationsSlice';
import { sessionSlice } from '../../store/slices/sessionSlice';
import { createAppStore } from '../../store/store';
import { storeWrapper } from '../../../test/storeWrapper';
import { useNotificationsObserver } from './useNotificationsObserver';

const ops = appActions.notifications;
let spies: Record<
  | 'checkNotificationPermission'
  | 'fetchServiceToken'
  | 'notificationOpened'
  | 'notificationReceived'
  | 'updateServiceToken',
  jest.SpyInstance
>;

beforeEach(() => {
  fakePush.reset();
  fakeNotifications.reset();
  fakeAppState.reset();
  analyticsRecorder.reset();
  spies = {
    checkNotificationPermission: jest.spyOn(ops, 'checkNotificationPermission'),
    fetchServiceToken: jest.spyOn(ops, 'fetchServiceToken'),
    notificationOpened: jest.spyOn(ops, 'notificationOpened'),
    notificationReceived: jest.spyOn(ops, 'notificationReceived'),
    updateServiceToken: jest.spyOn(ops, 'updateServiceToken'),
  };
});

afterEach(() => jest.restoreAllMocks());

function storeWith({
  token,
  requested = true,
  status = PermissionStatus.UNKNOWN,
}: {
  token?: string;
  requested?: boolean;
  status?: PermissionStatus;
}) {
  const store = createAppStore();
  if (token) store.dispatch(sessionSlice.actions.setApiToken(token));
  store.dispatch(sessionSlice.actions.setNotificationsRequested(requested));
  store.dispatch(notificationSlice.actions.setPermissionState(status));
  return store;
}

async function mount(store = storeWith({})) {
  const hook = await renderHook(() => useNotificationsObserver(), { wrapper: storeWrapper(store) });
  await act(async () => undefined);
  return hook;
}

function eventsLogged(name: string) {
  return analyticsRecorder.calls.flatMap((c) =>
    c.op === 'logEvent' && c.name === name ? [c.params] : [],
  );
}

const message = (id: string, did: string) => ({
  messageId: id,
  notification: { title: 'From Ann Lee', body: 'Parcel by Fast Carrier for Bob' },
  data: { did },
});

describe('push events', () => {
  it('hands each arrival to its operation and tells analytics only ids and types', async () => {
    fakePush.setInitialNotification(message('m0', '40'));
    const { unmount } = await mount();

    await act(async () => {
      fakePush.receive(message('m1', '41'));
      fakePush.open(message('m2', '42'));
    });

    const received = spies.notificationReceived.mock.calls.map(([m]) => [m.id, m.eventType]);
    const opened = spies.notificationOpened.mock.calls.map(([m]) => [m.id, m.eventType]);
    expect(received).toEqual([['m1', EventType.NOTIFICATION_RECEIVED_FOREGROUND]]);
    expect(opened).toEqual([
      ['m0', EventType.NOTIFICATION_OPENED_QUIT_STATE],
      ['m2', EventType.NOTIFICATION_OPENED_BACKGROUND],
    ]);
    expect(fakeNotifications.calls).toEqual(
      expect.arrayContaining(['display:m1', 'cancel:m0', 'cancel:m2']),
    );
    expect(eventsLogged('push_notification_received')).toEqual([
      { id: 'm1', eventType: EventType.NOTIFICATION_RECEIVED_FOREGROUND, deliveryId: 41 },
    ]);
    expect(eventsLogged('push_notification_opened')).toEqual([
      { id: 'm0', eventType: EventType.NOTIFICATION_OPENED_QUIT_STATE, deliveryId: 40 },
      { id: 'm2', eventType: EventType.NOTIFICATION_OPENED_BACKGROUND, deliveryId: 42 },
    ]);
    expect(JSON.stringify(analyticsRecorder.calls)).not.toMatch(/Ann|Carrier|Bob/);

    await unmount();
    expect(fakePush.listenerCount).toBe(0);
  });

  it('registers a refreshed push token and logs the refresh', async () => {
    await mount(storeWith({ token: 't1', status: PermissionStatus.DENIED }));
    await act(async () => fakePush.refreshToken('push-2'));
    expect(spies.updateServiceToken).toHaveBeenCalledWith('push-2');
    expect(eventsLogged('push_notification_token_refresh')).toHaveLength(1);
  });
});

describe('notification permission', () => {
  it.each<
    [
      string,
      { token?: string; requested: boolean; status: PermissionStatus },
      'checkNotificationPermission' | 'fetchServiceToken' | null,
    ]
  >([
    [
      'unknown while signed in and asked',
      { token: 't', requested: true, status: PermissionStatus.UNKNOWN },
      'checkNotificationPermission',
    ],
    [
      'granted while signed in and asked',
      { token: 't', requested: true, status: PermissionStatus.GRANTED },
      'fetchServiceToken',
    ],
    ['denied', { token: 't', requested: true, status: PermissionStatus.DENIED }, null],
    ['never asked', { token: 't', requested: false, status: PermissionStatus.UNKNOWN }, null],
    ['signed out', { requested: true, status: PermissionStatus.GRANTED }, null],
  ])('at mount, %s', async (_name, state, expected) => {
    await mount(storeWith(state));
    const dispatched = (['checkNotificationPermission', 'fetchServiceToken'] as const).filter(
      (name) => spies[name].mock.calls.length > 0,
    );
    expect(dispatched).toEqual(expected ? [expected] : []);
    if (expected) expect(spies[expected]).toHaveBeenCalledTimes(1);
  });

  it('fetches the push token again for the next resident', async () => {
    const store = storeWith({ token: 't1', status: PermissionStatus.GRANTED });
    await mount(store);
    await act(async () => void store.dispatch(sessionSlice.actions.setApiToken('t2')));
    expect(spies.fetchServiceToken).toHaveBeenCalledTimes(2);
  });

  it('checks a denied permission again on each return to the front', async () => {
    const store = storeWith({ token: 't', status: PermissionStatus.DENIED });
    await mount(store);
    expect(spies.checkNotificationPermission).not.toHaveBeenCalled();
    await act(async () => {
      fakeAppState.change('background');
      fakeAppState.change('active');
    });
    expect(spies.checkNotificationPermission).toHaveBeenCalledTimes(1);
  });
});
