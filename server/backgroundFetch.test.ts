import { testApp, type TestApp } from './testApp';

let t: TestApp;

beforeEach(async () => {
  t = await testApp();
});

afterEach(() => t.close());

describe('POST /sim/devices/:id/background-fetch', () => {
  it('sends the phone a background-fetch event and says how many streams heard it', async () => {
    const heard: [string, unknown][] = [];
    const trigger = () =>
      t.app.inject({ method: 'POST', url: '/sim/devices/d1/background-fetch', payload: {} });

    expect((await trigger()).json()).toEqual({ heardBy: 0 });
    t.app.world.devices.subscribe('d1', (event, data) => heard.push([event, data]));
    const answer = await trigger();
    expect(answer.json()).toEqual({ heardBy: 1 });
    expect(heard).toContainEqual(['background-fetch', {}]);
  });

  it('refuses a malformed device id', async () => {
    const answer = await t.app.inject({
      method: 'POST',
      url: '/sim/devices/a%20b/background-fetch',
      payload: {},
    });
    expect(answer.statusCode).toBe(400);
  });
});
