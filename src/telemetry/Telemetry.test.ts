/*
 * Checks how Telemetry spreads each operation over three services: analytics, the crash log and
 * the error reporter. Recorders collect what reaches each service, and the tests compare those
 * records exactly, so an extra call fails as well as a missing one. Some operations return a
 * promise to await; others return before their work has finished, and those tests flush before
 * reading the records. The later tests make the services fail and plant secrets, to show that
 * telemetry neither disturbs its caller nor passes credentials on.
 */
import { Dimensions } from 'react-native';

import { analyticsRecorder as analytics } from '../platform/analytics/testing';
import { crashLogRecorder as crashLog } from '../platform/crashLog/testing';
import { errorReporterRecorder as reporter } from '../platform/errorReporter/testing';
import { Telemetry } from './Telemetry';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets work
 * started by calls that were not awaited reach the recorders.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The recorders are shared by the whole module, so calls left from one test would break the exact
// lists expected by the next.
beforeEach(() => {
  analytics.reset();
  crashLog.reset();
  reporter.reset();
});

// Undoes the spies on Dimensions, console and Date.now, which would otherwise stay in place for
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('logEvent', () => {
  // The first two names have 44 and 42 characters and lose their ends at 40. The third is exactly
  // 40 long and passes whole, which fixes the limit as inclusive.
  test.each([
    ['bluetooth_diagnose_move_closer_no_connectors', 'bluetooth_diagnose_move_closer_no_connec'],
    ['storage_remove_error_requested_permissions', 'storage_remove_error_requested_permissio'],
    ['storage_write_error_user_locations_plans', 'storage_write_error_user_locations_plans'],
    ['app_started', 'app_started'],
  ])('%s reaches every service as %s', async (name, sent) => {
    Telemetry.logEvent(name, { value: true });
    await flush();
    expect(analytics.calls).toEqual([{ op: 'logEvent', name: sent, params: { value: true } }]);
    expect(reporter.breadcrumbs).toEqual([
      { category: 'analytics', message: sent, level: 'info', data: { value: true } },
    ]);
    expect(crashLog.lines()).toEqual([sent]);
  });

  test('without data: empty parameters and a breadcrumb without data', async () => {
    Telemetry.logEvent('survey_started');
    await flush();
    expect(analytics.calls).toEqual([{ op: 'logEvent', name: 'survey_started', params: {} }]);
    // Checks that the key itself is absent; `toEqual` would also accept a `data` member set to
    // undefined.
    expect(reporter.breadcrumbs[0]).not.toHaveProperty('data');
  });
});

describe('logApiCall', () => {
  // The rows sit on the edges of the levels: up to 399 is info, 400 to 499 is warn, and 500 or
  // more is error. Text is read by its leading digits, so '404 Not Found' counts as 404, while
  // text without digits becomes NaN and is logged as an error.
  test.each<[number | string, string, string]>([
    [200, 'info', 'GET /p 200 5ms'],
    [0, 'info', 'GET /p 0 5ms'],
    [399, 'info', 'GET /p 399 5ms'],
    [400, 'warn', 'GET /p 400 5ms'],
    [499, 'warn', 'GET /p 499 5ms'],
    [500, 'error', 'GET /p 500 5ms'],
    ['503', 'error', 'GET /p 503 5ms'],
    ['404 Not Found', 'warn', 'GET /p 404 5ms'],
    ['unknown', 'error', 'GET /p NaN 5ms'],
  ])('status %p logs at %s', (status, level, line) => {
    Telemetry.logApiCall('GET', '/p', status, 5);
    // Read with no flush in between, so both the reporter's log and the crash log line have to be
    // recorded before `logApiCall` returns.
    expect(reporter.logs).toEqual([expect.objectContaining({ level, message: line })]);
    expect(crashLog.lines()).toEqual([`API ${line}`]);
  });

  // ERR_NETWORK has no leading digits, so the line can only show NaN. The original code is kept in
  // the `failureCode` attribute, without which the reason for the failure would be lost.
  test('a network failure logs NaN at error level, with the client code beside the line', () => {
    Telemetry.logApiCall('GET', '/resident_api/v2/user/info', 'ERR_NETWORK', 1200);
    expect(reporter.logs).toEqual([
      {
        level: 'error',
        message: 'GET /resident_api/v2/user/info NaN 1200ms',
        attributes: {
          method: 'GET',
          url: '/resident_api/v2/user/info',
          status: NaN,
          durationMs: 1200,
          failureCode: 'ERR_NETWORK',
        },
      },
    ]);
    expect(crashLog.lines()).toEqual(['API GET /resident_api/v2/user/info NaN 1200ms']);
  });
});

