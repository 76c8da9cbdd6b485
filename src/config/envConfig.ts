import { Platform } from 'react-native';
import appJson from '../../app.json';

/**
 * Settings that differ between builds, taken from the environment when the bundle is built.
 * Each is read through a literal `process.env.EXPO_PUBLIC_*` expression, because that is the only
 * form the bundler replaces with the build's value.
 *
 * The defaults serve the local stand-in server and hold no real key: a release build supplies its
 * https API address, service keys, merchant identifier and DSN through its environment.
 */

/** A set, non-blank environment value, else the fallback. */
export function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const RESIDENT_API_PATH = '/resident_api/v2';
export const LOCAL_STAND_IN_ORIGIN = 'http://127.0.0.1:8787';

/** The page's own origin in a browser build, where the stand-in serves the app and the API. */
export function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

/** What the API address of a build is decided by. */
export interface ApiAddressSource {
  os: typeof Platform.OS;
  /** A development build; release builds have the bundler's `__DEV__` false. */
  development: boolean;
  /** The address the build names (EXPO_PUBLIC_API_URL), if any. */
  configured: string | undefined;
  /** The origin of the page a browser build was served from. */
  origin: string | undefined;
}

/**
 * The resident API's base address, without a slash at the end. Every request carries the session
 * token, so a release build on a phone talks to the API over https only: without such an address
 * its configuration fails at start rather than send the token in the clear. A development build
 * may use a local http address (the stand-in server by default); a browser build without an
 * address of its own talks to the origin that served it.
 */
export function resolveApiUrl({ os, development, configured, origin }: ApiAddressSource): string {
  const named = setting(configured, '').replace(/\/+$/, '');
  if (os === 'web') return named || `${origin ?? LOCAL_STAND_IN_ORIGIN}${RESIDENT_API_PATH}`;
  if (development) return named || `${LOCAL_STAND_IN_ORIGIN}${RESIDENT_API_PATH}`;
  if (!/^https:\/\/[^/?#\s]+/i.test(named)) {
    throw new Error(
      `A ${os} release build needs the https address of the resident API in EXPO_PUBLIC_API_URL; ` +
        (named ? `"${named}" is not one.` : 'none is set.'),
    );
  }
  return named;
}

/** True when the build names no API of its own and so talks to the local stand-in server. */
export const usesStandInApi = !process.env.EXPO_PUBLIC_API_URL?.trim();

/** What decides whether the version label may turn on the developer monitor. */
export interface DevMonitorUnlockSource {
  /** A development build; release builds have the bundler's `__DEV__` false. */
  development: boolean;
  /** EXPO_PUBLIC_DEV_MONITOR: "on" or "off"; anything else counts as not set. */
  configured: string | undefined;
  /** The build talks to the local stand-in rather than an API it names. */
  standIn: boolean;
}

/**
 * The developer monitor shows every package's access code and opens its locker, so the taps
 * that turn it on work only where nothing real is at stake: in a development build unless it
 * says "off", and in a release build only when it says "on" and talks to the stand-in (the
 * browser build the roads run on). A release build that names its own API never unlocks it.
 */
export function resolveDevMonitorUnlock({
  development,
  configured,
  standIn,
}: DevMonitorUnlockSource): boolean {
  const value = setting(configured, '').toLowerCase();
  if (value === 'off') return false;
  if (development) return true;
  return value === 'on' && standIn;
}

function telemetryCollectorUrl(configured: string | undefined): string {
  const address = setting(configured, '');
  if (address === 'none') return '';
  if (address) return address;
  const origin = pageOrigin();
  return usesStandInApi && origin ? `${origin}/sim/telemetry` : '';
}

export const envConfig = Object.freeze({
  API_URL: resolveApiUrl({
    os: Platform.OS,
    development: typeof __DEV__ !== 'undefined' && __DEV__,
    configured: process.env.EXPO_PUBLIC_API_URL,
    origin: pageOrigin(),
  }),
  ANDROID_ZOHO_SALES_IQ_APP_KEY: setting(
    process.env.EXPO_PUBLIC_ANDROID_ZOHO_SALES_IQ_APP_KEY,
    'placeholder-android-zoho-salesiq-app-key',
  ),
  ANDROID_ZOHO_SALES_IQ_ACCESS_KEY: setting(
    process.env.EXPO_PUBLIC_ANDROID_ZOHO_SALES_IQ_ACCESS_KEY,
    'placeholder-android-zoho-salesiq-access-key',
  ),
  IOS_ZOHO_SALES_IQ_APP_KEY: setting(
    process.env.EXPO_PUBLIC_IOS_ZOHO_SALES_IQ_APP_KEY,
    'placeholder-ios-zoho-salesiq-app-key',
  ),
  IOS_ZOHO_SALES_IQ_ACCESS_KEY: setting(
    process.env.EXPO_PUBLIC_IOS_ZOHO_SALES_IQ_ACCESS_KEY,
    'placeholder-ios-zoho-salesiq-access-key',
  ),
  STRIPE_PUBLISHABLE_KEY: setting(
    process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
    'pk_placeholder_not_a_real_publishable_key',
  ),
  STRIPE_MERCHANT_IDENTIFIER: setting(
    process.env.EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER,
    `merchant.placeholder.${appJson.expo.ios.bundleIdentifier}`,
  ),
  STRIPE_MERCHANT_DISPLAY_NAME: setting(
    process.env.EXPO_PUBLIC_STRIPE_MERCHANT_DISPLAY_NAME,
    'Keldo one',
  ),
  // The payment sheet returns to the app through its own application identifier.
  URL_SCHEME: setting(process.env.EXPO_PUBLIC_URL_SCHEME, appJson.expo.ios.bundleIdentifier),
  SENTRY_DSN: setting(
    process.env.EXPO_PUBLIC_SENTRY_DSN,
    'https://placeholder0000000000000000000000@placeholder.invalid/0',
  ),
  SENTRY_ENVIRONMENT: setting(process.env.EXPO_PUBLIC_SENTRY_ENVIRONMENT, 'production'),
  // Whether taps on the menu's version label may turn on the developer monitor.
  DEV_MONITOR_UNLOCK: resolveDevMonitorUnlock({
    development: typeof __DEV__ !== 'undefined' && __DEV__,
    configured: process.env.EXPO_PUBLIC_DEV_MONITOR,
    standIn: usesStandInApi,
  }),
  // Where the browser stand-ins of the reporting services forward what they receive; "" forwards
  // nothing. A browser build on the stand-in server uses the stand-in's collector; any other build
  // forwards nothing unless its environment names an address ("none" switches forwarding off).
  TELEMETRY_COLLECTOR_URL: telemetryCollectorUrl(process.env.EXPO_PUBLIC_TELEMETRY_COLLECTOR_URL),
});

export type EnvConfig = typeof envConfig;
