/*
 * Runs the sign-in and logout operations against a new store for each test, with the API and
 * telemetry methods spied on and the push, marketing and notification kits replaced by fakes. The
 * API spies and clearUser write their names into a shared list, from which the logout test reads
 * the sequence of steps. Tests of sending and verifying look at the request, the auth state and
 * the logged events. The logout tests add fake timers to check how long it waits for the server
 * and what a late answer may still change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '../../api/client';
import { ApiError } from '../../model/errors';
import { fakeMarketing } from '../../platform/marketing/testing';
import { fakeNotifications } from '../../platform/notifications/testing';
import { fakePush } from '../../platform/push/testing';
import { memorySecureStore } from '../../platform/secureStore/testing';
import { sessionSlice } from '../../store/slices/sessionSlice';
import { createAppStore, type AppStore } from '../../store/store';
import { Telemetry } from '../../telemetry/Telemetry';
import { storedEntries } from '../../../test/residentApiFixture';
import { saveApiToken } from '../session/sessionOperations';
import { whenStorageCleared } from '../session/sessionScope';
import {
  LOGOUT_SERVER_WAIT_MS,
  logout,
  sendOtpToEmail,
  sendOtpToPhone,
  verifyOtp,
} from './authOperations';

/**
 * Five turns of the event loop let work finish that an operation starts but does not wait for. It
 * needs real timers: under fake ones the timeouts would not fire by themselves and the call would
 * hang.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let store: AppStore;
let logEvent: jest.SpyInstance;
/**
 * The object stays the same throughout; beforeEach puts new spies into it for every test.
 */
const auth = {} as Record<
  'loginUsingPhone' | 'loginUsingEmail' | 'verifyOtpUsingPhone' | 'verifyOtpUsingEmail' | 'logout',
  jest.SpyInstance
>;
let userDevice: jest.SpyInstance;
let order: string[];

beforeEach(() => {
  store = createAppStore();
  order = [];
  // The fakes are shared modules that record calls and planned failures, so without these resets
  // one test would see what another left.
  fakeMarketing.reset();
  fakePush.reset();
  fakeNotifications.reset();
  logEvent = jest.spyOn(Telemetry, 'logEvent').mockImplementation(() => undefined);
  jest.spyOn(Telemetry, 'logUserSessionStarted').mockResolvedValue(undefined);
  jest.spyOn(Telemetry, 'clearUser').mockImplementation(async () => {
    order.push('clearUser');
  });
  // Only the keys of this literal are used; the zeros carry no meaning.
  for (const name of Object.keys({
    loginUsingPhone: 0,
    loginUsingEmail: 0,
    verifyOtpUsingPhone: 0,
    verifyOtpUsingEmail: 0,
    logout: 0,
  }) as (keyof typeof auth)[]) {
    // Each of these calls succeeds with the same token unless a test overrides it. The cast lets
    // this short answer stand for the full response type.
    auth[name] = jest.spyOn(api.Auth, name).mockImplementation((async () => {
      order.push(`Auth.${name}`);
      return { data: { token: 'session-token' } };
    }) as never);
  }
  userDevice = jest.spyOn(api.User, 'userDevice').mockImplementation((async () => {
    order.push('User.userDevice');
    return { data: {} };
  }) as never);
});