describe('logAppStarted', () => {
  // A scale of 1 adds no event, 1.5 still counts as medium, and 1.51 is already large, so the
  // upper edge of medium is inclusive.
  test.each([
    [1, []],
    [1.5, ['accessibility_medium_font_size']],
    [1.51, ['accessibility_large_font_size']],
  ])('font scale %p', async (fontScale, extra) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale });
    await Telemetry.logAppStarted();
    expect(analytics.eventNames()).toEqual(['app_started', ...extra]);
    // Only the font size event carries the window measurements, and at scale 1 there is no second
    // call to inspect.
    if (extra.length) {
      expect(analytics.calls[1]).toMatchObject({
        params: { width: 390, height: 844, scale: 3, fontScale },
      });
    }
    // App start goes to analytics alone, unlike `logEvent`, which also leaves a breadcrumb and a
    // crash log line.
    expect(reporter.breadcrumbs).toEqual([]);
    expect(crashLog.calls).toEqual([]);
  });
});

// The numeric id 42 reaches the services as the text '42'. Clearing overwrites both the analytics
// user id and the `id` property with null, since resetting one would leave the other attached to
// later events.
test('user set and cleared across the three services', async () => {
  await Telemetry.logUserProperties(42);
  await Telemetry.clearUser();
  expect(analytics.calls).toEqual([
    { op: 'setUserId', id: '42' },
    { op: 'setUserProperties', properties: { id: '42' } },
    { op: 'setUserId', id: null },
    { op: 'setUserProperties', properties: { id: null } },
  ]);
  expect(crashLog.calls).toEqual([
    { op: 'setUserId', id: '42' },
    { op: 'setUserId', id: '' },
  ]);
});

test('a refusing analytics service does not keep the user from the crash log', async () => {
  // Analytics refuses the id, yet the call has to resolve and the remaining services still have to
  // receive it: one service's failure must not end the sequence.
  analytics.fail('setUserId');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(Telemetry.logUserProperties('7')).resolves.toBeUndefined();
  expect(crashLog.calls).toEqual([{ op: 'setUserId', id: '7' }]);
  // The reporter's user is not recorded as a call of its own; it shows on the next event, so an
  // error is logged to make it visible.
  Telemetry.logError(new Error('after'));
  expect(reporter.events[0]?.event.user).toEqual({ id: '7' });
});

test('locations reach the reporter as a context and the crash log as one attribute', async () => {
  Telemetry.logLocationsParameters([{ id: 3 }, { id: 17 }]);
  // An empty list is still sent, because it has to replace the ids 3 and 17 set just before.
  // Skipping it would leave later reports tied to the old locations.
  Telemetry.logLocationsParameters([]);
  await flush();
  expect(crashLog.calls).toEqual([
    { op: 'setAttribute', name: 'locations', value: '3,17' },
    { op: 'setAttribute', name: 'locations', value: '' },
  ]);
  Telemetry.logError(new Error('x'));
  expect(reporter.events[0]?.event.contexts).toEqual({ location: { ids: [] } });
});

test('a screen view is the analytics "screen_view" of that screen and a navigation breadcrumb', async () => {
  // The one name given fills both the screen name and the screen class.
  await Telemetry.logScreenView('HOME_SCREEN');
  expect(analytics.calls).toEqual([
    { op: 'logScreenView', params: { screen_name: 'HOME_SCREEN', screen_class: 'HOME_SCREEN' } },
  ]);
  expect(reporter.breadcrumbs).toEqual([
    { category: 'navigation', message: 'HOME_SCREEN', level: 'info' },
  ]);
});

test('a breadcrumb reaches the reporter with its data and the crash log as "[category] message"', async () => {
  // The data goes only to the reporter. The crash log line holds just the category and the
  // message, so the event name does not appear there.
  Telemetry.addBreadcrumb('cordial', 'sendEvent', { eventName: 'mobile_returns_entry' });
  Telemetry.addBreadcrumb('cordial', 'unsetContact');
  await flush();
  expect(reporter.breadcrumbs).toEqual([
    {
      category: 'cordial',
      message: 'sendEvent',
      level: 'info',
      data: { eventName: 'mobile_returns_entry' },
    },
    { category: 'cordial', message: 'unsetContact', level: 'info' },
  ]);
  expect(crashLog.lines()).toEqual(['[cordial] sendEvent', '[cordial] unsetContact']);
});

