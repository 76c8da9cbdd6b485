/**
 * A package push end to end, headless, against the stand-in server: the device registers its
 * push token after sign-in, the world delivers a package, and the message arrives on the
 * device's event stream, is listed once and shown with its badge on the simulated phone.
 */
import { httpClient } from '../../api';
import { configureSim, simEvents } from '../../platform/sim';
import { store, type StoreState } from '../../store/store';
import { until } from '../../../test/roadSteps';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { appActions } from '../appActions';
import { PushNotifications } from './PushNotifications';

jest.unmock('../../platform/push');
jest.unmock('../../platform/notifications');

jest.setTimeout(60_000);

const ALICE = { id: 1, email: 'alice@example.com' };
const deviceId = `push-road-${Date.now()}`;
let standIn: StandIn;

const state = (): StoreState => store.getState();

interface SimDevice {
  residentId: number | null;
  notifications: { id: string; title: string; body: string }[];
  badge: number;
}
const simDevice = async () =>
  (await standIn.request<SimDevice>('GET', `/sim/devices/${deviceId}`)).body;

beforeAll(async () => {
  standIn = await startStandIn();
  httpClient.defaults.baseURL = standIn.apiUrl;
  configureSim({ origin: standIn.baseUrl, deviceId });
});

afterAll(async () => {
  simEvents.closeAll();
  await standIn?.stop();
});

it('registers the push token and shows a delivered package', async () => {
  await store.dispatch(appActions.auth.sendOtpToEmail(ALICE.email));
  await until('the code to be sent', () => state().auth.otpSent);
  await store.dispatch(appActions.auth.verifyOtp(await standIn.latestCode(ALICE.email)));
  await until('the session token', () => state().session.apiToken);

  await store.dispatch(appActions.notifications.fetchServiceToken());
  expect(state().notifications.serviceToken).toBe(`sim-push.${deviceId}`);
  await until('the device to belong to the resident', async () =>
    (await simDevice()).residentId === ALICE.id ? true : undefined,
  );

  const end = PushNotifications.onNotificationEvents((message) => {
    void store.dispatch(appActions.notifications.notificationReceived(message));
  });
  // The stream announces the radio state first: from then on pushes reach this device.
  await until('the event stream', () => simEvents.latest('ble-state'));

  const { delivery, pushedTo } = await standIn.deliverPackage(ALICE.id);
  expect(pushedTo).toContain(deviceId);
  const listed = await until('the message to be listed', () =>
    state().notifications.notifications.find((m) => m.deliveryId === delivery.id),
  );
  expect(listed.eventType).toBe('push_notification_received_in_foreground');

  // The notification and the badge are two requests of the phone; wait for both to land.
  const shown = await until('the notification and its badge on the phone', async () => {
    const device = await simDevice();
    return device.notifications.length > 0 && device.badge > 0 ? device : undefined;
  });
  expect(shown.notifications).toEqual([
    expect.objectContaining({ id: listed.id, title: listed.title, body: listed.body }),
  ]);
  expect(shown.badge).toBe(1);

  end();
  await store.dispatch(appActions.auth.logout());
});
