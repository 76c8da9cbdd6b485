import { buildServer } from './app';

test('the stand-in answers its health check', async () => {
  const app = await buildServer({ webDir: '/nonexistent' });
  const response = await app.inject({ method: 'GET', url: '/sim/health' });
  expect(response.json()).toEqual({ ok: true });
  await app.close();
});