test('a context reaches the reporter by name and the crash log as a JSON attribute', async () => {
  const context = { op: 'setContact', reasonType: 'object', reasonValue: 'Error: kit down' };
  Telemetry.setContext('cordial_error', context);
  await flush();
  // The crash log attribute carries a single text value, so the whole context is serialized under
  // its name, while the reporter receives it as an object.
  expect(crashLog.calls).toEqual([
    { op: 'setAttribute', name: 'cordial_error', value: JSON.stringify(context) },
  ]);
  Telemetry.logError(new Error('x'));
  expect(reporter.events[0]?.event.contexts).toEqual({ cordial_error: context });
});

// The drift's tag and context must apply to one event only. If they were set globally, each later
// error would also be marked as drift.
test('a drift report carries its tag and context on that report only', () => {
  Telemetry.logApiResponseDrift({
    endpoint: '/user/info',
    field: 'locations',
    expectedType: 'array',
    actualType: 'object',
    hasField: true,
    status: 200,
  });
  // Logged straight after the drift, this unrelated error shows whether anything carried over; its
  // tags and contexts are expected to be empty.
  Telemetry.logError(new TypeError('later'), 'TypeError');

  const [drift, later] = reporter.events.map(({ event }) => event);
  expect(drift).toMatchObject({
    exception: { values: [{ type: 'Error', value: 'API response drift at /user/info' }] },
    tags: { api_drift: 'true' },
    contexts: {
      api_drift_details: {
        endpoint: '/user/info',
        field: 'locations',
        expectedType: 'array',
        actualType: 'object',
        hasField: true,
        status: 200,
      },
    },
  });
  expect(later?.tags).toEqual({});
  expect(later?.contexts).toEqual({});
  // Both reports also reach the crash log, in call order. The second argument of `logError`
  // arrives there as the name recorded with the error.
  expect(crashLog.errors().map(({ name, error }) => [name, error.message])).toEqual([
    ['Error', 'API response drift at /user/info'],
    ['TypeError', 'later'],
  ]);
});

test('local storage drift is tagged and described', () => {
  Telemetry.logLocalStorageDrift({
    storageKey: 'user_locations',
    expectedType: 'array',
    actualType: 'object',
    note: 'Stored value is not an array',
  });
  // Only part of the event is matched. The storage key appears in the message as well as in the
  // context, so drift in different entries gives different messages.
  expect(reporter.events[0]?.event).toMatchObject({
    exception: { values: [{ value: 'Local storage drift at user_locations' }] },
    tags: { local_storage_drift: 'true' },
    contexts: { local_storage_drift_details: { storageKey: 'user_locations' } },
  });
});

test('no operation throws or leaves a rejection when every service fails', async () => {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  // Operations that are not awaited give the caller no promise to catch, so a rejection lost
  // inside them can only be seen through this process-wide event.
  process.on('unhandledRejection', onRejection);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The three loops make the listed operations of each service fail, so no call below can pass by
  // falling back on a working service.
  for (const op of [
    'setAnalyticsCollectionEnabled',
    'logEvent',
    'logScreenView',
    'setUserId',
    'setUserProperties',
  ] as const) {
    analytics.fail(op);
  }
  for (const op of ['log', 'setAttribute', 'setUserId', 'recordError', 'crash'] as const) {
    crashLog.fail(op);
  }
  for (const op of [
    'addBreadcrumb',
    'setUser',
    'setContext',
    'withScope',
    'captureException',
    'log',
    'nativeCrash',
  ] as const) {
    reporter.fail(op);
  }

  const drift = { storageKey: 'k', expectedType: 'array', actualType: 'object', note: '' };
  // `Promise.all` rejects as soon as one of these rejects, which would fail the test at this line.
  await Promise.all([
    Telemetry.enableAnalytics(),
    Telemetry.logAppStarted(),
    Telemetry.logScreenView('HOME_SCREEN'),
    Telemetry.logUserSessionStarted('optLogin'),
    Telemetry.logUserProperties(1),
    Telemetry.clearUser(),
    Telemetry.testAnalyticsLogEvent(),
  ]);
  // These calls are made without awaiting. One that throws fails the test directly, and a
  // rejection left behind is caught by the listener.
  Telemetry.logLocationsParameters([{ id: 1 }]);
  Telemetry.logEvent('x', { a: 1 });
  Telemetry.logLocalStorageDrift(drift);
  Telemetry.logApiCall('GET', '/p', 500, 1);
  Telemetry.logError(new Error('e'), 'E');
  Telemetry.setContext('cordial_error', { a: 1 });
  Telemetry.addBreadcrumb('cordial', 'm');
  Telemetry.testNativeCrash();
  Telemetry.testSentryNativeCrash();
  // Two timer turns give chained promise work, and the event that reports an unhandled rejection,
  // time to happen before the listener is removed.
  await flush();
  await flush();
  process.off('unhandledRejection', onRejection);
  expect(rejections).toEqual([]);
});

