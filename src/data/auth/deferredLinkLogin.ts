import { api } from '../../api/client';
import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { createAppAsyncThunk } from '../../store/createAppAsyncThunk';
import {
  DeferredLoginStatus,
  deferredLinkLoginSlice,
} from '../../store/slices/deferredLinkLoginSlice';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';
import { saveApiToken } from '../session/sessionOperations';
import { createDataOperation } from '../session/sessionScope';
import { SessionSource, answerTokenOf, logout, verifyOtpApi } from './authOperations';
import { decodeLinkSecret, LINK_SECRET_PREFIX, type LinkLoginPayload } from './linkSecret';
import { calculateOtp } from './timeStepCode';

export type { LinkLoginPayload };

const { setStatus } = deferredLinkLoginSlice.actions;

/** Where a link secret came from. */
export type LinkOrigin = 'clipboard' | 'deepLink';

/** What a link's query gives; each is null when missing or empty. */
export interface UniversalLinkParams {
  action: string | null;
  email: string | null;
  key: string | null;
}

function formDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as typed; the valid escapes around it are still decoded.
    return spaced.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Reads a link's query as a form would; the first value of a repeated name counts. */
export function extractUniversalLinkParams(link: string): UniversalLinkParams {
  const values = new Map<string, string>();
  const start = link.indexOf('?');
  const hash = link.indexOf('#');
  // A "?" inside the fragment starts no query.
  if (start >= 0 && (hash < 0 || start < hash)) {
    const query = link.slice(start + 1, hash < 0 ? undefined : hash);
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const name = formDecode(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : formDecode(pair.slice(eq + 1));
      if (!values.has(name)) values.set(name, value);
    }
  }
  const param = (name: string) => {
    const value = values.get(name);
    return value === undefined || value === '' ? null : value;
  };
  return { action: param('action'), email: param('email'), key: param('key') };
}

const DEFERRED_PREFIX = 'deferred_login_';

/** Each link event goes out twice: under its own name and under the name of its origin. */
function logLinkEvent(event: string, origin: LinkOrigin): void {
  Telemetry.logEvent(event);
  Telemetry.logEvent(event.replace(DEFERRED_PREFIX, `magic_login_${origin}_`));
}

export const receiveDeferredLink = createDataOperation(
  'receiveDeferredLink',
  async (link: LinkLoginPayload & { origin: LinkOrigin }, context) => {
    context.dispatch(setStatus(DeferredLoginStatus.PENDING));
    try {
      const code = calculateOtp(link.otpKey, link.otpExpirationTimeInSeconds);
      const token = answerTokenOf(await verifyOtpApi('', link.email, code));
      if (!context.isCurrent()) return;
      logLinkEvent(AnalyticsEvents.DEFERRED_LOGIN_COMPLETED, link.origin);
      void Telemetry.logUserSessionStarted(SessionSource.DEEP_LINK);
      void context.start(saveApiToken(token));
      context.dispatch(setStatus(DeferredLoginStatus.SUCCESS));
    } catch {
      logLinkEvent(AnalyticsEvents.DEFERRED_LOGIN_FAILED, link.origin);
      context.dispatch(setStatus(DeferredLoginStatus.FAILURE));
    }
  },
);

/**
 * Checks a link secret and signs in with it. A link signs in the resident it names, so a session
 * still held on this device is ended first, on the logout road with its reset: it must neither
 * stay open at the server nor share the store with the new one. The sign-in then runs in the
 * session that follows. This operation changes the store only before it waits for anything, so
 * it needs no binding of its own.
 */
export const processDeepLink = createAppAsyncThunk(
  'processDeepLink',
  async ({ secret, origin }: { secret: string; origin: LinkOrigin }, { dispatch, getState }) => {
    logLinkEvent(AnalyticsEvents.DEFERRED_LOGIN_LINK_RECEIVED, origin);
    const payload = decodeLinkSecret(secret);
    if (!payload) {
      logLinkEvent(AnalyticsEvents.DEFERRED_LOGIN_LINK_INVALID, origin);
      dispatch(setStatus(DeferredLoginStatus.FAILURE));
      return;
    }
    logLinkEvent(AnalyticsEvents.DEFERRED_LOGIN_LINK_PROCESSED, origin);
    if (getState().session.apiToken) await dispatch(logout());
    void dispatch(receiveDeferredLink({ ...payload, origin }));
  },
);

export const startDeepLinkLogin = createDataOperation(
  'startDeepLinkLogin',
  async ({ email, key }: { email: string; key: string }, context) => {
    let secret: string;
    try {
      const answer = await api.Auth.verifyLinkKey({ email, key });
      secret = answerTokenOf(answer);
    } catch {
      context.dispatch(setStatus(DeferredLoginStatus.FAILURE));
      return;
    }
    void context.start(processDeepLink({ secret, origin: 'deepLink' }));
  },
);

async function readClipboard(): Promise<string> {
  try {
    return await clipboard.getString();
  } catch {
    return '';
  }
}

async function readLaunchLink(): Promise<string | null> {
  try {
    return await links.getInitialURL();
  } catch {
    return null;
  }
}

export const startDeferredLinkLogin = createDataOperation(
  'startDeferredLinkLogin',
  async (_: void, context) => {
    const text = await readClipboard();
    if (text !== '' && text.includes(LINK_SECRET_PREFIX)) {
      // The secret is for one sign-in; it must not linger for other apps to read.
      clipboard.setString(' ').catch(() => undefined);
      void context.start(processDeepLink({ secret: text, origin: 'clipboard' }));
      return;
    }
    const link = await readLaunchLink();
    const params = link ? extractUniversalLinkParams(link) : null;
    if (!params || params.action !== 'login' || !params.email || !params.key) {
      context.dispatch(setStatus(DeferredLoginStatus.FAILURE));
      return;
    }
    void context.start(startDeepLinkLogin({ email: params.email, key: params.key }));
  },
);

export const deferredLinkLoginOperations = { startDeepLinkLogin, startDeferredLinkLogin };
