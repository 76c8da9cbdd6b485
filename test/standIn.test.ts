// The app's own API client and connector provider against the stand-in server, end to end.
import { api, httpClient } from '../src/api';
import { BleHelper } from '../src/connector/BleHelper';
import { KOBleProvider } from '../src/connector/KOBleProvider';
import { decodeLinkSecret } from '../src/data/auth/linkSecret';
import { calculateOtp } from '../src/data/auth/timeStepCode';
import { TokenOperationIntent } from '../src/model/connector';
import { ApiError, ConnectorErrorCodes } from '../src/model/errors';
import { browserBle } from '../src/platform/ble/browser';
import { configureSim } from '../src/platform/sim';
import { type StandIn, startStandIn } from './standIn';

jest.mock('../src/telemetry/Telemetry', () => ({
  Telemetry: { logApiCall: jest.fn(), logEvent: jest.fn(), logError: jest.fn() },
}));
let mockToken: string | undefined;
jest.mock('../src/store/selectors', () => ({
  getApiToken: () => mockToken,
  hasApiToken: () => typeof mockToken === 'string' && mockToken !== '',
}));

jest.setTimeout(60_000);
// The browser Bluetooth layer traces every operation in development builds.
beforeAll(() => void jest.spyOn(console, 'debug').mockImplementation(() => undefined));

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  httpClient.defaults.baseURL = standIn.apiUrl;
  configureSim({
    origin: standIn.baseUrl,
    deviceId: 'jest-phone',
    fetch: (input, init) => fetch(input, init),
  });
});
afterAll(() => standIn?.stop());
beforeEach(async () => {
  mockToken = undefined;
  await standIn.reset();
});

/** The failure of a call, which must be the transport's ApiError. */
async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the call succeeded');
}

async function signIn(email: string): Promise<string> {
  await api.Auth.loginUsingEmail({ email });
  const code = await standIn.latestCode(email);
  const answer = await api.Auth.verifyOtpUsingEmail({
    email,
    uuid: 'jest-phone',
    otp: code,
    as: 'token',
  });
  return answer.data.token;
}

describe('through the app’s API client', () => {
  it('signs in with the code from the outbox, and reports unknown users and wrong codes by identifier', async () => {
    mockToken = await signIn('alice@example.com');
    expect((await api.User.userInfo()).data).toMatchObject({ id: 1, email: 'alice@example.com' });

    mockToken = undefined;
    const unknown = await failureOf(api.Auth.loginUsingEmail({ email: 'nobody@example.com' }));
    expect(unknown).toMatchObject({ statusCode: '404', identifier: 'UnknownUserException' });

    await api.Auth.loginUsingPhone({ phone: '+15555550102' });
    const code = await standIn.latestCode('+15555550102');
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const refused = await failureOf(
      api.Auth.verifyOtpUsingPhone({
        phone: '+15555550102',
        uuid: 'jest-phone',
        otp: wrong,
        as: 'token',
      }),
    );
    expect(refused).toMatchObject({ statusCode: '400', identifier: 'InvalidOtpException' });
    expect(refused.message).not.toBe('Undefined');
  });

  it('keeps one resident out of another’s records, and ends a session at logout', async () => {
    const alice = await signIn('alice@example.com');
    mockToken = await signIn('ben@example.com');
    expect(await failureOf(api.Deliveries.getDeliveryById(1001))).toMatchObject({
      statusCode: '404',
    });
    await api.Auth.logout({ revoke: mockToken });
    expect(await failureOf(api.User.userInfo())).toMatchObject({ statusCode: '401' });

    mockToken = alice;
    expect((await api.Deliveries.getDeliveryById(1001)).data).toMatchObject({
      id: 1001,
      lockerId: 103,
    });
  });

  it('signs in through a login link with the code the app computes from its secret', async () => {
    const { url } = await standIn.loginLink(1);
    const query = new URL(url).searchParams;
    const secret = (
      await api.Auth.verifyLinkKey({ email: query.get('email') ?? '', key: query.get('key') ?? '' })
    ).data.token;
    const payload = decodeLinkSecret(secret);
    if (!payload) throw new Error('the link secret does not decode');
    const otp = calculateOtp(payload.otpKey, payload.otpExpirationTimeInSeconds);
    const answer = await api.Auth.verifyOtpUsingEmail({
      email: payload.email,
      uuid: 'jest-phone',
      otp,
      as: 'token',
    });
    mockToken = answer.data.token;
    expect((await api.User.userInfo()).data).toMatchObject({ id: 1 });
  });
});

describe('through the app’s connector provider and browser Bluetooth layer', () => {
  const provider = new KOBleProvider(new BleHelper(browserBle), { reportError: jest.fn() });

  it('opens a pickup door with the delivery’s token and refuses a token for another location', async () => {
    mockToken = await signIn('alice@example.com');
    const pending = (await api.Deliveries.getPendingsDeliveries()).data.deliveries;
    const delivery = pending.find((d) => d.id === 1001);
    const token = delivery?.pickupToken ?? '';

    await expect(
      provider.openLocker('KO-MC-1', token, TokenOperationIntent.PICKUP),
    ).rejects.toMatchObject({
      errorCode: ConnectorErrorCodes.ACCESS_DENIED,
    });
    await expect(provider.openLocker('KO-HV-A1', token, TokenOperationIntent.PICKUP)).resolves.toBe(
      true,
    );
    const after = (await api.Deliveries.getPendingsDeliveries()).data.deliveries.map((d) => d.id);
    expect(after).not.toContain(1001);
    await expect(
      provider.reOpenLocker('KO-HV-A1', token, TokenOperationIntent.PICKUP),
    ).resolves.toBe(true);
  });

  it('drops a return through a door whose token the server issued, and answers 409 to the next resident', async () => {
    mockToken = await signIn('alice@example.com');
    const { token } = (await api.Lockers.generateLockerToken(102)).data;
    await expect(
      provider.openLocker('KO-HV-A1', token, TokenOperationIntent.DELIVERY),
    ).resolves.toBe(true);
    const created = await api.Returns.createNewReturn({
      locationId: '11',
      lockerId: '102',
      trackingNumber: '',
      carrierName: 'ups',
      labelType: 'digital',
      returnPriceId: 3,
      returnPrice: 199,
      hasPremiumBundle: false,
      bleToken: token,
    });
    expect(created.data.deliveryId).toEqual(expect.any(Number));

    mockToken = await signIn('ben@example.com');
    expect(await failureOf(api.Lockers.generateLockerToken(102))).toMatchObject({
      statusCode: '409',
    });
  });

  it('reports injected connector faults as the app’s connector errors', async () => {
    await standIn.setConnector('KO-HV-A1', { fault: 'connect-fail' });
    await expect(
      provider.openLocker('KO-HV-A1', 'x', TokenOperationIntent.PICKUP),
    ).rejects.toMatchObject({
      errorCode: ConnectorErrorCodes.CONNECTION_ERROR,
    });
    await standIn.setConnector('KO-HV-A1', { fault: 'unknown-result' });
    await expect(
      provider.openLocker('KO-HV-A1', 'x', TokenOperationIntent.PICKUP),
    ).rejects.toMatchObject({
      errorCode: ConnectorErrorCodes.UNKNOWN_RESULT,
      message: 'Unknown BLE result: "7" from KO connector',
    });
    await standIn.setConnector('KO-HV-A1', { fault: null });
    await expect(
      provider.openLocker('KO-HV-A1', 'no-such-token', TokenOperationIntent.PICKUP),
    ).rejects.toMatchObject({
      errorCode: ConnectorErrorCodes.NOT_FOUND,
    });
  });
});
