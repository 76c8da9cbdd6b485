/*
 * Checks the API group classes by letting them send real HTTP requests to a local recording server
 * and comparing what arrived. The group instances share one axios client, whose base address is
 * filled in once the server has started, and the record is emptied after each test so that indexes
 * and counts start from zero. A table lists operations with their arguments and the expected
 * request, and one test compares that table with the methods the classes define. The later suites
 * cover rejected arguments, escaping, option merging and base addresses, in places by reading the
 * built request without sending it.
 */
import axios from 'axios';

import {
  AccessCodeApi,
  AuthApi,
  AuthApiFactory,
  AuthApiParamCreator,
  BannersApi,
  BillingPortalApi,
  DeliveriesApi,
  DeliveriesApiParamCreator,
  HouseholdRelationshipApi,
  InternalSettingsApi,
  InvoicesApiParamCreator,
  InvoicesApi,
  LocationsApi,
  LockersApi,
  LockersApiParamCreator,
  PackageTrackingApi,
  PropertyPlansApi,
  ReturnsApi,
  StatusApi,
  SubscriptionsApi,
  SurveysApi,
  UserApi,
  VacationHoldsApi,
} from './apiGroups';
import { BaseAPI, Configuration, RequiredError } from './base';
import { RecordingServer } from '../../test/RecordingServer';

let server: RecordingServer;
/**
 * Created before the server has an address because the groups below need a client while the module
 * loads. Axios reads its defaults when a request is made, so the base address set later still
 * reaches them.
 */
const client = axios.create();

beforeAll(async () => {
  server = await RecordingServer.start();
  client.defaults.baseURL = `${server.origin}/resident_api/v2`;
});
// Without this, the checks for exactly one request or for none would count the requests of earlier
// tests.
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * The keys are the group names used in the tables below, and the coverage test walks the same
 * object, so a new group has to be added here before its operations are checked. The first two
 * arguments are left undefined: no configuration and no base path, which leaves the prefix to the
 * client.
 */
const groups = {
  Auth: new AuthApi(undefined, undefined, client),
  User: new UserApi(undefined, undefined, client),
  Deliveries: new DeliveriesApi(undefined, undefined, client),
  Lockers: new LockersApi(undefined, undefined, client),
  AccessCode: new AccessCodeApi(undefined, undefined, client),
  Locations: new LocationsApi(undefined, undefined, client),
  LocationsPlans: new PropertyPlansApi(undefined, undefined, client),
  Returns: new ReturnsApi(undefined, undefined, client),
  Surveys: new SurveysApi(undefined, undefined, client),
  Household: new HouseholdRelationshipApi(undefined, undefined, client),
  Invoices: new InvoicesApi(undefined, undefined, client),
  VacationHolds: new VacationHoldsApi(undefined, undefined, client),
  Banners: new BannersApi(undefined, undefined, client),
  Status: new StatusApi(undefined, undefined, client),
  Settings: new InternalSettingsApi(undefined, undefined, client),
  Subscriptions: new SubscriptionsApi(undefined, undefined, client),
  BillingPortal: new BillingPortalApi(undefined, undefined, client),
  PackageTracking: new PackageTrackingApi(undefined, undefined, client),
};
type Call = (...args: unknown[]) => Promise<unknown>;
/**
 * Looks the method up by name when it is called and applies it to the group instance, since a
 * detached method would lose its this. The cast drops the argument types, which lets the tables
 * pass missing or wrongly typed values on purpose.
 */
function operation(group: keyof typeof groups, name: string): Call {
  const target = groups[group] as unknown as Record<string, Call>;
  return (...args) => (target[name] as Call).apply(target, args);
}

const login = { email: 'ann@example.com' };
/**
 * Serves both the e-mail and the phone row. The expected body is made from this same object, so
 * the order of its keys matches what is sent.
 */
const verify = { email: 'ann@example.com', uuid: 'u-1', otp: '123456', as: 'token' };
/**
 * An arbitrary body for rows that only check that the object handed over arrives as its JSON.
 */
