/**
 * The whole road of one pickup, headless, against the stand-in server and its simulated radio:
 * sign in with the code the server sent, load the initial data, scan, find the connector of the
 * delivery's location, open the door with the delivery's pickup token.
 */
import { httpClient } from '../../api';
import type { Delivery } from '../../model/delivery';
import { configureSim, simEvents } from '../../platform/sim';
import { store } from '../../store/store';
import { until } from '../../../test/roadSteps';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { appActions } from '../appActions';
import { sendOtpToEmail, verifyOtp } from '../auth/authOperations';
import { fetchInitialData } from '../session/sessionOperations';

// The real browser central, talking to the simulated world of the server started here.
jest.unmock('../../platform/ble');

jest.setTimeout(60_000);

const RESIDENT_EMAIL = 'alice@example.com';

let standIn: StandIn;

beforeAll(async () => {
  // The central's development trace would drown the test's own output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  standIn = await startStandIn();
  httpClient.defaults.baseURL = standIn.apiUrl;
  configureSim({ origin: standIn.baseUrl, deviceId: `pickup-road-${Date.now()}` });
});

afterAll(async () => {
  await store.dispatch(appActions.lockerConnectors.stopScanning());
  simEvents.closeAll();
  await standIn?.stop();
});

it('signs in, scans, and opens the door of a pending delivery over Bluetooth', async () => {
  await store.dispatch(sendOtpToEmail(RESIDENT_EMAIL));
  await until('the code to be sent', (s) => s.auth.otpSent);
  const code = await standIn.latestCode(RESIDENT_EMAIL);
  await store.dispatch(verifyOtp(code));
  await until('the session token', (s) => s.session.apiToken);

  await store.dispatch(fetchInitialData());
  const { locations } = await until('the locations', (s) =>
    s.locations.locations.length > 0 ? s.locations : undefined,
  );
  const connectorLocations = new Set(
    (await standIn.request<{ locationId: number }[]>('GET', '/sim/connectors')).body.map((c) =>
      String(c.locationId),
    ),
  );
  const delivery: Delivery = await until('a pending delivery behind a connector', (s) =>
    s.deliveries.pendings.find(
      (d) => d.pickupToken && connectorLocations.has(String(d.locationId)),
    ),
  );
  expect(locations.some((l) => l.id === delivery.locationId)).toBe(true);

  await store.dispatch(appActions.lockerConnectors.startScanning());
  expect(store.getState().lockerConnectors.scannig).toBe(true);
  const connector = await until('a good active connector of the location', (s) =>
    s.lockerConnectors.connectors.find(
      (c) => c.locationId === String(delivery.locationId) && c.active && c.signalStrength === 2,
    ),
  );

  await store.dispatch(
    appActions.lockerConnectors.openLockerForPickup({
      lockerId: delivery.lockerId,
      lockerToken: delivery.pickupToken ?? '',
      connectorId: connector.id,
    }),
  );
  const result = await until('the door result', (s) => {
    const latest = s.lockerConnectors.openLockerResult;
    return latest && latest.status !== 'IN_PROGRESS' ? latest : undefined;
  });
  expect(result).toMatchObject({
    status: 'SUCCESS',
    resourceId: delivery.lockerId,
    connectorId: connector.id,
  });
  expect(store.getState().lockerConnectors.running).toBe(false);

  await store.dispatch(appActions.deliveries.getPendingDeliveries());
  await until('the delivery to leave the pending list', (s) =>
    s.deliveries.pendings.every((d) => d.id !== delivery.id),
  );

  // A token the connector does not know ends with the matching connector error.
  await store.dispatch(
    appActions.lockerConnectors.openLockerForPickup({
      lockerId: delivery.lockerId,
      lockerToken: 'not-a-token',
      connectorId: connector.id,
    }),
  );
  const refused = await until('the refused door result', (s) => {
    const latest = s.lockerConnectors.openLockerResult;
    return latest && latest.status === 'FAILED' ? latest : undefined;
  });
  expect(refused.error).toEqual({ code: 'NOT_FOUND', message: 'The token was not found' });
});
