/*
 * Exercises the browser Bluetooth manager against a scripted `fetch`. Each test fills `answers`,
 * keyed by method and path, then calls the manager and checks either the requests recorded or the
 * `BleError` that comes back. Requests without a scripted answer succeed with an empty object, so
 * a test lists only the answers it cares about.
 */
import { configureSim, simEvents } from '../sim';
import { BleError, BleErrorCode } from './BleError';
import { browserBle } from './browser';

/**
 * `hang` leaves the request pending until its signal aborts, and an `Error` makes the fetch itself
 * reject, as a lost network would.
 */
type Answer = { status: number; body?: unknown } | 'hang' | Error;

describe('browserBle', () => {
  let answers: Record<string, Answer>;
  let requests: { method: string; path: string; body: unknown }[];

  beforeEach(() => {
    answers = {};
    requests = [];
    configureSim({
      origin: 'http://sim.test',
      deviceId: 'd1',
      fetch: (input, init) => {
        const path = String(input).replace('http://sim.test', '');
        const method = init?.method ?? 'GET';
        // Recorded before the answer is chosen, so failed and hanging requests are listed too.
        requests.push({
          method,
          path,
          body: init?.body ? JSON.parse(String(init.body)) : undefined,
        });
        const answer = answers[`${method} ${path}`] ?? { status: 200, body: {} };
        if (answer instanceof Error) return Promise.reject(answer);
        if (answer === 'hang') {
          // Without an abort this promise never settles, so the time-out and cancel cases end only
          // if the manager acts.
          return new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () =>
              reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
            ),
          );
        }
        // `answer` doubles as the response options, which is how its `status` takes effect.
        return Promise.resolve(new Response(JSON.stringify(answer.body ?? {}), answer));
      },
    });
  });

  afterEach(() => simEvents.closeAll());

  it('speaks the world protocol for reads and writes', async () => {
    const manager = browserBle.createManager();
    answers['POST /sim/devices/d1/ble/read'] = { status: 200, body: { value: 'MTIz' } };
    await manager.connectToDevice('c1', { autoConnect: false, timeout: 10_000 });
    await manager.writeCharacteristicWithResponseForDevice('c1', 'S', '2A3D', 'dG9r', 'tx');
    expect(await manager.readCharacteristicForDevice('c1', 'S', '2AB5', 'tx')).toEqual({
      value: 'MTIz',
    });
    // The order of calls matters here as well as the bodies. The time-out travels as `timeoutMs`,
    // while `autoConnect` and the transaction id `tx` are not sent.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/sim/devices/d1/ble/connect', { peripheralId: 'c1', timeoutMs: 10_000 }],
      [
        'POST',
        '/sim/devices/d1/ble/write',
        { peripheralId: 'c1', service: 'S', characteristic: '2A3D', value: 'dG9r' },
      ],
      [
        'POST',
        '/sim/devices/d1/ble/read',
        { peripheralId: 'c1', service: 'S', characteristic: '2AB5' },
      ],
    ]);
  });

  it('traces operations in verbose mode without the values written', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const manager = browserBle.createManager();
      manager.setLogLevel('Verbose');
      await manager.writeCharacteristicWithResponseForDevice('c1', 'S', '2A3D', 'c2VjcmV0LXRva2Vu');
      // Proves that tracing happened; otherwise the check for absent values would pass on an empty
      // list.
      expect(debug).toHaveBeenCalled();
      expect(JSON.stringify(debug.mock.calls)).not.toMatch(/c2VjcmV0LXRva2Vu|secret-token/);
    } finally {
      // Restored even when an assertion fails, so later tests get the real console back.
      debug.mockRestore();
    }
  });

  // A code in the answer is kept, as with 201. Without one the code falls back to 0,
  // `UnknownError`, and the reason comes from the body text or the network error's message.
  it.each<[string, Answer, { errorCode: number; reason: string }]>([
    [
      'an error answer keeps the central code and reason',
      { status: 409, body: { errorCode: 201, reason: 'Device disconnected' } },
      { errorCode: 201, reason: 'Device disconnected' },
    ],
    ['an answer without a code', { status: 500, body: 'oops' }, { errorCode: 0, reason: 'oops' }],
    ['a network failure', new TypeError('fetch failed'), { errorCode: 0, reason: 'fetch failed' }],
  ])('turns %s into a BleError', async (_name, answer, expected) => {
    answers['POST /sim/devices/d1/ble/read'] = answer;
    const manager = browserBle.createManager();
    // One promise serves both assertions, so the read is sent once.
    const failure = manager.readCharacteristicForDevice('c1', 'S', '2AB9');
    await expect(failure).rejects.toBeInstanceOf(BleError);
    await expect(failure).rejects.toMatchObject(expected);
  });

  it('gives up a connection at its time-out and a discovery when its transaction is cancelled', async () => {
    jest.useFakeTimers();
    try {
      answers['POST /sim/devices/d1/ble/connect'] = 'hang';
      answers['POST /sim/devices/d1/ble/discover'] = 'hang';
      const manager = browserBle.createManager();
      const connect = manager.connectToDevice('c1', { autoConnect: false, timeout: 10_000 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the time-out fires.
      const connectFailure = expect(connect).rejects.toMatchObject({
        errorCode: BleErrorCode.OperationTimedOut,
      });
      await jest.advanceTimersByTimeAsync(10_000);
      await connectFailure;

      const discover = manager.discoverAllServicesAndCharacteristicsForDevice('c1', '42');
      // The id matches the one given to the discovery, and the clock does not move, so cancelling
      // is what ends it.
      await manager.cancelTransaction('42');
      await expect(discover).rejects.toMatchObject({ errorCode: BleErrorCode.OperationCancelled });
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports a scan that cannot start as a failure', async () => {
    answers['POST /sim/devices/d1/ble/scan'] = {
      status: 503,
      body: { errorCode: 600, reason: 'no' },
    };
    const manager = browserBle.createManager();
    await expect(
      manager.startDeviceScan(
        ['S'],
        { allowDuplicates: true, scanMode: 'lowLatency' },
        () => undefined,
      ),
    ).rejects.toMatchObject({ errorCode: 600 });
    await manager.stopDeviceScan();
    // Stopping sends its DELETE even though the scan never started.
    expect(requests.at(-1)).toMatchObject({ method: 'DELETE', path: '/sim/devices/d1/ble/scan' });
  });
});
