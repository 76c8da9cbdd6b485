// Steps the headless road tests take against the stand-in server, through the app's own client
// and its one store.
import { api, httpClient } from '../src/api';
import { ApiError } from '../src/model/errors';
import { store, type StoreState } from '../src/store/store';
import { type StandIn } from './standIn';

/**
 * Polls until `probe` gives something other than undefined or false, and gives that. The probe
 * sees the store's state but may look elsewhere (the simulated phone) and answer later.
 */
export async function until<T>(
  what: string,
  probe: (state: StoreState) => T | undefined | false | Promise<T | undefined | false>,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await probe(store.getState());
    if (found !== undefined && found !== false) return found;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Signs in through the resident API with the code the stand-in sent; gives the session token. */
export async function signInThroughApi(
  standIn: StandIn,
  email: string,
  uuid: string,
): Promise<string> {
  await api.Auth.loginUsingEmail({ email });
  const otp = await standIn.latestCode(email);
  const answer = await api.Auth.verifyOtpUsingEmail({ email, uuid, otp, as: 'token' });
  return answer.data.token;
}

/** The status of a profile request made with a given token, whatever the store holds. */
export async function profileStatusWith(token: string): Promise<number> {
  try {
    const answer = await httpClient.get('/user/info', {
      headers: { Authorization: `KeldoOneApi ${token}` },
    });
    return answer.status;
  } catch (failure) {
    if (failure instanceof ApiError) return Number(failure.statusCode);
    throw failure;
  }
}
