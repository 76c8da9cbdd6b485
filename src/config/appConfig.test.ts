/*
 * Checks how a build's platform, environment variables and page origin turn into its
 * configuration. Much of that is computed while the modules load, so the tests of whole records go
 * through loadConfig, which sets the inputs first and then requires both modules in a registry of
 * their own. The address rule and the unlock rule are plain functions of their arguments and are
 * mostly called directly, with hand-made sources. One test ties the two approaches together by
 * loading a release build and expecting the address rule's error.
 */
import { Platform } from 'react-native';
import type * as AppConfigModule from './appConfig';
import type * as EnvConfigModule from './envConfig';
import { type ApiAddressSource, resolveApiUrl, resolveDevMonitorUnlock } from './envConfig';

/**
 * Object.keys lists string keys in the order they were inserted, so this array pins the order in
 * which the record is written. A key added, moved or removed there has to change here too.
 */
const KEY_ORDER = [
  'API_URL',
  'ZOHO_SALES_IQ_APP_KEY',
  'ZOHO_SALES_IQ_ACCESS_KEY',
  'FAQS_PAGE_URL',
  'HELP_PAGE_URL',
  'TOS_PAGE_URL',
  'PP_PAGE_URL',
  'INFO_PAGE_URL',
  'BILLING_PAGE_URL',
  'DEFERRED_LINK_LOGIN_ENABLED',
  'POSTAL_HOLIDAYS_URL',
  'STRIPE_PUBLISHABLE_KEY',
  'STRIPE_MERCHANT_IDENTIFIER',
  'STRIPE_MERCHANT_DISPLAY_NAME',
  'URL_SCHEME',
  'PREMIUM_PLAN_FAQS',
  'STORE_PAGE_URL',
  'SENTRY_DSN',
  'SENTRY_ENVIRONMENT',
];

/** Loads the configuration afresh as a build for that platform, environment and page would. */
function loadConfig(
  os: typeof Platform.OS,
  env: Record<string, string> = {},
  origin?: string,
): typeof AppConfigModule & typeof EnvConfigModule {
  // Set the platform in this registry and in the isolated one the module is loaded into.
  jest.replaceProperty(Platform, 'OS', os);
  // The whole env object is swapped for a copy with the additions, so restoring it drops them all
  // at once. Variables of the surrounding environment stay in the copy, and tests that expect
  // defaults count on those being unset.
  jest.replaceProperty(process, 'env', { ...process.env, ...env });
  // Only a web build reads the page's origin. The property is made configurable because the
  // cleanup after each test could not delete it otherwise.
  if (origin) {
    Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
  }
  // The callback below runs synchronously, so this is assigned before the return. An error thrown
  // while a module loads passes through to the caller, which the release build test relies on.
  let loaded: (typeof AppConfigModule & typeof EnvConfigModule) | undefined;
  jest.isolateModules(() => {
    // This must come before the next line, because envConfig reads the platform as it loads. The
    // replacement also has to outlast the callback: getAppConfig picks the chat keys and store
    // page on its first call, which happens later in the test.
    jest.replaceProperty(require('react-native').Platform as typeof Platform, 'OS', os);
    // Requiring both in one registry makes appConfig build on the same envConfig instance that is
    // returned here.
    loaded = { ...require('./envConfig'), ...require('./appConfig') };
  });
  return loaded!;
}

// Restoring mocks undoes the replaced properties but knows nothing of a location defined by hand,
// so that is deleted separately. Left behind, it would give later web builds a page origin they
// did not ask for.
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { location?: unknown }).location;
});