const open = { any: 'thing' };

// group, operation, arguments, method, path under the base, query, body (undefined: none)
const table: [keyof typeof groups, string, unknown[], string, string, string, string?][] = [
  ['Auth', 'loginUsingEmail', [login], 'POST', '/auth/loginUsingEmail', '', JSON.stringify(login)],
  ['Auth', 'loginUsingEmail', [], 'POST', '/auth/loginUsingEmail', '', '{}'],
  [
    'Auth',
    'loginUsingPhone',
    [{ phone: '+1 (555)' }],
    'POST',
    '/auth/loginUsingPhone',
    '',
    '{"phone":"+1 (555)"}',
  ],
  ['Auth', 'logout', [{ revoke: 'tok' }], 'POST', '/auth/logout', '', '{"revoke":"tok"}'],
  [
    'Auth',
    'verifyLinkKey',
    [{ email: 'a', key: 'k' }],
    'POST',
    '/auth/verifyLinkKey',
    '',
    '{"email":"a","key":"k"}',
  ],
  [
    'Auth',
    'verifyOtpUsingEmail',
    [verify],
    'POST',
    '/auth/verifyOtpUsingEmail',
    '',
    JSON.stringify(verify),
  ],
  [
    'Auth',
    'verifyOtpUsingPhone',
    [verify],
    'POST',
    '/auth/verifyOtpUsingPhone',
    '',
    JSON.stringify(verify),
  ],
  [
    'User',
    'updateSettings',
    [{ lowLocker: true }],
    'POST',
    '/user/settings',
    '',
    '{"lowLocker":true}',
  ],
  [
    'User',
    'userDevice',
    [{ active: false, fcmToken: null }],
    'POST',
    '/user/device',
    '',
    '{"active":false,"fcmToken":null}',
  ],
  ['User', 'userInfo', [], 'GET', '/user/info', ''],
  ['Deliveries', 'getDeliveryById', [12], 'GET', '/deliveries/get', 'id=12'],
  ['Deliveries', 'getDeliveryById', [0], 'GET', '/deliveries/get', 'id=0'],
  ['Deliveries', 'getHistoryDeliveries', [], 'GET', '/deliveries/history', ''],
  ['Deliveries', 'getPendingsDeliveries', [], 'GET', '/deliveries/pendings', ''],
  [
    'Deliveries',
    'markDeliveryAsPickedUp',
    [{ id: 4 }],
    'POST',
    '/deliveries/markAsPickedUp',
    '',
    '{"id":4}',
  ],
  ['Lockers', 'generateLockerToken', [7], 'GET', '/lockers/generateToken/7', ''],
  ['Lockers', 'generateLockerToken', ['a/b c'], 'GET', '/lockers/generateToken/a%2Fb%20c', ''],
  ['Lockers', 'listLockerAvailability', ['31'], 'GET', '/lockers/availability/31', ''],
  [
    'AccessCode',
    'temporaryAccessCodeCreate',
    [{ locationId: 1, lockerId: 2 }],
    'POST',
    '/temporaryAccessCode/create',
    '',
    '{"locationId":1,"lockerId":2}',
  ],
  [
    'AccessCode',
    'temporaryAccessCodeGetAvailableRooms',
    [],
    'GET',
    '/temporaryAccessCode/getAvailableRooms',
    '',
  ],
  ['Locations', 'getEntitlements', [], 'GET', '/locations/entitlements', ''],
  ['Locations', 'getLocations', [], 'GET', '/locations/list', ''],
  ['LocationsPlans', 'getPropertyPlans', [], 'GET', '/propertyPlans/list', ''],
  ['Returns', 'createNewReturn', [], 'POST', '/returns/createDelivery', '', '{}'],
  ['Returns', 'listActiveReturns', [], 'GET', '/returns/list', ''],
  ['Returns', 'uploadReturnLabel', [open], 'POST', '/returns/uploadLabel', '', '{"any":"thing"}'],
  [
    'Returns',
    'uploadTemporalLabel',
    [{ imageData: 'AAA=' }],
    'POST',
    '/returns/uploadTemporalLabel',
    '',
    '{"imageData":"AAA="}',
  ],
  ['Surveys', 'getSurveyByLocationId', [5], 'GET', '/surveys/getByLocationId/5', ''],
  [
    'Surveys',
    'submitSurveyAnswers',
    [{ locationId: 1, deliveryId: 2, answers: [] }],
    'POST',
    '/surveys/submitSurveyAnswers',
    '',
    '{"locationId":1,"deliveryId":2,"answers":[]}',
  ],
  [
    'Household',
    'householdRelationshipResendEmail',
    [open],
    'POST',
    '/householdPlan/reinvite',
    '',
    '{"any":"thing"}',
  ],
  [
    'Household',
    'inviteHouseholdMember',
    [{ firstName: 'A', lastName: 'B', email: 'c' }],
    'POST',
    '/household/invite',
    '',
    '{"firstName":"A","lastName":"B","email":"c"}',
  ],
  ['Household', 'listHouseholdMembers', [], 'GET', '/household/list', ''],
  ['Household', 'revokeHouseholdMember', [{ id: 9 }], 'POST', '/household/revoke', '', '{"id":9}'],
  ['Invoices', 'capturePendingDebts', [], 'POST', '/invoices/capturePendingDebts', ''],
  ['Invoices', 'getPaginatedInvoices', [3], 'GET', '/invoices/list', 'page=3'],
  ['Invoices', 'getPaginatedInvoices', [3, 20], 'GET', '/invoices/list', 'page=3&pageSize=20'],
  ['Invoices', 'getPaginatedInvoices', [undefined, 20], 'GET', '/invoices/list', 'pageSize=20'],
  ['Invoices', 'getPaginatedInvoices', [], 'GET', '/invoices/list', ''],
  [
    'VacationHolds',
    'createVacationHold',
    [{ locationId: 1, startDate: 's', endDate: 'e' }],
    'POST',
    '/vacationHolds/create',
    '',
    '{"locationId":1,"startDate":"s","endDate":"e"}',
  ],
  ['VacationHolds', 'deleteVacationHold', [15], 'DELETE', '/vacationHolds/delete/15', ''],
  ['VacationHolds', 'listLatestVacationHolds', [], 'GET', '/vacationHolds/listLatest', ''],
  ['Banners', 'getBanners', [], 'POST', '/banners/all', ''],
  ['Status', 'healthcheck', [], 'POST', '/status/healthcheck', ''],
  ['Status', 'version', [], 'POST', '/status/version', ''],
  ['Settings', 'getInternalSettings', [], 'GET', '/internal/settings', ''],
  [
    'Subscriptions',
    'generatePaymentIntent',
    [open],
    'POST',
    '/subscriptions/generatePaymentIntent',
    '',
    '{"any":"thing"}',
  ],
  [
    'Subscriptions',
    'generateStripeEphemeralKey',
    [],
    'GET',
    '/subscriptions/generateEphemeralKey',
    '',
  ],
  [
    'Subscriptions',
    'getActiveInternalProducts',
    [],
    'GET',
    '/subscriptions/getActiveInternalProducts',
    '',
  ],
  [
    'Subscriptions',
    'getProductsWithSubscriptions',
    [],
    'GET',
    '/subscriptions/getProductsWithSubscriptions',
    '',
  ],
  [
    'Subscriptions',
    'getReturnsALaCartePrices',
    [],
    'GET',
    '/subscriptions/getReturnsALaCartePrices',
    '',
  ],
  ['Subscriptions', 'getSubscriptionPrices', ['prod_1'], 'GET', '/subscriptions/prices/prod_1', ''],
  ['Subscriptions', 'getSubscriptionProducts', [], 'GET', '/subscriptions/products', ''],
  ['Subscriptions', 'listSubscriptions', [], 'GET', '/subscriptions/list', ''],
  [
    'Subscriptions',
    'resumeSubscription',
    [open],
    'POST',
    '/subscriptions/resume',
    '',
    '{"any":"thing"}',
  ],
  [
    'Subscriptions',
    'revokeSubscription',
    [open],
    'POST',
    '/subscriptions/revoke',
    '',
    '{"any":"thing"}',
  ],
  [
    'Subscriptions',
    'subscribeToPrice',
    [open],
    'POST',
    '/subscriptions/subscribe',
    '',
    '{"any":"thing"}',
  ],
  [
    'BillingPortal',
    'billingPortlActionsLogin',
    ['a b&c'],
    'GET',
    '/billingPortalActions/login',
    'token=a+b%26c',
  ],
  [
    'PackageTracking',
    'getPackageTrackingSubscriptions',
    [],
    'GET',
    '/packageTracking/getSubscriptions',
    '',
  ],
  ['PackageTracking', 'listPackageTrackings', [], 'GET', '/packageTracking/list', ''],
  [
    'PackageTracking',
    'packageTrackingConsentUrl',
    ['ups'],
    'GET',
    '/packageTracking/consentUrl/ups',
    '',
  ],
  [
    'PackageTracking',
    'packageTrackingUnlink',
    [open],
    'POST',
    '/packageTracking/unlink',
    '',
    '{"any":"thing"}',
  ],
];

