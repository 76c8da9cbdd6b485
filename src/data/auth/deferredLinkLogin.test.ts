import { api } from '../../api/client';
import { ApiError } from '../../model/errors';
import { fakeClipboard } from '../../platform/clipboard/testing';
import { fakeLinks } from '../../platform/links/testing';
import { DeferredLoginStatus } from '../../store/slices/deferredLinkLoginSlice';
import { sessionSlice } from '../../store/slices/sessionSlice';
import { userSlice } from '../../store/slices/userSlice';
import { createAppStore, type AppStore } from '../../store/store';
import { Telemetry } from '../../telemetry/Telemetry';
import {
  extractUniversalLinkParams,
  startDeepLinkLogin,
  startDeferredLinkLogin,
} from './deferredLinkLogin';
import { encodeLinkSecret } from './linkSecret';
import { calculateOtp } from './timeStepCode';

const NOW = 1_767_225_600_000;
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const payload = { email: 'ana@example.com', otpKey: 'link-key-1', otpExpirationTimeInSeconds: 60 };
const secret = encodeLinkSecret(payload);

let store: AppStore;
let logEvent: jest.SpyInstance;
let verifyLinkKey: jest.SpyInstance;
let verifyOtpUsingEmail: jest.SpyInstance;

beforeEach(() => {
  store = createAppStore();
  fakeClipboard.reset();
  fakeLinks.reset();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  logEvent = jest.spyOn(Telemetry, 'logEvent').mockImplementation(() => undefined);
  jest.spyOn(Telemetry, 'logUserSessionStarted').mockResolvedValue(undefined);
  verifyLinkKey = jest
    .spyOn(api.Auth, 'verifyLinkKey')
    .mockResolvedValue({ data: { token: secret } } as never);
  verifyOtpUsingEmail = jest
    .spyOn(api.Auth, 'verifyOtpUsingEmail')
    .mockResolvedValue({ data: { token: 'session-token' } } as never);
});

afterEach(() => jest.restoreAllMocks());

const status = () => store.getState().deferredLinkLogin.deferredLoginStatus;
const events = () => logEvent.mock.calls.map((c) => c[0] as string);

describe('sign-in with a clipboard secret', () => {
  it('clears the clipboard, computes the code and starts the session', async () => {
    fakeClipboard.put(secret);
    void store.dispatch(startDeferredLinkLogin());
    await settle();
    expect(fakeClipboard.writes).toEqual([' ']);
    expect(verifyOtpUsingEmail).toHaveBeenCalledWith({
      email: 'ana@example.com',
      uuid: 'test-device-unique-id',
      otp: calculateOtp('link-key-1', 60, 6, 0, NOW),
      as: 'token',
    });
    expect(store.getState().session.apiToken).toBe('session-token');
    expect(status()).toBe(DeferredLoginStatus.SUCCESS);
    expect(events()).toEqual([
      'deferred_login_link_received',
      'magic_login_clipboard_link_received',
      'deferred_login_link_processed',
      'magic_login_clipboard_link_processed',
      'deferred_login_completed',
      'magic_login_clipboard_completed',
    ]);
    expect(Telemetry.logUserSessionStarted).toHaveBeenCalledWith('deepLink');
    expect(JSON.stringify(logEvent.mock.calls)).not.toContain('link-key-1');
  });

  it.each([
    ['text in front of the secret', `copied: ${secret}`],
    ['a secret without otpKey', encodeLinkSecret({ ...payload, otpKey: '' })],
  ])('takes %s as a secret but finds it invalid, without asking the server', async (_n, text) => {
    fakeClipboard.put(text);
    void store.dispatch(startDeferredLinkLogin());
    await settle();
    expect(fakeClipboard.writes).toEqual([' ']);
    expect(verifyOtpUsingEmail).not.toHaveBeenCalled();
    expect(events()).toContain('magic_login_clipboard_link_invalid');
    expect(status()).toBe(DeferredLoginStatus.FAILURE);
  });

  it('reports a refused code as a failure of its origin', async () => {
    fakeClipboard.put(secret);
    verifyOtpUsingEmail.mockRejectedValue(new ApiError('400', { error: 'bad' }));
    void store.dispatch(startDeferredLinkLogin());
    await settle();
    expect(events().slice(-2)).toEqual([
      'deferred_login_completed_failed',
      'magic_login_clipboard_completed_failed',
    ]);
    expect(status()).toBe(DeferredLoginStatus.FAILURE);
    expect(store.getState().session.apiToken).toBeUndefined();
  });
});