describe('getAppConfig', () => {
  it('holds its 19 keys in order and is the same frozen object on every call', () => {
    const { getAppConfig } = loadConfig('ios');
    expect(Object.keys(getAppConfig())).toEqual(KEY_ORDER);
    // Identity, not equality, is compared here: a record rebuilt on each call would have equal
    // contents and still fail.
    expect(getAppConfig()).toBe(getAppConfig());
    expect(Object.isFrozen(getAppConfig())).toBe(true);
    expect(getAppConfig()).toMatchObject({
      DEFERRED_LINK_LOGIN_ENABLED: true,
      STRIPE_MERCHANT_DISPLAY_NAME: 'Keldo one',
      SENTRY_ENVIRONMENT: 'production',
    });
  });

  it.each([
    ['ios', 'ios-app', 'ios-access', 'https://ios.store/page'],
    ['android', 'android-app', 'android-access', 'https://android.store/page'],
    ['web', undefined, undefined, undefined],
  ] as const)('takes the %s values of chat keys and store page', (os, app, access, store) => {
    // Every row sets the values of both phone platforms, so a mix-up shows as the other platform's
    // value, and web must give undefined although values exist.
    const { getAppConfig } = loadConfig(os, {
      EXPO_PUBLIC_IOS_ZOHO_SALES_IQ_APP_KEY: 'ios-app',
      EXPO_PUBLIC_IOS_ZOHO_SALES_IQ_ACCESS_KEY: 'ios-access',
      EXPO_PUBLIC_ANDROID_ZOHO_SALES_IQ_APP_KEY: 'android-app',
      EXPO_PUBLIC_ANDROID_ZOHO_SALES_IQ_ACCESS_KEY: 'android-access',
      EXPO_PUBLIC_IOS_STORE_PAGE_URL: 'https://ios.store/page',
      EXPO_PUBLIC_ANDROID_STORE_PAGE_URL: 'https://android.store/page',
    });
    expect(getAppConfig()).toMatchObject({
      ZOHO_SALES_IQ_APP_KEY: app,
      ZOHO_SALES_IQ_ACCESS_KEY: access,
      STORE_PAGE_URL: store,
    });
  });

  // The phone row needs __DEV__ to be true in the test run, since a release build on a phone
  // throws without an address. The last row ends its address in a slash and expects it removed.
  it.each([
    [
      'a phone build without an API address',
      'ios',
      {},
      undefined,
      'http://127.0.0.1:8787/resident_api/v2',
    ],
    [
      'a browser build without an API address',
      'web',
      {},
      'http://10.0.0.5:9000',
      'http://10.0.0.5:9000/resident_api/v2',
    ],
    [
      'a build naming its API',
      'web',
      { EXPO_PUBLIC_API_URL: 'https://api.example/resident_api/v2/' },
      'http://10.0.0.5:9000',
      'https://api.example/resident_api/v2',
    ],
  ] as const)('addresses the API of %s', (_case, os, env, origin, apiUrl) => {
    expect(loadConfig(os, env, origin).getAppConfig().API_URL).toBe(apiUrl);
  });

  it('takes keys and the DSN from the build environment', () => {
    // The environment name is a single space, which trims to nothing and so falls back to
    // "production".
    const { getAppConfig } = loadConfig('ios', {
      EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_from_build',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@ingest.example/42',
      EXPO_PUBLIC_SENTRY_ENVIRONMENT: ' ',
    });
    expect(getAppConfig()).toMatchObject({
      STRIPE_PUBLISHABLE_KEY: 'pk_from_build',
      SENTRY_DSN: 'https://key@ingest.example/42',
      SENTRY_ENVIRONMENT: 'production',
    });
  });
});