describe('resident API operations', () => {
  it('cover every operation of every group', () => {
    // A set, because an operation may have several rows; getPaginatedInvoices has four, for its
    // combinations of page and page size.
    const listed = new Set(table.map(([group, name]) => `${group}.${name}`));
    // Reads the own names of each class prototype, which leaves out inherited methods and instance
    // fields; only the constructor has to be filtered away.
    const defined = Object.entries(groups).flatMap(([group, instance]) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(instance))
        .filter((name) => name !== 'constructor')
        .map((name) => `${group}.${name}`),
    );
    // Compares both ways: a method without a row fails, and so does a row whose method is gone or
    // renamed. Sorting takes the order of declaration out of the comparison.
    expect([...listed].sort()).toEqual(defined.sort());
  });

  // Every row gets its body slot, so Jest never mistakes a short row for a callback test.
  const rows = table.map(([g, n, a, m, p, q, b]) => [g, n, a, m, p, q, b ?? null] as const);
  // The arguments stay one array in the row and are spread only at the call, so an empty list
  // means a call with no arguments at all.
  it.each(rows)('%s.%s %p', async (group, name, args, method, path, query, body) => {
    const response = (await operation(group, name)(...args)) as { status: number };

    expect(response.status).toBe(200);
    // Exactly one request per call, so an operation that sent a second one would fail here.
    expect(server.requests).toHaveLength(1);
    const sent = server.requests[0]!;
    expect(sent.method).toBe(method);
    expect(sent.path).toBe(`/resident_api/v2${path}`);
    // The query is compared in its encoded form, without the question mark. The token "a b&c" has
    // to arrive as token=a+b%26c, with the ampersand escaped so that it doesn't start a new
    // parameter.
    expect(sent.query).toBe(query);
    expect(sent.body).toBe(body ?? '');
    // The content type goes with the body, not with the method. getBanners is a POST without a
    // body and must send no such header, while createNewReturn called without an argument sends {}
    // and must declare JSON.
    expect(sent.headers['content-type']).toBe(body === null ? undefined : 'application/json');
    // The groups were built without a configuration and the call passes no headers, so no
    // credentials may appear by themselves.
    expect(sent.headers.authorization).toBeUndefined();
  });
});

