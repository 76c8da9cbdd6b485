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

function defaultApiUrl(): string {
  return `${pageOrigin() ?? LOCAL_STAND_IN_ORIGIN}${RESIDENT_API_PATH}`;
}

/** True when the build names no API of its own and so talks to the local stand-in server. */
export const usesStandInApi = !process.env.EXPO_PUBLIC_API_URL?.trim();

function telemetryCollectorUrl(configured: string | undefined): string {
  const address = setting(configured, '');
  if (address === 'none') return '';
  if (address) return address;
  const origin = pageOrigin();
  return usesStandInApi && origin ? `${origin}/sim/telemetry` : '';
}

export const envConfig = Object.freeze({
  API_URL: setting(process.env.EXPO_PUBLIC_API_URL, defaultApiUrl()).replace(/\/+$/, ''),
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
  // Where the browser stand-ins of the reporting services forward what they receive; "" forwards
  // nothing. A browser build on the stand-in server uses the stand-in's collector; any other build
  // forwards nothing unless its environment names an address ("none" switches forwarding off).
  TELEMETRY_COLLECTOR_URL: telemetryCollectorUrl(process.env.EXPO_PUBLIC_TELEMETRY_COLLECTOR_URL),
});

export type EnvConfig = typeof envConfig;
