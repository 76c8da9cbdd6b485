import { api } from '../../api/client';
import { serializeError } from '../../model/errors';
import { Marketing } from '../../services/marketing';
import { unregisterChatbotVisitor } from '../../services/chatSupport';
import { createAppAsyncThunk } from '../../store/createAppAsyncThunk';
import { LoginMethodType } from '../../store/constants';
import { authSlice } from '../../store/slices/authSlice';
import { type AppDispatch, type StoreState } from '../../store/store';
import { AnalyticsEvents } from '../../telemetry/AnalyticsEvents';
import { Telemetry } from '../../telemetry/Telemetry';
import { getUniqueId } from '../../utils/device';
import { raceWithTimeoutOrResolve } from '../../utils/utils';
import { sendInactiveDeviceInformationApi } from '../device/deviceRegistration';
import { PushNotifications } from '../push/PushNotifications';
import { resetStore, saveApiToken } from '../session/sessionOperations';
import { createDataOperation, leaveSessionScope } from '../session/sessionScope';

const { setRunning, setError, otpSentTo } = authSlice.actions;

/** Login sources as analytics knows them. */
export const SessionSource = {
  OTP_LOGIN: 'optLogin',
  DEEP_LINK: 'deepLink',
} as const;

/** Numbers are sent as typed, less their blanks: the server keeps the plus sign and brackets. */
export function withoutBlanks(text: string): string {
  return text.replace(/\s+/g, '');
}

function methodEvent(event: string, type: LoginMethodType): string {
  return `${event}_${type}`;
}

/** The `token` of an answer; an answer without one is a failure, not a sign-in. */
export function answerTokenOf(answer: { data?: unknown }): string {
  const data = answer.data as { token?: unknown } | null | undefined;
  const token = data?.token;
  if (typeof token !== 'string' || token === '') {
    throw new Error('The answer holds no token');
  }
  return token;
}

/** Sends the code check: by phone when one is given, else by e-mail. */
export async function verifyOtpApi(phone: string, email: string, code: string) {
  const uuid = await getUniqueId();
  if (phone !== '') {
    return api.Auth.verifyOtpUsingPhone({
      phone: withoutBlanks(phone),
      uuid,
      otp: code,
      as: 'token',
    });
  }
  return api.Auth.verifyOtpUsingEmail({ email, uuid, otp: code, as: 'token' });
}

// Sign-in is bound to the session it began in like every data operation: a code checked while a
// logout ends that session must not sign anyone in afterwards.

export const sendOtp = createDataOperation(
  'sendOtp',
  async ({ type, input }: { type: LoginMethodType; input: string }, context) => {
    context.dispatch(setRunning(true));
    try {
      if (type === LoginMethodType.phone) {
        await api.Auth.loginUsingPhone({ phone: withoutBlanks(input) });
      } else {
        await api.Auth.loginUsingEmail({ email: input });
      }
      Telemetry.logEvent(methodEvent(AnalyticsEvents.OTP_LOGIN_CODE_SENT, type));
      context.dispatch(otpSentTo({ type, input }));
    } catch (failure) {
      Telemetry.logEvent(methodEvent(AnalyticsEvents.OTP_LOGIN_SEND_ERROR, type), {
        reason: 'api call error',
      });
      context.dispatch(setError(serializeError(failure)));
    }
    context.dispatch(setRunning(false));
  },
);

export const sendOtpToPhone = createDataOperation(
  'sendOtpToPhone',
  async (phone: string, context) => {
    void context.start(sendOtp({ type: LoginMethodType.phone, input: phone }));
  },
);

export const sendOtpToEmail = createDataOperation(
  'sendOtpToEmail',
  async (email: string, context) => {
    void context.start(sendOtp({ type: LoginMethodType.email, input: email }));
  },
);

export const verifyOtp = createDataOperation('verifyOtp', async (code: string, context) => {
  const { phone, email } = context.getState().auth;
  const type = phone !== '' ? LoginMethodType.phone : LoginMethodType.email;
  context.dispatch(setRunning(true));
  try {
    const token = answerTokenOf(await verifyOtpApi(phone, email, code));
    if (context.isCurrent()) {
      Telemetry.logEvent(methodEvent(AnalyticsEvents.OTP_LOGIN_CODE_VERIFIED, type));
      void Telemetry.logUserSessionStarted(SessionSource.OTP_LOGIN);
      void context.start(saveApiToken(token));
    }
  } catch (failure) {
    Telemetry.logEvent(methodEvent(AnalyticsEvents.OTP_LOGIN_CODE_INVALID, type));
    context.dispatch(setError(serializeError(failure)));
  }
  context.dispatch(setRunning(false));
});

/** Runs a step whose failure must not keep the session from ending. */
function bestEffort(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Logout goes on whatever a service says.
  }
}

/** How long logout waits for each of its server calls; a stalled server must not keep the session. */
export const LOGOUT_SERVER_WAIT_MS = 10_000;

/** Waits for a server call of logout until it ends or the bound passes, whatever it answers. */
function boundedWait(call: () => Promise<unknown>): Promise<unknown> {
  const answered = Promise.resolve()
    .then(call)
    .catch(() => undefined);
  return raceWithTimeoutOrResolve(answered, LOGOUT_SERVER_WAIT_MS, undefined);
}

let logoutInFlight: Promise<void> | null = null;

async function endSession(dispatch: AppDispatch, getState: () => StoreState): Promise<void> {
  const token = getState().session.apiToken;
  leaveSessionScope();
  bestEffort(() => Telemetry.clearUser());
  bestEffort(() => unregisterChatbotVisitor());
  bestEffort(() => Marketing.unsetContact());
  bestEffort(() => PushNotifications.removeToken());
  if (token) {
    await boundedWait(() => sendInactiveDeviceInformationApi(() => !!getState().session.apiToken));
    await boundedWait(() => api.Auth.logout({ revoke: token }));
  }
  // The reset ends the session this logout was started for. A session begun while it waited
  // holds another token by now and is not this logout's to clear.
  if (getState().session.apiToken === token) void dispatch(resetStore());
}

/**
 * Ends the session. Causes can race (a log-out press and expired-session answers arriving
 * together), so a logout that starts while one runs joins it instead of running twice.
 */
export const logout = createAppAsyncThunk('logout', async (_: void, { dispatch, getState }) => {
  logoutInFlight ??= endSession(dispatch, getState).finally(() => {
    logoutInFlight = null;
  });
  return logoutInFlight;
});

export const authOperations = {
  logout,
  sendOtpToEmail,
  sendOtpToPhone,
  verifyOtp,
  verifyOtpApi,
};