afterEach(() => {
  // Must happen even after a failed test: fake timers left on would make settle hang in the tests
  // that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The names of the logged events in the order of the calls, without their parameters.
 */
const events = () => logEvent.mock.calls.map((c) => c[0] as string);

describe('sending the code', () => {
  it('sends a phone number less its blanks and keeps it as typed', async () => {
    // Not awaited, so that running can be seen while the request is still open; after an await it
    // would already be false again.
    void store.dispatch(sendOtpToPhone(' +1 (555) 010 2030 '));
    expect(store.getState().auth.running).toBe(true);
    await settle();
    // Only the blanks go, outer and inner alike; the plus sign and brackets stay. The state below
    // still holds the text as typed.
    expect(auth.loginUsingPhone).toHaveBeenCalledWith({ phone: '+1(555)0102030' });
    expect(store.getState().auth).toMatchObject({
      phone: ' +1 (555) 010 2030 ',
      email: '',
      otpSent: true,
      running: false,
    });
    expect(events()).toEqual(['otp_login_code_sent_phone']);
  });

  it('sends an e-mail address exactly as typed, and forgets an earlier phone', async () => {
    void store.dispatch(sendOtpToPhone('555 0101'));
    await settle();
    void store.dispatch(sendOtpToEmail(' ana@example.com'));
    await settle();
    // The leading blank goes out with the address: the stripping done for phone numbers does not
    // apply to e-mail.
    expect(auth.loginUsingEmail).toHaveBeenCalledWith({ email: ' ana@example.com' });
    expect(store.getState().auth).toMatchObject({ phone: '', email: ' ana@example.com' });
  });

  it('stores the server error of a failed send', async () => {
    auth.loginUsingEmail!.mockRejectedValue(
      new ApiError('404', { error: 'No such resident', identifier: 'UnknownUserException' }),
    );
    void store.dispatch(sendOtpToEmail('who@example.com'));
    await settle();
    // The ApiError is stored as plain fields: its status becomes code, the body's error text
    // becomes message, and the identifier is taken over.
    expect(store.getState().auth).toMatchObject({
      otpSent: false,
      running: false,
      error: { code: '404', message: 'No such resident', identifier: 'UnknownUserException' },
    });
    expect(logEvent).toHaveBeenCalledWith('otp_login_send_error_email', {
      reason: 'api call error',
    });
  });
});

describe('verifying the code', () => {
  it('verifies by phone, starts the session and logs it', async () => {
    // The store keeps the number with its blanks, so verifying has to strip them again: '+1 555
    // 0101' goes out as '+15550101'. Otherwise the two requests would name different numbers.
    void store.dispatch(sendOtpToPhone('+1 555 0101'));
    await settle();
    await store.dispatch(verifyOtp('123456'));
    await settle();
    expect(auth.verifyOtpUsingPhone).toHaveBeenCalledWith({
      phone: '+15550101',
      uuid: 'test-device-unique-id',
      otp: '123456',
      as: 'token',
    });
    expect(store.getState().session.apiToken).toBe('session-token');
    expect(store.getState().auth.running).toBe(false);
    expect(events()).toContain('otp_login_code_verified_phone');
    expect(Telemetry.logUserSessionStarted).toHaveBeenCalledWith('optLogin');
  });

  it('goes the e-mail way before any send', async () => {
    // With nothing sent, phone and email are both empty. The e-mail call is then the default, and
    // the empty address goes to the server instead of being stopped in the app.
    await store.dispatch(verifyOtp('000000'));
    expect(auth.verifyOtpUsingEmail).toHaveBeenCalledWith({
      email: '',
      uuid: 'test-device-unique-id',
      otp: '000000',
      as: 'token',
    });
  });

  // Both failures log the same event, so the event alone does not tell a wrong code from an
  // outage. The stored code does: '400' for the first and '503' for the second.
  it.each([
    [
      'a wrong code',
      new ApiError('400', { error: 'Wrong code', identifier: 'InvalidOtpException' }),
    ],
    ['an unreachable server', new ApiError('503')],
  ])('counts %s as an invalid code and stores the error', async (_name, failure) => {
    void store.dispatch(sendOtpToEmail('ana@example.com'));
    await settle();
    auth.verifyOtpUsingEmail!.mockRejectedValue(failure);
    await store.dispatch(verifyOtp('999999'));
    expect(events()).toContain('otp_login_code_invalid_email');
    expect(store.getState().auth.error).toMatchObject({ code: failure.statusCode });
    expect(store.getState().session.apiToken).toBeUndefined();
  });

  it('does not sign in on an answer without a token', async () => {
    // The request itself succeeds here, so the error is made in the app: it has the code 'Error'
    // where a server failure would carry a status.
    auth.verifyOtpUsingEmail!.mockResolvedValue({ data: {} } as never);
    await store.dispatch(verifyOtp('123456'));
    expect(store.getState().session.apiToken).toBeUndefined();
    expect(store.getState().auth.error).toEqual({
      code: 'Error',
      message: 'The answer holds no token',
    });
    // Comparing the whole list also shows that no event for a verified code was logged.
    expect(events()).toEqual(['otp_login_code_invalid_email']);
  });
});

describe('logout', () => {
  // Sets the token in the store only, through the reducer. Tests that also look at the stored copy
  // use saveApiToken instead.
  const signIn = () => store.dispatch(sessionSlice.actions.setApiToken('tok-1'));

  it('marks the device inactive, revokes the token, then resets', async () => {
    signIn();
    // Fills the auth state first, so that the empty state expected after logout proves a reset.
    void store.dispatch(sendOtpToEmail('ana@example.com'));
    await settle();
    await store.dispatch(logout());
    await settle();
    // The device call has to come before Auth.logout, because that one revokes the token of the
    // session. The first entry stems from the code sent above.
    expect(order).toEqual(['Auth.loginUsingEmail', 'clearUser', 'User.userDevice', 'Auth.logout']);
    expect(userDevice.mock.calls[0]?.[0]).toMatchObject({ active: false, fcmToken: null });
    expect(auth.logout).toHaveBeenCalledWith({ revoke: 'tok-1' });
    expect(fakePush.calls).toContain('deleteToken');
    expect(fakeMarketing.calls.map((c) => c.op)).toEqual(['unsetContact']);
    expect(store.getState().session.apiToken).toBeUndefined();
    expect(store.getState().auth).toEqual({ phone: '', email: '', otpSent: false, running: false });
    expect(fakeNotifications.calls).toEqual(['cancelAll', 'badge:0']);
  });

  it('without a session sends nothing but still cleans up and resets', async () => {
    // Without a token there is no session to end on the server, but the push token, the marketing
    // contact and the local state are still cleaned up.
    await store.dispatch(logout());
    expect(userDevice).not.toHaveBeenCalled();
    expect(auth.logout).not.toHaveBeenCalled();
    expect(fakePush.calls).toContain('deleteToken');
    expect(fakeMarketing.calls.map((c) => c.op)).toEqual(['unsetContact']);
  });

  it('resets even when the server and the kits fail', async () => {
    signIn();
    userDevice.mockRejectedValue(new ApiError('503'));
    auth.logout!.mockRejectedValue(new ApiError('503'));
    fakePush.failDelete(new Error('no messaging'));
    fakeMarketing.throwOn('unsetContact', new Error('kit'));
    // The type is checked because a Redux Toolkit thunk's promise resolves even on failure, then
    // with a rejected action; resolving alone would prove nothing.
    await expect(store.dispatch(logout())).resolves.toMatchObject({ type: 'logout/fulfilled' });
    expect(store.getState().session.apiToken).toBeUndefined();
  });

  it.each(['userDevice', 'logout'] as const)(
    'resets within the bound when the %s call never answers; a later sign-in outlives its answer',
    async (stalled) => {
      // beforeEach does not clear these two stores, and the check for empty storage further down
      // needs a known start.
      await AsyncStorage.clear();
      memorySecureStore.reset();
      jest.useFakeTimers();
      // Saves the token to storage as well as to the store, so that there is something for the
      // logout to clear.
      await store.dispatch(saveApiToken('tok-1'));
      // The exclamation mark tells the compiler that a value will be there: it is assigned only
      // once the logout makes the stalled call.
      let answerLate!: () => void;
      (stalled === 'userDevice' ? userDevice : auth.logout!).mockImplementation(
        () =>
          new Promise((resolve) => {
            answerLate = () => resolve({ data: {} });
          }),
      );

      // Kept as a promise, since it can settle only after the fake clock is moved on.
      const done = store.dispatch(logout());
      // Checks the bound from both sides: one millisecond before it the old token is still there,
      // and at the bound the session is gone.
      await jest.advanceTimersByTimeAsync(LOGOUT_SERVER_WAIT_MS - 1);
      expect(store.getState().session.apiToken).toBe('tok-1');
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(store.getState().session.apiToken).toBeUndefined();
      // Clearing the storage may go on after the logout has finished, so it is awaited separately
      // before looking.
      await whenStorageCleared();
      expect(await storedEntries()).toEqual({});

      await store.dispatch(saveApiToken('tok-2'));
      // The old call answers only now, after the new sign-in. Whatever the earlier logout still
      // does must leave tok-2 alone, in the store and in storage; twice the bound gives late
      // timers room to fire.
      answerLate();
      await jest.advanceTimersByTimeAsync(2 * LOGOUT_SERVER_WAIT_MS);
      expect(store.getState().session.apiToken).toBe('tok-2');
      expect((await storedEntries()).tokens).toBe('{"apiToken":"tok-2"}');
    },
  );

  it('leaves alone a session that began while it waited for the server', async () => {
    jest.useFakeTimers();
    signIn();
    auth.logout!.mockImplementation(() => new Promise(() => undefined));
    const done = store.dispatch(logout());
    // Advancing by zero runs the pending promise steps, so the logout is under way with tok-1
    // before the token changes.
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch(sessionSlice.actions.setApiToken('tok-2'));
    await jest.advanceTimersByTimeAsync(LOGOUT_SERVER_WAIT_MS);
    await done;
    // When the wait ends, the session is no longer the one the logout began with, so the reset
    // must not happen.
    expect(store.getState().session.apiToken).toBe('tok-2');
  });

  it('runs once when two causes race', async () => {
    signIn();
    const first = store.dispatch(logout());
    // Dispatched without waiting for the first, as when two parts of the app end the session at
    // once. Both promises settle, but the server is called once.
    const second = store.dispatch(logout());
    await Promise.all([first, second]);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(userDevice).toHaveBeenCalledTimes(1);
    // A later session ends with a logout of its own.
    signIn();
    await store.dispatch(logout());
    // The count includes the first logout, so two means exactly one more call: the guard against
    // doubles ends with the run it protected.
    expect(auth.logout).toHaveBeenCalledTimes(2);
  });
});
