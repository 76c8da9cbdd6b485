import { configureSim, simEvents, createSseParser, type SseMessage } from './index';

describe('createSseParser', () => {
  it.each<[string, string[], SseMessage[]]>([
    [
      'one message in one chunk',
      ['event: ble-state\ndata: {"state":"PoweredOn"}\n\n'],
      [{ event: 'ble-state', data: '{"state":"PoweredOn"}' }],
    ],
    [
      'a message split inside a line and across chunks',
      ['event: adver', 'tisement\nda', 'ta: {"id":"c1"}\n', '\n'],
      [{ event: 'advertisement', data: '{"id":"c1"}' }],
    ],
    [
      'CRLF line ends split between "\\r" and "\\n"',
      ['event: push\r', '\ndata: 1\r\n\r\n'],
      [{ event: 'push', data: '1' }],
    ],
    [
      'comments, ids and several data lines',
      [': keep-alive\n\nid: 7\nevent: x\ndata: a\ndata: b\n\n'],
      [{ event: 'x', data: 'a\nb' }],
    ],
    ['no event name falls back to "message"', ['data: 2\n\n'], [{ event: 'message', data: '2' }]],
  ])('%s', (_name, chunks, expected) => {
    const seen: SseMessage[] = [];
    const feed = createSseParser((message) => seen.push(message));
    chunks.forEach(feed);
    expect(seen).toEqual(expected);
  });
});

describe('simEvents', () => {
  let streams: ReadableStreamDefaultController<Uint8Array>[];
  let requests: { url: string; signal?: AbortSignal | null }[];
  const encoder = new TextEncoder();

  beforeEach(() => {
    streams = [];
    requests = [];
    configureSim({
      origin: 'http://sim.test/',
      deviceId: 'device-1',
      fetch: async (input, init) => {
        requests.push({ url: String(input), signal: init?.signal });
        const body = new ReadableStream<Uint8Array>({ start: (c) => void streams.push(c) });
        return new Response(body, { status: 200 });
      },
    });
  });

  afterEach(() => simEvents.closeAll());

  const send = (index: number, text: string) => streams[index]?.enqueue(encoder.encode(text));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('opens one stream per device for all listeners and routes events by name', async () => {
    const states: unknown[] = [];
    const ads: unknown[] = [];
    const offState = simEvents.subscribe('ble-state', (data) => states.push(data.state));
    const offAds = simEvents.subscribe('advertisement', (data) => ads.push(data.id));
    await settle();
    expect(requests.map((r) => r.url)).toEqual(['http://sim.test/sim/devices/device-1/events']);

    send(0, 'event: ble-state\ndata: {"state":"PoweredOff"}\n\n');
    send(0, 'event: advertisement\ndata: {"id":"c1","rssi":-60,"serviceUUIDs":[]}\n\n');
    send(0, 'event: advertisement\ndata: not json\n\n');
    await settle();
    expect(states).toEqual(['PoweredOff']);
    expect(ads).toEqual(['c1']);
    expect(simEvents.latest('ble-state')).toEqual({ state: 'PoweredOff' });

    offState();
    expect(requests[0]?.signal?.aborted).toBe(false);
    offAds();
    expect(requests[0]?.signal?.aborted).toBe(true);
    expect(simEvents.latest('ble-state')).toBeUndefined();
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const seen: string[] = [];
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    simEvents.subscribe('permission', () => {
      throw new Error('bad listener');
    });
    simEvents.subscribe('permission', (data) => seen.push(data.status));
    await settle();
    send(0, 'event: permission\ndata: {"kind":"bluetooth","status":"denied"}\n\n');
    await settle();
    expect(seen).toEqual(['denied']);
    spy.mockRestore();
  });

  it('reconnects after the stream ends', async () => {
    jest.useFakeTimers();
    try {
      simEvents.subscribe('push', () => undefined);
      await jest.advanceTimersByTimeAsync(0);
      streams[0]?.close();
      await jest.advanceTimersByTimeAsync(1000);
      expect(requests).toHaveLength(2);
    } finally {
      simEvents.closeAll();
      jest.useRealTimers();
    }
  });
});