describe('the API address rule', () => {
  const LOCAL = 'http://127.0.0.1:8787/resident_api/v2';
  const SECURE = 'https://api.example/resident_api/v2';

  // The table can call release and development, declared at the end of this block, because
  // function declarations are hoisted. Browser rows add an origin, which counts only when no
  // address is named.
  it.each<[string, ApiAddressSource, string]>([
    ['a phone release build naming an https API', release('ios', `${SECURE}/`), SECURE],
    ['an android release build naming an https API', release('android', SECURE), SECURE],
    ['a phone development build without an address', development('ios', undefined), LOCAL],
    [
      'a phone development build naming a local http API',
      development('android', 'http://10.0.2.2:8787/resident_api/v2'),
      'http://10.0.2.2:8787/resident_api/v2',
    ],
    [
      'a browser release build without an address',
      { ...release('web', undefined), origin: 'http://10.0.0.5:9000' },
      'http://10.0.0.5:9000/resident_api/v2',
    ],
    [
      'a browser release build naming its API',
      { ...release('web', SECURE), origin: 'http://10.0.0.5:9000' },
      SECURE,
    ],
  ])('%s', (_case, source, expected) => {
    expect(resolveApiUrl(source)).toBe(expected);
  });

  it.each<[string, ApiAddressSource]>([
    ['without an address', release('ios', undefined)],
    ['with a blank address', release('android', '  ')],
    ['with a plain http address', release('ios', 'http://api.example/resident_api/v2')],
    ['with an address that is no web address', release('android', 'api.example')],
    ['with https and no host', release('ios', 'https:///resident_api/v2')],
  ])('a phone release build %s fails its configuration, saying why', (_case, source) => {
    // The message ends differently for a missing address and a wrong one, so only the part common
    // to both is matched.
    expect(() => resolveApiUrl(source)).toThrow(
      /release build needs the https address of the resident API in EXPO_PUBLIC_API_URL/,
    );
  });

  it('is the one the build configuration follows', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The flag is read while envConfig loads, so it has to be false before loadConfig runs. It is
    // set by assignment, which restoring mocks does not undo, hence the finally block.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      expect(() => loadConfig('android')).toThrow(/release build needs the https address/);
      expect(loadConfig('android', { EXPO_PUBLIC_API_URL: SECURE }).envConfig.API_URL).toBe(SECURE);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });

  function release(os: ApiAddressSource['os'], configured: string | undefined): ApiAddressSource {
    return { os, development: false, configured, origin: undefined };
  }
  function development(os: ApiAddressSource['os'], configured: string | undefined) {
    return { ...release(os, configured), development: true };
  }
});

describe('the telemetry collector address', () => {
  // All rows load with the same page origin, so the phone row shows that the platform alone rules
  // it out. The first row joins that origin and "/sim/telemetry"; an explicit setting is looked at
  // before either the API address or the origin.
  it.each([
    [
      'a browser build on the stand-in forwards to it',
      'web',
      {},
      'http://127.0.0.1:8787/sim/telemetry',
    ],
    [
      'a browser build naming its API forwards nothing',
      'web',
      { EXPO_PUBLIC_API_URL: 'https://api.example/resident_api/v2' },
      '',
    ],
    ['a phone build forwards nothing', 'ios', {}, ''],
    [
      'an explicit address wins',
      'web',
      {
        EXPO_PUBLIC_API_URL: 'https://api.example/resident_api/v2',
        EXPO_PUBLIC_TELEMETRY_COLLECTOR_URL: 'https://collector.example/in',
      },
      'https://collector.example/in',
    ],
    ['"none" turns forwarding off', 'web', { EXPO_PUBLIC_TELEMETRY_COLLECTOR_URL: 'none' }, ''],
  ] as const)('%s', (_case, os, env, expected) => {
    expect(loadConfig(os, env, 'http://127.0.0.1:8787').envConfig.TELEMETRY_COLLECTOR_URL).toBe(
      expected,
    );
  });
});

describe('the developer monitor unlock', () => {
  // "off" is tested first and so beats even a development build. A release build needs both "on"
  // and the local server; "yes" is neither word and counts as not set, which leaves a release
  // build locked.
  it.each([
    ['a development build', true, undefined, false, true],
    ['a development build that says off', true, 'off', true, false],
    ['a release build', false, undefined, true, false],
    ['a release build on the stand-in that says on', false, 'on', true, true],
    ['a release build naming its API, though it says on', false, 'on', false, false],
    ['a release build with a value it does not know', false, 'yes', true, false],
  ])('%s: %s', (_case, development, configured, standIn, expected) => {
    expect(resolveDevMonitorUnlock({ development, configured, standIn })).toBe(expected);
  });
});
