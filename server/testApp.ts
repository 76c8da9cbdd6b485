import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer } from './app';
import { ManualClock } from './clock';
import type { Fixture } from './fixture';
import type { Limits } from './limits';

export interface TestApp {
  app: FastifyInstance;
  clock: ManualClock;
  /** Signs in by e-mail through the API, reading the code from the outbox; gives the session token. */
  signIn(email: string): Promise<string>;
  /** A call of the resident API (path relative to /resident_api/v2) with a session token. */
  api(
    method: InjectOptions['method'],
    path: string,
    token?: string,
    body?: unknown,
  ): Promise<LightMyRequestResponse>;
  /** A call of the simulated world; a write always goes as JSON, as the harness must send it. */
  sim(
    method: InjectOptions['method'],
    path: string,
    body?: unknown,
  ): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** The stand-in on the default building (or a given one), driven in-process on a manual clock. */
export async function testApp(fixture?: Fixture, limits?: Partial<Limits>): Promise<TestApp> {
  const clock = new ManualClock(Date.UTC(2026, 5, 15, 12, 0, 0));
  const app = await buildServer({ webDir: '/nonexistent', clock, fixture, limits });
  const api: TestApp['api'] = (method, path, token, body) =>
    app.inject({
      method,
      url: `/resident_api/v2${path}`,
      headers: token === undefined ? {} : { authorization: `KeldoOneApi ${token}` },
      ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
    });
  const sim: TestApp['sim'] = (method, path, body) =>
    app.inject({
      method,
      url: path,
      ...(method === 'GET' ? {} : { payload: (body ?? {}) as Record<string, unknown> }),
    });
  return {
    app,
    clock,
    api,
    sim,
    async signIn(email) {
      const sent = await api('POST', '/auth/loginUsingEmail', undefined, { email });
      if (sent.statusCode !== 200) throw new Error(`sign-in code not sent: ${sent.body}`);
      const code = app.world.signIn.outbox.at(-1)?.code;
      const verified = await api('POST', '/auth/verifyOtpUsingEmail', undefined, {
        email,
        uuid: `device-of-${email}`,
        otp: code,
        as: 'token',
      });
      if (verified.statusCode !== 200) throw new Error(`sign-in failed: ${verified.body}`);
      return verified.json<{ token: string }>().token;
    },
    close: () => app.close(),
  };
}
