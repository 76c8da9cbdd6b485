import type { Limits } from './limits';
import { jsonBytes } from './limits';
import { type TestApp, testApp } from './testApp';

let t: TestApp;
const start = async (limits?: Partial<Limits>): Promise<TestApp> =>
  (t = await testApp(undefined, limits));
afterEach(() => t.close());

describe('what the stand-in keeps', () => {
  it('keeps the newest telemetry reports within 4 MiB, however large each is', async () => {
    await start();
    const big = 'x'.repeat(900 * 1024);
    for (let i = 0; i < 6; i++) {
      const sent = await t.sim('POST', '/sim/telemetry', {
        service: 's',
        kind: `k${i}`,
        payload: big,
      });
      expect(sent.statusCode).toBe(200);
    }
    const kept = (await t.sim('GET', '/sim/telemetry')).json<{ kind: string }[]>();
    expect(kept.map((r) => r.kind)).toEqual(['k2', 'k3', 'k4', 'k5']);
  });

  it('keeps a list of reports whole, in order, or none of it', async () => {
    await start({ telemetryPerRequest: 3 });
    const report = (kind: string) => ({ service: 's', kind, payload: { n: kind } });
    const kinds = async () =>
      (await t.sim('GET', '/sim/telemetry')).json<{ kind: string }[]>().map((r) => r.kind);

    expect((await t.sim('POST', '/sim/telemetry', [report('a'), report('b')])).statusCode).toBe(
      200,
    );
    for (const refused of [
      [report('c'), { service: 's' }],
      [report('c'), report('d'), report('e'), report('f')],
      [report('c'), 'text'],
    ]) {
      expect((await t.sim('POST', '/sim/telemetry', refused)).statusCode).toBe(400);
    }
    expect(await kinds()).toEqual(['a', 'b']);
  });

  it.each([
    ['by count', { count: 3, bytes: 1_000_000 }, 3],
    ['by bytes', { count: 100, bytes: 500 }, 4],
  ])('keeps the newest codes sent %s', async (_case, outbox, kept) => {
    await start({ outbox, codeSendsPerWindow: 100 });
    for (let i = 0; i < 8; i++) {
      await t.api('POST', '/auth/loginUsingEmail', undefined, { email: 'alice@example.com' });
    }
    const sent = (await t.sim('GET', '/sim/outbox')).json<unknown[]>();
    expect(sent).toHaveLength(kept);
    expect(sent.reduce<number>((sum, m) => sum + jsonBytes(m), 0)).toBeLessThanOrEqual(
      outbox.bytes,
    );
    expect(sent.at(-1)).toEqual(t.app.world.signIn.outbox.at(-1));
  });

  it.each([
    ['by count', { count: 2, bytes: 100_000 }],
    ['by bytes', { count: 100, bytes: 300 }],
  ])(
    'keeps the newest login-link grants %s; an older link no longer works',
    async (_case, linkGrants) => {
      await start({ linkGrants });
      const keys: Record<string, unknown>[] = [];
      for (let i = 0; i < 3; i++) {
        const { url } = (await t.sim('POST', '/sim/residents/1/login-link')).json<{
          url: string;
        }>();
        const query = new URL(url).searchParams;
        keys.push({ email: query.get('email'), key: query.get('key') });
      }
      const exchange = async (body: Record<string, unknown> | undefined) =>
        (await t.api('POST', '/auth/verifyLinkKey', undefined, body)).statusCode;
      expect([await exchange(keys[0]), await exchange(keys[1]), await exchange(keys[2])]).toEqual([
        400, 200, 200,
      ]);
    },
  );
});