test('the analytics test event reports whether it was sent', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Fixes the `ts` parameter so that the recorded event can be compared exactly.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  await Telemetry.testAnalyticsLogEvent();
  // From here analytics refuses the event, so the second run adds nothing to the recorded calls
  // and shows only in its different console line. It still resolves.
  analytics.fail('logEvent');
  await Telemetry.testAnalyticsLogEvent();
  expect(analytics.calls).toEqual([
    {
      op: 'logEvent',
      name: 'telemetry_test_analytics_log_event',
      params: { source: 'dev_tools', ts: 1700000000000 },
    },
  ]);
  expect(log.mock.calls).toEqual([
    ['[Telemetry] analytics event logged'],
    ['[Telemetry] error logging analytics event'],
  ]);
});

// Sends the same secrets along several paths: under telling member names, inside ordinary text, in
// query strings, in nested lists and on an error's own members. Redaction therefore cannot rely on
// member names alone.
test('a planted secret reaches no report', async () => {
  const token = 'tok_5ecret_value_123';
  const clipboardSecret = 'kodeep.eyJlbWFpbCI6ImFAYi5jbyIsIm90cEtleSI6IkFCQyJ9';
  const header = `KeldoOneApi ${token}`;

  // `code` appears twice on purpose: at the top level it holds a one-time code that must
  // disappear, while inside `error` it holds NOT_FOUND, which has to survive because it classifies
  // the failure.
  Telemetry.logEvent('pickup_open_locker_error', {
    error: { code: 'NOT_FOUND', message: `failed with ${header}` },
    delivery: { id: 9, pickupToken: token, lockerToken: token, pickupCode: '554433' },
    otp: '123456',
    code: '123456',
    nested: [{ fcmToken: token, authorization: header }],
  });
  Telemetry.addBreadcrumb('cordial', `clipboard held ${clipboardSecret}`, { otpKey: token });
  Telemetry.setContext('cordial_error', { secret: clipboardSecret, password: 'pw' });
  Telemetry.logScreenView(`LOGIN?action=login&key=${token}`);
  Telemetry.logApiCall('GET', `/login?email=a@b.co&key=${token}`, 200, 3);
  // The token sits both in the message and in a request configuration attached to the error, so
  // cleaning the message alone would still let it out through the attached headers.
  const error = Object.assign(new Error(`Request had ${header}`), {
    config: { headers: { Authorization: header } },
  });
  Telemetry.logError(error, 'Error');
  Telemetry.logLocalStorageDrift({
    storageKey: 'tokens',
    expectedType: 'object',
    actualType: 'string',
    note: clipboardSecret,
  });
  // The screen view and the event were not awaited. Searching the records before they arrive would
  // let the test pass without having examined them.
  await flush();

  // An Error's message and stack are not enumerable, so `JSON.stringify` would leave them out and
  // hide a leak there. They are copied by hand, while the spread brings along attached members
  // such as `config`.
  const everything = JSON.stringify([
    analytics.calls,
    reporter.breadcrumbs,
    reporter.logs,
    reporter.events,
    reporter.captured.map((value) =>
      value instanceof Error ? { ...value, message: value.message, stack: value.stack } : value,
    ),
    crashLog.calls.map((call) =>
      call.op === 'recordError'
        ? { ...call.error, message: call.error.message, stack: call.error.stack }
        : call,
    ),
  ]);
  // The quote after 'pw' ties the match to the end of a JSON string, so the two letters inside a
  // longer word do not count as the password.
  for (const secret of [token, clipboardSecret, '123456', '554433', 'pw"']) {
    expect(everything).not.toContain(secret);
  }
  // The failure's classification survives, as do the values that are no secret.
  expect(analytics.calls[0]).toMatchObject({
    params: { error: { code: 'NOT_FOUND' }, delivery: { id: 9 } },
  });
  // The caller's own error is left as it was.
  expect(error.message).toContain(token);
});
