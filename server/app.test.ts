import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'net';
import { PassThrough } from 'stream';
import { buildServer } from './app';
import { testApp } from './testApp';

test('the stand-in answers its health check', async () => {
  const app = await buildServer({ webDir: '/nonexistent' });
  const response = await app.inject({ method: 'GET', url: '/sim/health' });
  expect(response.json()).toEqual({ ok: true });
  await app.close();
});

test('its request log keeps paths but not the query strings that carry link keys', async () => {
  const stream = new PassThrough();
  let log = '';
  stream.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
  const app = await buildServer({ webDir: '/nonexistent', logger: true, logStream: stream });
  const link = await app.inject({
    method: 'POST',
    url: '/sim/residents/1/login-link',
    payload: {},
  });
  const url = new URL(link.json<{ url: string }>().url);
  const key = url.searchParams.get('key') ?? '';
  await app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
  await app.close();
  expect(key).not.toBe('');
  expect(log).toContain('"url":"/login"');
  expect(log).not.toContain(key);
});

describe('who may reach the simulated world', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = await buildServer({ webDir: '/nonexistent' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  // PORT stands for the port the server listens on; "-" for a header or body not sent.
  it.each`
    case                                          | request                                   | host                   | origin                     | type                                   | body                     | status | allowed
    ${'a read at its own address'}                | ${'GET /sim/outbox'}                      | ${'127.0.0.1:PORT'}    | ${'-'}                     | ${'-'}                                 | ${'-'}                   | ${200} | ${'-'}
    ${'a read by the name localhost'}             | ${'GET /sim/outbox'}                      | ${'localhost:PORT'}    | ${'-'}                     | ${'-'}                                 | ${'-'}                   | ${200} | ${'-'}
    ${'a rebound name'}                           | ${'GET /sim/outbox'}                      | ${'evil.example:PORT'} | ${'-'}                     | ${'-'}                                 | ${'-'}                   | ${421} | ${'-'}
    ${'a rebound name without a port'}            | ${'POST /sim/reset'}                      | ${'evil.example'}      | ${'-'}                     | ${'application/json'}                  | ${'{}'}                  | ${421} | ${'-'}
    ${'its address with another port'}            | ${'GET /sim/outbox'}                      | ${'127.0.0.1:1'}       | ${'-'}                     | ${'-'}                                 | ${'-'}                   | ${421} | ${'-'}
    ${'a rebound name on the API'}                | ${'POST /resident_api/v2/auth/logout'}    | ${'evil.example:PORT'} | ${'-'}                     | ${'application/json'}                  | ${'{}'}                  | ${421} | ${'-'}
    ${'a page of another local port'}             | ${'GET /sim/outbox'}                      | ${'127.0.0.1:PORT'}    | ${'http://localhost:8081'} | ${'-'}                                 | ${'-'}                   | ${403} | ${'-'}
    ${'a page of another site'}                   | ${'POST /sim/reset'}                      | ${'127.0.0.1:PORT'}    | ${'https://evil.example'}  | ${'application/json'}                  | ${'{}'}                  | ${403} | ${'-'}
    ${'a sandboxed page'}                         | ${'GET /sim/outbox'}                      | ${'127.0.0.1:PORT'}    | ${'null'}                  | ${'-'}                                 | ${'-'}                   | ${403} | ${'-'}
    ${'a path spelt in escapes'}                  | ${'GET /%73im/outbox'}                    | ${'127.0.0.1:PORT'}    | ${'http://localhost:8081'} | ${'-'}                                 | ${'-'}                   | ${403} | ${'-'}
    ${'its own page'}                             | ${'GET /sim/outbox'}                      | ${'127.0.0.1:PORT'}    | ${'http://127.0.0.1:PORT'} | ${'-'}                                 | ${'-'}                   | ${200} | ${'http://127.0.0.1:PORT'}
    ${'its own page by its other name'}           | ${'POST /sim/reset'}                      | ${'127.0.0.1:PORT'}    | ${'http://localhost:PORT'} | ${'application/json'}                  | ${'{}'}                  | ${200} | ${'http://localhost:PORT'}
    ${'a preflight of its own page'}              | ${'OPTIONS /sim/reset'}                   | ${'127.0.0.1:PORT'}    | ${'http://localhost:PORT'} | ${'-'}                                 | ${'-'}                   | ${204} | ${'http://localhost:PORT'}
    ${'a preflight of another page'}              | ${'OPTIONS /sim/reset'}                   | ${'127.0.0.1:PORT'}    | ${'http://localhost:8081'} | ${'-'}                                 | ${'-'}                   | ${403} | ${'-'}
    ${'an API call of another local page'}        | ${'POST /resident_api/v2/auth/logout'}    | ${'127.0.0.1:PORT'}    | ${'http://localhost:8081'} | ${'application/json'}                  | ${'{}'}                  | ${401} | ${'-'}
    ${'a plain-text write without a body'}        | ${'POST /sim/reset'}                      | ${'127.0.0.1:PORT'}    | ${'-'}                     | ${'text/plain'}                        | ${''}                    | ${415} | ${'-'}
    ${'a write naming no type'}                   | ${'POST /sim/reset'}                      | ${'127.0.0.1:PORT'}    | ${'-'}                     | ${'-'}                                 | ${'-'}                   | ${415} | ${'-'}
    ${'a form post'}                              | ${'POST /sim/residents/1/deliveries'}     | ${'127.0.0.1:PORT'}    | ${'-'}                     | ${'application/x-www-form-urlencoded'} | ${'title=x'}             | ${415} | ${'-'}
    ${'a plain-text delivery with its push text'} | ${'POST /sim/residents/1/deliveries'}     | ${'127.0.0.1:PORT'}    | ${'-'}                     | ${'text/plain'}                        | ${'{"body":"Pay here"}'} | ${415} | ${'-'}
    ${'a removal naming no type'}                 | ${'DELETE /sim/devices/p1/notifications'} | ${'127.0.0.1:PORT'}    | ${'-'}                     | ${'-'}                                 | ${'-'}                   | ${415} | ${'-'}
    ${'a JSON write without a body'}              | ${'POST /sim/reset'}                      | ${'127.0.0.1:PORT'}    | ${'-'}                     | ${'application/json'}                  | ${''}                    | ${200} | ${'-'}
    ${'a JSON write with a charset'}              | ${'PUT /sim/devices/p1/badge'}            | ${'localhost:PORT'}    | ${'-'}                     | ${'application/json; charset=utf-8'}   | ${'{"count":1}'}         | ${200} | ${'-'}
  `(
    '$case: $request',
    async (row: {
      request: string;
      host: string;
      origin: string;
      type: string;
      body: string;
      status: number;
      allowed: string;
    }) => {
      const mine = (text: string) => text.replace('PORT', String(port));
      const [method, url] = row.request.split(' ');
      const sent = (value: string) => value !== '-';
      const answer = await app.inject({
        method: method as 'GET',
        url,
        headers: {
          host: mine(row.host),
          ...(sent(row.origin) ? { origin: mine(row.origin) } : {}),
          ...(sent(row.type) ? { 'content-type': row.type } : {}),
        },
        ...(sent(row.body) ? { payload: row.body } : {}),
      });
      expect(answer.statusCode).toBe(row.status);
      expect(answer.headers['access-control-allow-origin']).toBe(
        sent(row.allowed) ? mine(row.allowed) : undefined,
      );
      if (row.status >= 400) expect(answer.json()).toEqual({ error: expect.any(String) });
    },
  );

  it('answers on the loopback interface only', async () => {
    for (const [remoteAddress, status] of [
      ['127.0.0.1', 200],
      ['::ffff:127.0.0.1', 200],
      ['::1', 200],
      ['192.168.1.20', 403],
      ['::ffff:10.0.0.7', 403],
    ] as const) {
      const answer = await app.inject({
        method: 'GET',
        url: '/sim/outbox',
        headers: { host: `127.0.0.1:${port}` },
        remoteAddress,
      });
      expect([remoteAddress, answer.statusCode]).toEqual([remoteAddress, status]);
    }
  });
});

describe('JSON bodies', () => {
  const nest = (levels: number, inner = '1'): string =>
    `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;
  const report = (payload: string): string => `{"service":"s","kind":"k","payload":${payload}}`;

  it.each([
    ['nesting 32 levels', '/sim/telemetry', report(nest(31)), 200],
    ['nesting 33 levels', '/sim/telemetry', report(nest(32)), 400],
    ['nesting 5,000 levels', '/sim/telemetry', report(nest(5000)), 400],
    ['nesting 500,000 levels', '/sim/telemetry', report(nest(500_000)), 400],
    [
      'brackets inside text',
      '/sim/telemetry',
      report(`"${'['.repeat(100)}\\"${'{'.repeat(100)}"`),
      200,
    ],
    [
      'notification data nesting 5,000 levels',
      '/sim/devices/p1/notifications',
      `{"id":"n1","data":${nest(5000)}}`,
      400,
    ],
    [
      'a settings change nesting 40 levels',
      '/resident_api/v2/user/settings',
      `{"firstName":${nest(40, '"Al"')}}`,
      400,
    ],
  ])('answers a body %s with %d', async (_case, url, payload, status) => {
    const t = await testApp();
    try {
      const token = url.startsWith('/resident_api') ? await t.signIn('alice@example.com') : '';
      const answer = await t.app.inject({
        method: 'POST',
        url,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `KeldoOneApi ${token}` } : {}),
        },
        payload,
      });
      expect(answer.statusCode).toBe(status);
      if (status === 400) expect(answer.json()).toEqual({ error: expect.stringMatching(/deeper/) });
      // What reads the world back still answers.
      expect((await t.sim('GET', '/sim/telemetry')).statusCode).toBe(200);
      expect((await t.sim('GET', '/sim/devices/p1')).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });
});
