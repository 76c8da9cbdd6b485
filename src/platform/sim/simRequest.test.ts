import { configureSim } from './simConfig';
import { simRequest } from './simRequest';

describe('simRequest', () => {
  let sent: { method?: string; contentType: string | null; body: unknown }[];

  beforeEach(() => {
    sent = [];
    configureSim({
      origin: 'http://sim.test',
      deviceId: 'd1',
      fetch: async (_input, init) => {
        sent.push({
          method: init?.method,
          contentType: new Headers(init?.headers).get('content-type'),
          body: init?.body,
        });
        return new Response('{}');
      },
    });
  });

  it('names JSON on every write, with or without a body, and on no read', async () => {
    await simRequest('/sim/devices/d1/notifications/n1', { method: 'DELETE' });
    await simRequest('/sim/devices/d1/badge', { method: 'PUT', body: { count: 1 } });
    await simRequest('/sim/devices/d1/permissions');
    expect(sent).toEqual([
      { method: 'DELETE', contentType: 'application/json', body: undefined },
      { method: 'PUT', contentType: 'application/json', body: '{"count":1}' },
      { method: 'GET', contentType: null, body: undefined },
    ]);
  });
});
