import { calculateOtp } from '../src/data/auth/timeStepCode';
import { decodeLinkSecret } from '../src/data/auth/linkSecret';
import { type TestApp, testApp } from './testApp';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

const verify = (otp: string, email = 'alice@example.com') =>
  t.api('POST', '/auth/verifyOtpUsingEmail', undefined, { email, uuid: 'u1', otp, as: 'token' });

const lastCode = (): string => t.app.world.signIn.outbox.at(-1)?.code ?? '';

/** A six-digit code that is certainly not the one sent. */
const wrong = (code: string): string => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('one-time code sign-in', () => {
  it('sends the code to the outbox only, and the code opens a session with a fresh token', async () => {
    const sent = await t.api('POST', '/auth/loginUsingEmail', undefined, {
      email: ' Alice@Example.com ',
    });
    expect(sent.statusCode).toBe(200);
    const code = lastCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(sent.body).not.toContain(code);
    expect(t.app.world.signIn.outbox.at(-1)).toMatchObject({ channel: 'email', residentId: 1 });

    const first = await verify(code);
    expect(first.statusCode).toBe(200);
    const { token } = first.json<{ token: string }>();
    expect((await t.api('GET', '/user/info', token)).json()).toMatchObject({
      id: 1,
      firstName: 'Alice',
    });

    // The code is spent; a second sign-in gets another token.
    expect((await verify(code)).json()).toMatchObject({ identifier: 'InvalidOtpException' });
    const again = await t.signIn('alice@example.com');
    expect(again).not.toBe(token);
  });

  it('finds a resident by phone whatever the formatting, and checks the code on the phone path', async () => {
    await t.api('POST', '/auth/loginUsingPhone', undefined, { phone: '+1(555)555-0102' });
    const code = lastCode();
    expect(t.app.world.signIn.outbox.at(-1)).toMatchObject({ channel: 'phone', residentId: 2 });
    const answer = await t.api('POST', '/auth/verifyOtpUsingPhone', undefined, {
      phone: '+15555550102',
      uuid: 'u2',
      otp: code,
      as: 'token',
    });
    expect(answer.statusCode).toBe(200);
    const { token } = answer.json<{ token: string }>();
    expect((await t.api('GET', '/user/info', token)).json()).toMatchObject({ id: 2 });
  });

  it('matches numbers exactly in one form, a missing calling code read as +1', async () => {
    // Alice takes Ben's digits behind another calling code: a different number.
    const alice = await t.signIn('alice@example.com');
    const set = await t.api('POST', '/user/settings', alice, { phone: '+2 555 555 0102' });
    expect(set.statusCode).toBe(200);
    const sentTo = async (phone: string) => {
      const answer = await t.api('POST', '/auth/loginUsingPhone', undefined, { phone });
      return answer.statusCode === 200 ? t.app.world.signIn.outbox.at(-1)?.residentId : 'none';
    };
    expect({
      bare: await sentTo('555 555 0102'),
      formatted: await sentTo('(555) 555-0102'),
      trunkPrefix: await sentTo('1 555 555 0102'),
      hers: await sentTo('+25555550102'),
      tail: await sentTo('+44 1 555 555 0102'),
    }).toEqual({ bare: 2, formatted: 2, trunkPrefix: 2, hers: 1, tail: 'none' });
  });

  it.each(['+15555550101abc', '+1 555 555 0101 x', '555-555-0101;', '+1555555010１'])(
    'refuses a number with anything after its digits: %s',
    async (phone) => {
      for (const path of ['/auth/loginUsingPhone', '/auth/verifyOtpUsingPhone']) {
        const answer = await t.api('POST', path, undefined, { phone, otp: '123456' });
        expect([path, answer.statusCode]).toEqual([path, 400]);
      }
      expect(t.app.world.signIn.outbox).toHaveLength(0);
    },
  );

  it.each([
    ['/auth/loginUsingEmail', { email: 'nobody@example.com' }],
    ['/auth/loginUsingPhone', { phone: '+15550000000' }],
    ['/auth/verifyOtpUsingEmail', { email: 'nobody@example.com', otp: '123456' }],
  ])('answers UnknownUserException for an address on no account (%s)', async (path, body) => {
    const answer = await t.api('POST', path, undefined, body);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({
      error: expect.any(String),
      identifier: 'UnknownUserException',
    });
    expect(t.app.world.signIn.outbox).toHaveLength(0);
  });

  it('refuses a wrong code with InvalidOtpException, and locks the code after five wrong tries', async () => {
    await t.api('POST', '/auth/loginUsingEmail', undefined, { email: 'alice@example.com' });
    const code = lastCode();
    for (let i = 0; i < 4; i++) {
      const answer = await verify(wrong(code));
      expect(answer.statusCode).toBe(400);
      expect(answer.json().identifier).toBe('InvalidOtpException');
    }
    // The fifth try may still be the right one...
    expect((await verify(code)).statusCode).toBe(200);

    await t.api('POST', '/auth/loginUsingEmail', undefined, { email: 'alice@example.com' });
    const next = lastCode();
    for (let i = 0; i < 5; i++) await verify(wrong(next));
    // ...but after five wrong ones even the right code is refused.
    const locked = await verify(next);
    expect(locked.statusCode).toBe(400);
    expect(locked.json()).toMatchObject({
      identifier: 'InvalidOtpException',
      error: expect.stringMatching(/attempts/),
    });
  });

  it('lets a code expire after ten minutes, and a new code replaces the old one', async () => {
    await t.api('POST', '/auth/loginUsingEmail', undefined, { email: 'alice@example.com' });
    const first = lastCode();
    t.clock.advance(10 * 60_000 - 1000);
    await t.api('POST', '/auth/loginUsingEmail', undefined, { email: 'alice@example.com' });
    const second = lastCode();
    if (first !== second) expect((await verify(first)).statusCode).toBe(400);

    t.clock.advance(10 * 60_000);
    const expired = await verify(second);
    expect(expired.statusCode).toBe(400);
    expect(expired.json()).toMatchObject({
      identifier: 'InvalidOtpException',
      error: expect.stringMatching(/expired/),
    });
  });

  it('refuses malformed codes without counting against a resident who has none pending', async () => {
    for (const otp of ['', '12345', '1234567', 'abcdef']) {
      expect((await verify(otp)).json().identifier).toBe('InvalidOtpException');
    }
  });

  it("ends the caller's session at logout, whatever token its revoke names", async () => {
    const status = async (token: string) => (await t.api('GET', '/user/info', token)).statusCode;
    const alice = await t.signIn('alice@example.com');
    const ben = await t.signIn('ben@example.com');
    const chloe = await t.signIn('chloe@example.com');
    // Another resident's token stays alive; the caller's own session ends all the same.
    expect((await t.api('POST', '/auth/logout', ben, { revoke: alice })).statusCode).toBe(200);
    expect([await status(alice), await status(ben)]).toEqual([200, 401]);
    expect(
      (await t.api('POST', '/auth/logout', chloe, { revoke: 'x'.repeat(40) })).statusCode,
    ).toBe(200);
    expect(await status(chloe)).toBe(401);

    // Naming another session of the caller's own ends that one too.
    const aliceElsewhere = await t.signIn('alice@example.com');
    await t.api('POST', '/auth/logout', alice, { revoke: aliceElsewhere });
    expect([await status(alice), await status(aliceElsewhere)]).toEqual([401, 401]);
  });

  it('fails a logout the harness set to fail, leaving the session, until cleared or reset', async () => {
    const status = async (token: string) => (await t.api('GET', '/user/info', token)).statusCode;
    const alice = await t.signIn('alice@example.com');
    expect(
      (await t.sim('POST', '/sim/api-faults', { path: '/auth/logout', status: 503 })).json(),
    ).toEqual({ '/auth/logout': 503 });
    const failed = await t.api('POST', '/auth/logout', alice, { revoke: alice });
    expect([failed.statusCode, failed.json()]).toEqual([
      503,
      { error: 'Failed by the simulated world' },
    ]);
    expect(await status(alice)).toBe(200);

    await t.sim('POST', '/sim/api-faults', { path: '/auth/logout', status: null });
    expect((await t.api('POST', '/auth/logout', alice)).statusCode).toBe(200);
    expect(await status(alice)).toBe(401);

    await t.sim('POST', '/sim/api-faults', { path: '/auth/logout', status: 500 });
    await t.sim('POST', '/sim/reset');
    const ben = await t.signIn('ben@example.com');
    expect((await t.api('POST', '/auth/logout', ben)).statusCode).toBe(200);
  });

  it.each([
    [{ path: 'auth/logout', status: 503 }],
    [{ path: '/auth/logout', status: 200 }],
    [{ path: '/auth/logout' }],
  ])('refuses a fault it cannot set: %o', async (body) => {
    expect((await t.sim('POST', '/sim/api-faults', body)).statusCode).toBe(400);
  });

  it('ends a session that lay unused for thirty days; each use keeps it alive', async () => {
    const DAY = 24 * 60 * 60_000;
    const heard: unknown[] = [];
    t.app.world.devices.subscribe('tab-3', (e, d) => e === 'push' && heard.push(d));
    const alice = await t.signIn('alice@example.com');
    await t.api('POST', '/user/device', alice, { active: true, fcmToken: 'sim-push.tab-3' });
    const status = async () => (await t.api('GET', '/user/info', alice)).statusCode;
    t.clock.advance(30 * DAY - 60_000);
    expect(await status()).toBe(200);
    t.clock.advance(30 * DAY - 60_000);
    expect(await status()).toBe(200);
    t.clock.advance(30 * DAY);
    const ended = await t.api('GET', '/deliveries/pendings', alice);
    expect(ended.statusCode).toBe(401);
    expect(ended.json()).toEqual({ error: expect.any(String) });
    // Its device hears no more of the resident's packages.
    await t.sim('POST', '/sim/residents/1/deliveries');
    expect(heard).toEqual([]);
  });

  it('takes the idle lifetime from its setting', async () => {
    const short = await testApp(undefined, { sessionIdleMs: 60 * 60_000 });
    try {
      const alice = await short.signIn('alice@example.com');
      short.clock.advance(60 * 60_000);
      expect((await short.api('GET', '/user/info', alice)).statusCode).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('magic link', () => {
  async function mint(residentId = 1): Promise<{ url: string; clipboardSecret: string }> {
    const answer = await t.sim('POST', `/sim/residents/${residentId}/login-link`);
    return answer.json();
  }

  it('exchanges the link key once for the secret whose time-step code signs the resident in', async () => {
    const { url, clipboardSecret } = await mint();
    const query = new URL(url).searchParams;
    expect(query.get('action')).toBe('login');
    expect(query.get('email')).toBe('alice@example.com');

    const body = { email: query.get('email'), key: query.get('key') };
    const exchanged = await t.api('POST', '/auth/verifyLinkKey', undefined, body);
    expect(exchanged.statusCode).toBe(200);
    const secret = exchanged.json<{ token: string }>().token;
    expect(decodeLinkSecret(secret)).toEqual(decodeLinkSecret(clipboardSecret));
    expect((await t.api('POST', '/auth/verifyLinkKey', undefined, body)).statusCode).toBe(400);

    const payload = decodeLinkSecret(secret);
    if (!payload) throw new Error('the secret does not decode');
    const code = calculateOtp(
      payload.otpKey,
      payload.otpExpirationTimeInSeconds,
      6,
      0,
      t.clock.now(),
    );
    const signedIn = await verify(code, payload.email);
    expect(signedIn.statusCode).toBe(200);
    expect((await t.api('GET', '/user/info', signedIn.json().token)).json()).toMatchObject({
      id: 1,
    });
    // One sign-in per link.
    expect((await verify(code, payload.email)).statusCode).toBe(400);
  });

  it('accepts the code of the step that just ended, not older ones nor after the link expired', async () => {
    const payload = decodeLinkSecret((await mint()).clipboardSecret);
    if (!payload) throw new Error('the secret does not decode');
    const codeAt = (ms: number) =>
      calculateOtp(payload.otpKey, payload.otpExpirationTimeInSeconds, 6, 0, ms);
    const start = t.clock.now();
    t.clock.advance(30_000);
    const stale = codeAt(start - 30_000);
    if (stale !== codeAt(t.clock.now()) && stale !== codeAt(t.clock.now() - 30_000)) {
      expect((await verify(stale, payload.email)).statusCode).toBe(400);
    }
    expect((await verify(codeAt(start), payload.email)).statusCode).toBe(200);

    const late = decodeLinkSecret((await mint()).clipboardSecret);
    if (!late) throw new Error('the secret does not decode');
    t.clock.advance(16 * 60_000);
    const code = calculateOtp(late.otpKey, late.otpExpirationTimeInSeconds, 6, 0, t.clock.now());
    expect((await verify(code, late.email)).statusCode).toBe(400);
  });

  it('refuses a link key presented with another e-mail address', async () => {
    const query = new URL((await mint(1)).url).searchParams;
    const answer = await t.api('POST', '/auth/verifyLinkKey', undefined, {
      email: 'ben@example.com',
      key: query.get('key'),
    });
    expect(answer.statusCode).toBe(400);
  });

  it('makes no grant for a request it refuses, so the newest links keep working', async () => {
    await t.close();
    t = await testApp(undefined, { linkGrants: { count: 2, bytes: 100_000 } });
    const { url } = await mint(1);
    for (const body of [{ deviceId: 'bad id!' }, { deviceId: 'p1', via: 'pigeon' }, { via: 3 }]) {
      expect((await t.sim('POST', '/sim/residents/2/login-link', body)).statusCode).toBe(400);
    }
    const query = new URL(url).searchParams;
    const exchanged = await t.api('POST', '/auth/verifyLinkKey', undefined, {
      email: query.get('email'),
      key: query.get('key'),
    });
    expect(exchanged.statusCode).toBe(200);
    expect((await t.sim('GET', '/sim/devices/p1/clipboard')).json()).toEqual({ text: null });
  });

  it('puts the secret on a device clipboard or the link in its launch slot when asked', async () => {
    await t.sim('POST', '/sim/residents/2/login-link', { deviceId: 'phone-1' });
    const clip = await t.app.inject({ method: 'GET', url: '/sim/devices/phone-1/clipboard' });
    expect(decodeLinkSecret(clip.json().text)?.email).toBe('ben@example.com');

    await t.sim('POST', '/sim/residents/2/login-link', { deviceId: 'phone-1', via: 'launch-link' });
    const read = async () =>
      (await t.app.inject({ method: 'GET', url: '/sim/devices/phone-1/launch-link' })).json<{
        url: string | null;
      }>().url;
    // Reading the slot uses nothing up (any page can make a browser read it); the link leaves
    // it once its key signed in.
    const url = await read();
    expect(url).toContain('action=login');
    expect(await read()).toBe(url);
    const query = new URL(url ?? '').searchParams;
    const exchanged = await t.api('POST', '/auth/verifyLinkKey', undefined, {
      email: query.get('email'),
      key: query.get('key'),
    });
    expect(exchanged.statusCode).toBe(200);
    expect(await read()).toBeNull();
  });
});

describe('limits on sending and guessing codes', () => {
  const WINDOW = 15 * 60_000;
  const send = (email = 'alice@example.com') =>
    t.api('POST', '/auth/loginUsingEmail', undefined, { email });
  const sendByPhone = () =>
    t.api('POST', '/auth/loginUsingPhone', undefined, { phone: '+1 555 555 0101' });

  it('sends five codes to a resident within fifteen minutes, then answers 429 until the window ends', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await send()).statusCode).toBe(200);
      t.clock.advance(60_000);
    }
    for (const refused of [await send(), await sendByPhone()]) {
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ error: expect.stringMatching(/in 10 minutes/) });
      expect(refused.headers['retry-after']).toBe(String(10 * 60));
    }
    expect(t.app.world.signIn.outbox).toHaveLength(5);
    expect((await send('ben@example.com')).statusCode).toBe(200);

    t.clock.advance(WINDOW - 5 * 60_000);
    expect((await send()).statusCode).toBe(200);
  });

  it('locks a resident after ten wrong codes across new codes, whatever is typed, until the window ends', async () => {
    const guess = async (): Promise<void> => {
      const answer = await verify(wrong(lastCode()));
      expect(answer.statusCode).toBe(400);
    };
    await send();
    for (let i = 0; i < 5; i++) await guess();
    // A new code brings no new guesses.
    await send();
    for (let i = 0; i < 5; i++) await guess();

    await send();
    const link = (await t.sim('POST', '/sim/residents/1/login-link')).json();
    const secret = decodeLinkSecret(link.clipboardSecret);
    if (!secret) throw new Error('the secret does not decode');
    const linkCode = calculateOtp(secret.otpKey, 30, 6, 0, t.clock.now());
    const phone = { phone: '+15555550101', uuid: 'u1', otp: lastCode(), as: 'token' };
    for (const locked of [
      await verify(lastCode()),
      await verify(linkCode),
      await t.api('POST', '/auth/verifyOtpUsingPhone', undefined, phone),
    ]) {
      // As a wrong code answers, so that the app's road stays as it is.
      expect(locked.statusCode).toBe(400);
      expect(locked.json()).toEqual({
        error: expect.any(String),
        identifier: 'InvalidOtpException',
      });
    }
    // Another resident is not held up.
    await send('ben@example.com');
    expect((await verify(lastCode(), 'ben@example.com')).statusCode).toBe(200);

    t.clock.advance(WINDOW);
    await send();
    expect((await verify(lastCode())).statusCode).toBe(200);
  });
});