describe('required arguments', () => {
  // Columns: group, operation, the parameter expected to be named in the error, and the arguments.
  // An empty list leaves the parameter out altogether. Parsing "abc" gives NaN, which must be
  // refused just like null and undefined.
  it.each([
    ['Deliveries', 'getDeliveryById', 'id', [undefined]],
    ['Deliveries', 'getDeliveryById', 'id', [null]],
    ['Deliveries', 'getDeliveryById', 'id', [Number.parseInt('abc', 10)]],
    ['Lockers', 'generateLockerToken', 'lockerId', [undefined]],
    ['Lockers', 'generateLockerToken', 'lockerId', [NaN]],
    ['Lockers', 'listLockerAvailability', 'locationId', [null]],
    ['User', 'updateSettings', 'updateUserSettingsRequest', []],
    ['User', 'userDevice', 'updateUserDeviceRequest', []],
    ['Surveys', 'getSurveyByLocationId', 'locationId', []],
    ['Surveys', 'submitSurveyAnswers', 'submitSurveyAnswersRequest', []],
    ['VacationHolds', 'createVacationHold', 'createVacationHoldRequest', []],
    ['VacationHolds', 'deleteVacationHold', 'holdId', []],
    ['Subscriptions', 'getSubscriptionPrices', 'productId', []],
    ['BillingPortal', 'billingPortlActionsLogin', 'token', []],
    ['PackageTracking', 'packageTrackingConsentUrl', 'provider', []],
  ] as const)('%s.%s refuses a missing %s and sends nothing', async (group, name, field, args) => {
    // Turns the rejection into a value to inspect. A call that succeeded would yield its response
    // and fail the class check, and an error thrown synchronously would escape this catch, so
    // operations have to report through their promise.
    const failure = await operation(group, name)(...args).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(RequiredError);
    expect(failure).toMatchObject({
      name: 'RequiredError',
      field,
      message: `Required parameter ${field} was null or undefined when calling ${name}.`,
    });
    // The refusal has to come before anything is sent; an error raised after the request would
    // leave an entry here.
    expect(server.requests).toHaveLength(0);
  });

  it('lets 0, false and the empty text through', async () => {
    await groups.Deliveries.getDeliveryById(0);
    await groups.Lockers.generateLockerToken('');
    // The question mark is added by this join, so the second entry merely shows an empty query. An
    // empty locker id leaves the path ending in a slash.
    expect(server.requests.map((r) => r.path + '?' + r.query)).toEqual([
      '/resident_api/v2/deliveries/get?id=0',
      '/resident_api/v2/lockers/generateToken/?',
    ]);
  });
});

