import { getAppConfig } from '../config/appConfig';
import { Telemetry } from '../telemetry/Telemetry';
import {
  AuthApi,
  HouseholdRelationshipApi,
  InternalSettingsApi,
  PropertyPlansApi,
} from './apiGroups';
import { api, httpClient, setSessionExpiredHandler } from './client';
import { RecordingServer } from '../../test/RecordingServer';

jest.mock('../telemetry/Telemetry', () => ({
  Telemetry: { logApiCall: jest.fn(), logEvent: jest.fn() },
}));
let mockToken: string | undefined;
jest.mock('../store/selectors', () => ({
  getApiToken: () => mockToken,
  hasApiToken: () => typeof mockToken === 'string' && mockToken !== '',
}));

let server: RecordingServer;
beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  mockToken = 'tok';
  jest.clearAllMocks();
});

describe('api', () => {
  it('offers the groups under their keys, on the shared client with the configured base', () => {
    expect(Object.keys(api)).toEqual([
      'Auth',
      'Deliveries',
      'User',
      'AccessCode',
      'Locations',
      'LocationsPlans',
      'Banners',
      'Surveys',
      'Lockers',
      'Returns',
      'Subscriptions',
      'Household',
      'Status',
      'Invoices',
      'Settings',
      'VacationHolds',
    ]);
    expect(api.Auth).toBeInstanceOf(AuthApi);
    expect(api.LocationsPlans).toBeInstanceOf(PropertyPlansApi);
    expect(api.Household).toBeInstanceOf(HouseholdRelationshipApi);
    expect(api.Settings).toBeInstanceOf(InternalSettingsApi);
    expect(httpClient.defaults.baseURL).toBe(getAppConfig().API_URL);
  });
});

describe('shared transport', () => {
  beforeAll(() => {
    httpClient.defaults.baseURL = `${server.origin}/resident_api/v2`;
  });
  afterAll(() => {
    httpClient.defaults.baseURL = getAppConfig().API_URL;
  });

  it('signs requests with the session token and logs each answer', async () => {
    await api.User.userInfo();
    expect(server.requests[0]?.headers.authorization).toBe('KeldoOneApi tok');
    expect(Telemetry.logApiCall).toHaveBeenCalledWith(
      'GET',
      '/resident_api/v2/user/info',
      200,
      expect.any(Number),
    );
  });

  it('ends the session once for refused probes that arrive together', async () => {
    let finishLogout: () => void = () => undefined;
    const logout = jest.fn(() => new Promise<void>((resolve) => (finishLogout = resolve)));
    setSessionExpiredHandler(logout);
    server.respond = () => ({ status: 401, body: { error: 'expired' } });

    const results = await Promise.allSettled([
      api.User.userInfo(),
      api.Deliveries.getPendingsDeliveries(),
    ]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(Telemetry.logEvent).toHaveBeenCalledTimes(1);
    expect(Telemetry.logEvent).toHaveBeenCalledWith('api_token_expired');

    finishLogout();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await api.User.userInfo().catch(() => undefined);
    expect(logout).toHaveBeenCalledTimes(2);
    finishLogout();
    await new Promise((resolve) => setTimeout(resolve, 0));
    setSessionExpiredHandler(undefined);
  });

  it('asks for the profile when another request is refused, and ends the session it finds ended', async () => {
    const logout = jest.fn(() => Promise.resolve());
    setSessionExpiredHandler(logout);
    server.respond = () => ({ status: 401, body: { error: 'expired' } });

    const results = await Promise.allSettled([
      api.Lockers.generateLockerToken(101),
      api.VacationHolds.listLatestVacationHolds(),
    ]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(server.requests.map((r) => r.path).filter((p) => p.endsWith('/user/info'))).toEqual([
      '/resident_api/v2/user/info',
    ]);
    expect(server.requests[2]?.headers.authorization).toBe('KeldoOneApi tok');
    expect(logout).toHaveBeenCalledTimes(1);
    setSessionExpiredHandler(undefined);
  });
});
