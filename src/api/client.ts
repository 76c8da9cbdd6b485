import { getAppConfig } from '../config/appConfig';
import { getApiToken, hasApiToken } from '../store/selectors';
import { AnalyticsEvents } from '../telemetry/AnalyticsEvents';
import { Telemetry } from '../telemetry/Telemetry';
import {
  AccessCodeApi,
  AuthApi,
  BannersApi,
  DeliveriesApi,
  HouseholdRelationshipApi,
  InternalSettingsApi,
  InvoicesApi,
  LocationsApi,
  LockersApi,
  PropertyPlansApi,
  ReturnsApi,
  StatusApi,
  SubscriptionsApi,
  SurveysApi,
  UserApi,
  VacationHoldsApi,
} from './apiGroups';
import { httpClient } from './httpClient';
import { getSessionExpiredHandler } from './sessionExpiry';
import { installTransport } from './transport';

export { setSessionExpiredHandler, type SessionExpiredHandler } from './sessionExpiry';

const config = getAppConfig();

// Installed with the client rather than at start: every request goes through `api`, so this runs
// before the first one, and the app's start need not load the HTTP library before its first card.
installTransport(httpClient, {
  getApiToken,
  hasApiToken,
  logApiCall: (method, url, status, durationMs) =>
    Telemetry.logApiCall(method, url, status, durationMs),
  // Logout keeps the token until its own server calls end; the transport waits for it to end
  // before a refused probe starts another.
  onTokenExpired: () => {
    Telemetry.logEvent(AnalyticsEvents.API_TOKEN_EXPIRED);
    return getSessionExpiredHandler()?.();
  },
  checkSession: () => api.User.userInfo(),
});
httpClient.defaults.baseURL = config.API_URL;

/** The resident API, one object per group, all on the shared client. */
export const api = {
  Auth: new AuthApi(),
  Deliveries: new DeliveriesApi(),
  User: new UserApi(),
  AccessCode: new AccessCodeApi(),
  Locations: new LocationsApi(),
  LocationsPlans: new PropertyPlansApi(),
  Banners: new BannersApi(),
  Surveys: new SurveysApi(),
  Lockers: new LockersApi(),
  Returns: new ReturnsApi(),
  Subscriptions: new SubscriptionsApi(),
  Household: new HouseholdRelationshipApi(),
  Status: new StatusApi(),
  Invoices: new InvoicesApi(),
  Settings: new InternalSettingsApi(),
  VacationHolds: new VacationHoldsApi(),
};

export type Api = typeof api;
export { httpClient };