describe('path arguments', () => {
  // Percent-encoding leaves dots as they are, and URL handling resolves dot segments. With ".."
  // the path /lockers/generateToken/.. would become /lockers/, so encoding can't help and the
  // value has to be refused.
  it.each([['.'], ['..']])(
    'refuse %p, which would move the request to another path',
    async (id) => {
      const failure = await groups.Lockers.generateLockerToken(id).catch((error: unknown) => error);
      // The same error class as for a missing argument, though a value was given; only the message
      // tells the two cases apart.
      expect(failure).toBeInstanceOf(RequiredError);
      expect(failure).toMatchObject({
        field: 'lockerId',
        message: `Parameter lockerId may not be "${id}" when calling generateLockerToken: it would name another path.`,
      });
      expect(server.requests).toHaveLength(0);
    },
  );

  // Each id holds something that could end or split the segment: slashes, a query or fragment
  // mark, a backslash, which URL parsers may read as a slash, or dots already escaped. The percent
  // sign is itself escaped, so "%2e%2e" becomes "%252e%252e" and can't turn back into "..". Three
  // dots are an ordinary name and pass unchanged.
  it.each([
    ['../../user/info', '..%2F..%2Fuser%2Finfo'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
    ['7?x=1#f', '7%3Fx%3D1%23f'],
    ['a\\b', 'a%5Cb'],
  ])('keep %p inside one segment', async (id, segment) => {
    await groups.Lockers.generateLockerToken(id);
    // The empty query matters for "7?x=1#f": its question mark must stay part of the id.
    expect(server.requests[0]).toMatchObject({
      path: `/resident_api/v2/lockers/generateToken/${segment}`,
      query: '',
    });
  });
});

describe('request building', () => {
  it('gives the path and query without any host', async () => {
    const args = await InvoicesApiParamCreator().getPaginatedInvoices(2);
    // The creator only describes the request. Its address is relative, and the host is put in
    // front when the request is sent.
    expect(args).toEqual({ url: '/invoices/list?page=2', options: { method: 'GET', headers: {} } });
  });

  it('flattens nested query records and repeats list keys', async () => {
    // The cast passes an object where a number is declared, to reach the general query writer.
    // Nested keys are joined with dots under the parameter name, so a.b gives id.a.b=1; the list c
    // gives id.c twice; the null d is dropped; and the space in e becomes a plus sign.
    const args = await DeliveriesApiParamCreator().getDeliveryById({
      a: { b: 1 },
      c: [1, 2],
      d: null,
      e: 'x y',
    } as unknown as number);
    expect(args.url).toBe('/deliveries/get?id.a.b=1&id.c=1&id.c=2&id.e=x+y');
  });

  it('sends a text body as it is, even when it is not JSON', async () => {
    await groups.Returns.createNewReturn(' not json ' as never);
    // The text keeps its outer spaces and gains no quotes, which it would if it were turned into
    // JSON like an object body.
    expect(server.requests[0]?.body).toBe(' not json ');
  });

  it('merges configuration and per-call options, later ones winning', async () => {
    // X-Both is set here and again in the call, to show which one wins; X-Base is set only here,
    // to show that headers are merged one by one and not replaced as a block.
    const configuration = new Configuration({
      basePath: 'https://config.example',
      baseOptions: { headers: { 'X-Base': 'b', 'X-Both': 'base' }, timeout: 5 },
    });
    const args = await AuthApiParamCreator(configuration).loginUsingEmail(login, {
      headers: { 'X-Both': 'call' },
    });
    // The call's X-Both replaces the configured one, while X-Base and the timeout come through
    // from the configuration and the content type from the operation itself.
    expect(args.options).toEqual({
      method: 'POST',
      timeout: 5,
      headers: { 'Content-Type': 'application/json', 'X-Base': 'b', 'X-Both': 'call' },
      data: JSON.stringify(login),
    });
    // The configured base path doesn't show up in the address even when a configuration is given;
    // the creator leaves it out.
    expect(await LockersApiParamCreator(configuration).generateLockerToken(1)).toMatchObject({
      url: '/lockers/generateToken/1',
    });
  });

  it('puts the client base address directly in front of the path', async () => {
    // This client has no base address of its own, so the /other prefix can come only from the
    // factory's second argument.
    const bare = axios.create();
    const factory = AuthApiFactory(undefined, `${server.origin}/other`, bare);
    await factory.logout({ revoke: 't' });
    expect(server.requests[0]?.path).toBe('/other/auth/logout');

    // The opposite case: this group has no base path, so the prefix comes from the shared client.
    // It is the second request of the test, hence index 1.
    await groups.User.userInfo();
    expect(server.requests[1]?.path).toBe('/resident_api/v2/user/info');
  });

  it('keeps the configuration base path on the instance', () => {
    const instance = new UserApi(new Configuration({ basePath: 'https://c.example' }));
    expect(instance).toBeInstanceOf(BaseAPI);
    expect(UserApi.name).toBe('UserApi');
    // The cast reaches a field that the class's public type may not offer. No request is made
    // here, so the example host is never contacted.
    expect((instance as unknown as { basePath: string }).basePath).toBe('https://c.example');
  });
});

describe('isJsonMime', () => {
  const configuration = new Configuration();
  // Covers the limits of the match: case doesn't matter, parameters after a semicolon are allowed,
  // and a +json suffix counts. "application/jsonx" must fail, so testing for a prefix wouldn't do,
  // and a missing type gives false instead of throwing.
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['application/vnd.api+json', true],
    ['application/json-patch+json', true],
    ['text/plain', false],
    ['application/jsonx', false],
    [undefined, false],
  ])('%p → %p', (mime, expected) => {
    expect(configuration.isJsonMime(mime)).toBe(expected);
  });
});
