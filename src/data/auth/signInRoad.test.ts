/**
 * Sign-in end to end, headless, against the stand-in server: the one-time code read from its
 * outbox, a login secret it minted onto the simulated phone's clipboard, and a login link the
 * phone was launched with; then logout, after which the old token opens nothing.
 */
import { api, httpClient, setSessionExpiredHandler } from '../../api';
import { configureSim, simEvents } from '../../platform/sim';
import { DeferredLoginStatus } from '../../store/slices/deferredLinkLoginSlice';
import { store } from '../../store/store';
import { profileStatusWith, until } from '../../../test/roadSteps';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { appActions } from '../appActions';
import { whenOperationsSettled } from '../session/sessionScope';

// The real browser layers, reaching the simulated phone of the server started here.
jest.unmock('../../platform/clipboard');
jest.unmock('../../platform/links');

jest.setTimeout(60_000);

const ALICE = { id: 1, email: 'alice@example.com' };
const deviceId = `sign-in-road-${Date.now()}`;
let standIn: StandIn;

async function signOut(): Promise<void> {
  await store.dispatch(appActions.auth.logout());
  await whenOperationsSettled();
  expect(store.getState().session.apiToken).toBeUndefined();
}

beforeAll(async () => {
  standIn = await startStandIn();
  httpClient.defaults.baseURL = standIn.apiUrl;
  configureSim({ origin: standIn.baseUrl, deviceId });
  // As the app's root wires it at start.
  setSessionExpiredHandler(() => store.dispatch(appActions.auth.logout()));
});

afterAll(async () => {
  setSessionExpiredHandler(undefined);
  simEvents.closeAll();
  await standIn?.stop();
});

it('signs in with the code from the outbox, and logout revokes the session', async () => {
  await store.dispatch(appActions.auth.sendOtpToEmail(ALICE.email));
  await until('the code to be sent', (s) => s.auth.otpSent);
  const code = await standIn.latestCode(ALICE.email);

  await store.dispatch(appActions.auth.verifyOtp(code));
  const token = await until('the session token', (s) => s.session.apiToken);
  expect(store.getState().auth.error).toBeUndefined();
  expect(await profileStatusWith(token)).toBe(200);

  await signOut();
  expect(await profileStatusWith(token)).toBe(401);
});

it('stores the server error of a wrong code', async () => {
  await store.dispatch(appActions.auth.sendOtpToEmail(ALICE.email));
  await until('the code to be sent', (s) => s.auth.otpSent);
  const code = await standIn.latestCode(ALICE.email);
  const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  await store.dispatch(appActions.auth.verifyOtp(wrong));
  expect(store.getState().auth.error).toMatchObject({ identifier: 'InvalidOtpException' });
  expect(store.getState().session.apiToken).toBeUndefined();
  store.dispatch(appActions.auth.resetState());
});

it.each(['clipboard', 'launch-link'] as const)(
  'signs in with a minted login secret found through the %s',
  async (via) => {
    await standIn.loginLink(ALICE.id, { deviceId, via });
    await store.dispatch(appActions.deferredLinkLogin.startDeferredLinkLogin());
    await until('the link sign-in to end', (s) =>
      s.deferredLinkLogin.deferredLoginStatus === DeferredLoginStatus.PENDING
        ? undefined
        : s.deferredLinkLogin.deferredLoginStatus,
    );
    const token = await until('the session token', (s) => s.session.apiToken);
    expect(store.getState().deferredLinkLogin.deferredLoginStatus).toBe(
      DeferredLoginStatus.SUCCESS,
    );
    expect(await profileStatusWith(token)).toBe(200);
    if (via === 'clipboard') {
      const clipboard = await standIn.request<{ text: string | null }>(
        'GET',
        `/sim/devices/${deviceId}/clipboard`,
      );
      expect(clipboard.body.text).toBe(' ');
    }
    await signOut();
  },
);

it('ends the session when the server no longer knows the token', async () => {
  await store.dispatch(appActions.auth.sendOtpToEmail(ALICE.email));
  await until('the code to be sent', (s) => s.auth.otpSent);
  await store.dispatch(appActions.auth.verifyOtp(await standIn.latestCode(ALICE.email)));
  await until('the session token', (s) => s.session.apiToken);

  // A reset of the world ends every session it held.
  await standIn.reset();
  await store.dispatch(appActions.user.fetchUser());
  await until('the logout', (s) => (s.session.apiToken === undefined ? true : undefined));
  await whenOperationsSettled();
  expect(store.getState().auth.otpSent).toBe(false);
});

it('ends the session that another request finds ended, and keeps none of its refusals', async () => {
  await store.dispatch(appActions.auth.sendOtpToEmail(ALICE.email));
  await until('the code to be sent', (s) => s.auth.otpSent);
  await store.dispatch(appActions.auth.verifyOtp(await standIn.latestCode(ALICE.email)));
  await until('the session token', (s) => s.session.apiToken);
  await whenOperationsSettled();

  await standIn.reset();
  const profileAsked = jest.spyOn(api.User, 'userInfo');
  const refusalsKept: string[] = [];
  const unsubscribe = store.subscribe(() => {
    const { vacationHold, invoices } = store.getState();
    if (vacationHold.error) refusalsKept.push(`holds ${vacationHold.error.code}`);
    if (invoices.error) refusalsKept.push(`invoices ${invoices.error.code}`);
  });
  // Two screens' loads, refused together.
  void store.dispatch(appActions.vacationHold.fetchVacationHolds());
  void store.dispatch(appActions.invoices.fetchInvoices());
  await until('the logout', (s) => (s.session.apiToken === undefined ? true : undefined));
  await whenOperationsSettled();
  unsubscribe();
  expect(refusalsKept).toEqual([]);
  expect(profileAsked).toHaveBeenCalledTimes(1);
  profileAsked.mockRestore();
});
