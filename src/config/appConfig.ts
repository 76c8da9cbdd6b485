import { Platform } from 'react-native';
import appJson from '../../app.json';
import { envConfig, setting } from './envConfig';

/** The app's one configuration record. Keys keep this order; callers only read it. */
export interface AppConfig {
  readonly API_URL: string;
  /** Chat-support keys of the platform the app runs on; none elsewhere. */
  readonly ZOHO_SALES_IQ_APP_KEY: string | undefined;
  readonly ZOHO_SALES_IQ_ACCESS_KEY: string | undefined;
  readonly FAQS_PAGE_URL: string;
  readonly HELP_PAGE_URL: string;
  readonly TOS_PAGE_URL: string;
  readonly PP_PAGE_URL: string;
  readonly INFO_PAGE_URL: string;
  readonly BILLING_PAGE_URL: string;
  readonly DEFERRED_LINK_LOGIN_ENABLED: boolean;
  readonly POSTAL_HOLIDAYS_URL: string;
  readonly STRIPE_PUBLISHABLE_KEY: string;
  readonly STRIPE_MERCHANT_IDENTIFIER: string;
  readonly STRIPE_MERCHANT_DISPLAY_NAME: string;
  readonly URL_SCHEME: string;
  /** Shown instead of FAQS_PAGE_URL when one of the user's property plans is premium. */
  readonly PREMIUM_PLAN_FAQS: string;
  /** The app's page in the platform's store; none outside iOS and Android. */
  readonly STORE_PAGE_URL: string | undefined;
  readonly SENTRY_DSN: string;
  readonly SENTRY_ENVIRONMENT: string;
}

// Web page addresses are settings of the build as well; the defaults are placeholders on a
// reserved domain until a build names the real pages.
const pages = Object.freeze({
  FAQS_PAGE_URL: setting(process.env.EXPO_PUBLIC_FAQS_PAGE_URL, 'https://keldo.example/faqs'),
  HELP_PAGE_URL: setting(process.env.EXPO_PUBLIC_HELP_PAGE_URL, 'https://keldo.example/contact'),
  TOS_PAGE_URL: setting(process.env.EXPO_PUBLIC_TOS_PAGE_URL, 'https://keldo.example/terms'),
  PP_PAGE_URL: setting(process.env.EXPO_PUBLIC_PP_PAGE_URL, 'https://keldo.example/privacy'),
  INFO_PAGE_URL: setting(
    process.env.EXPO_PUBLIC_INFO_PAGE_URL,
    'https://keldo-parent.example/privacy',
  ),
  BILLING_PAGE_URL: setting(
    process.env.EXPO_PUBLIC_BILLING_PAGE_URL,
    'https://account.keldo.example/billing',
  ),
  POSTAL_HOLIDAYS_URL: setting(
    process.env.EXPO_PUBLIC_POSTAL_HOLIDAYS_URL,
    'https://about.usps.com/newsroom/events/',
  ),
  PREMIUM_PLAN_FAQS: setting(
    process.env.EXPO_PUBLIC_PREMIUM_PLAN_FAQS,
    'https://keldo.example/premium-faqs',
  ),
  IOS_STORE_PAGE_URL: setting(
    process.env.EXPO_PUBLIC_IOS_STORE_PAGE_URL,
    'https://apps.apple.com/app/id0000000000',
  ),
  ANDROID_STORE_PAGE_URL: setting(
    process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE_URL,
    `https://play.google.com/store/apps/details?id=${appJson.expo.android.package}`,
  ),
});

function byPlatform<T>(ios: T, android: T): T | undefined {
  if (Platform.OS === 'ios') return ios;
  if (Platform.OS === 'android') return android;
  return undefined;
}

function buildAppConfig(): AppConfig {
  return Object.freeze({
    API_URL: envConfig.API_URL,
    ZOHO_SALES_IQ_APP_KEY: byPlatform(
      envConfig.IOS_ZOHO_SALES_IQ_APP_KEY,
      envConfig.ANDROID_ZOHO_SALES_IQ_APP_KEY,
    ),
    ZOHO_SALES_IQ_ACCESS_KEY: byPlatform(
      envConfig.IOS_ZOHO_SALES_IQ_ACCESS_KEY,
      envConfig.ANDROID_ZOHO_SALES_IQ_ACCESS_KEY,
    ),
    FAQS_PAGE_URL: pages.FAQS_PAGE_URL,
    HELP_PAGE_URL: pages.HELP_PAGE_URL,
    TOS_PAGE_URL: pages.TOS_PAGE_URL,
    PP_PAGE_URL: pages.PP_PAGE_URL,
    INFO_PAGE_URL: pages.INFO_PAGE_URL,
    BILLING_PAGE_URL: pages.BILLING_PAGE_URL,
    DEFERRED_LINK_LOGIN_ENABLED: true,
    POSTAL_HOLIDAYS_URL: pages.POSTAL_HOLIDAYS_URL,
    STRIPE_PUBLISHABLE_KEY: envConfig.STRIPE_PUBLISHABLE_KEY,
    STRIPE_MERCHANT_IDENTIFIER: envConfig.STRIPE_MERCHANT_IDENTIFIER,
    STRIPE_MERCHANT_DISPLAY_NAME: envConfig.STRIPE_MERCHANT_DISPLAY_NAME,
    URL_SCHEME: envConfig.URL_SCHEME,
    PREMIUM_PLAN_FAQS: pages.PREMIUM_PLAN_FAQS,
    STORE_PAGE_URL: byPlatform(pages.IOS_STORE_PAGE_URL, pages.ANDROID_STORE_PAGE_URL),
    SENTRY_DSN: envConfig.SENTRY_DSN,
    SENTRY_ENVIRONMENT: envConfig.SENTRY_ENVIRONMENT,
  });
}

let appConfig: AppConfig | undefined;

/** The configuration, built on first use and the same object for the life of the process. */
export function getAppConfig(): AppConfig {
  appConfig ??= buildAppConfig();
  return appConfig;
}

/** The e-mail address the chat-support visitor is registered with when the user has none. */
export const CHAT_VISITOR_FALLBACK_EMAIL = setting(
  process.env.EXPO_PUBLIC_CHAT_VISITOR_FALLBACK_EMAIL,
  'resident-visitor@keldo.example',
);
