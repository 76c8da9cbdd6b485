import { PassThrough } from 'stream';
import { buildServer } from './app';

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
  const link = await app.inject({ method: 'POST', url: '/sim/residents/1/login-link' });
  const url = new URL(link.json<{ url: string }>().url);
  const key = url.searchParams.get('key') ?? '';
  await app.inject({ method: 'GET', url: `${url.pathname}${url.search}` });
  await app.close();
  expect(key).not.toBe('');
  expect(log).toContain('"url":"/login"');
  expect(log).not.toContain(key);
});