describe('sign-in with a login link', () => {
  it('falls back to the launch link when the clipboard cannot be read', async () => {
    fakeClipboard.failNextRead(new Error('denied'));
    fakeLinks.setLaunchLink('keldo://app/login?action=login&email=ana%40example.com&key=k+1%2F2');
    void store.dispatch(startDeferredLinkLogin());
    await settle();
    expect(fakeClipboard.writes).toEqual([]);
    expect(verifyLinkKey).toHaveBeenCalledWith({ email: 'ana@example.com', key: 'k 1/2' });
    expect(events()).toContain('magic_login_deepLink_completed');
    expect(status()).toBe(DeferredLoginStatus.SUCCESS);
  });

  it.each([
    ['no launch link', null],
    ['an empty key', 'https://keldo.example/?action=login&email=ana%40example.com&key='],
    ['another action', 'https://keldo.example/?action=perks&email=a%40b.co&key=k'],
    ['no query', 'https://keldo.example/login'],
  ])('fails at once with %s', async (_n, link) => {
    fakeClipboard.put('some other text');
    fakeLinks.setLaunchLink(link);
    void store.dispatch(startDeferredLinkLogin());
    await settle();
    expect(verifyLinkKey).not.toHaveBeenCalled();
    expect(fakeClipboard.writes).toEqual([]);
    expect(status()).toBe(DeferredLoginStatus.FAILURE);
  });

  it('over a live session ends that session first, on the logout road, then signs in', async () => {
    const order: string[] = [];
    const note = (name: string, data: object) => async () => {
      order.push(name);
      return { data };
    };
    jest.spyOn(api.User, 'userDevice').mockImplementation(note('inactive device', {}) as never);
    const revoke = jest.spyOn(api.Auth, 'logout').mockImplementation(note('revoke', {}) as never);
    verifyOtpUsingEmail.mockImplementation(note('verify', { token: 'session-token' }) as never);
    store.dispatch(sessionSlice.actions.setApiToken('old-token'));
    store.dispatch(userSlice.actions.updateState({ id: 7, firstName: 'Previous' }));

    void store.dispatch(startDeepLinkLogin({ email: 'ana@example.com', key: 'k' }));
    await settle();
    expect(order).toEqual(['inactive device', 'revoke', 'verify']);
    expect(revoke).toHaveBeenCalledWith({ revoke: 'old-token' });
    expect(store.getState().session.apiToken).toBe('session-token');
    expect(store.getState().user.firstName).toBeUndefined();
    expect(status()).toBe(DeferredLoginStatus.SUCCESS);
  });

  it('fails when the link key is refused', async () => {
    verifyLinkKey.mockRejectedValue(new ApiError('404', { error: 'expired' }));
    void store.dispatch(startDeepLinkLogin({ email: 'ana@example.com', key: 'old' }));
    await settle();
    expect(verifyOtpUsingEmail).not.toHaveBeenCalled();
    expect(status()).toBe(DeferredLoginStatus.FAILURE);
  });
});

describe('extractUniversalLinkParams', () => {
  it.each([
    [
      'https://x.example/l?action=login&email=a%2Bb%40c.io&key=k%20y+z',
      { action: 'login', email: 'a+b@c.io', key: 'k y z' },
    ],
    ['keldo://open?action=returns', { action: 'returns', email: null, key: null }],
    ['https://x.example/?action=&email=&key', { action: null, email: null, key: null }],
    ['https://x.example/?action=a&action=b#key=frag', { action: 'a', email: null, key: null }],
    ['https://x.example/?key=50%&action=login', { action: 'login', email: null, key: '50%' }],
    ['keldo://app#/l?action=login&email=a@b.io&key=k', { action: null, email: null, key: null }],
    ['not a link at all', { action: null, email: null, key: null }],
  ])('%s', (link, params) => {
    expect(extractUniversalLinkParams(link)).toEqual(params);
  });
});
