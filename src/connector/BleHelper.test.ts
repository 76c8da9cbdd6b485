/*
 * Runs BleHelper against a fake Bluetooth central and checks both sides of it: what the helper
 * answers or reports, and which calls the central recorded. Each test starts with a new central
 * that knows one peripheral, "c1", and a helper built on it. A test then drives the central by
 * changing its power state, sending advertisements or arming a failure for a named operation.
 * Failures have to be armed before the helper call they are meant to hit.
 */
import { BleErrorCode } from '../platform/ble';
import { bleError, createFakeBleCentral, type FakeBleCentral } from '../platform/ble/testing';
import { BleHelper } from './BleHelper';

const SERVICE = '430ECA00-BF4E-4E35-9476-0567456D7668';

describe('BleHelper', () => {
  let central: FakeBleCentral;
  let helper: BleHelper;

  beforeEach(() => {
    // The read test expects "42" from 2AB5, which is the locationId and not an entry in values.
    // The null under 2ABB gives the tests a characteristic that answers without a value.
    central = createFakeBleCentral([
      { id: 'c1', locationId: '42', values: { '2AB9': 'Agk=', '2ABB': null } },
    ]);
    helper = new BleHelper(central);
  });

  it('reports the power state at once and on each change', () => {
    const seen: boolean[] = [];
    helper.listenBluetoothState((isOn) => seen.push(isOn));
    central.setPowerState('PoweredOff');
    central.setPowerState('Resetting');
    central.setPowerState('PoweredOn');
    // Three changes give four entries, because the first true is reported on subscribing.
    // "Resetting" counts as off, and the repeated false is passed on rather than merged.
    expect(seen).toEqual([true, false, false, true]);
  });

  it.each([
    [true, 'Verbose'],
    [false, 'None'],
  ])('with __DEV__ %p sets the central log level %p', (dev, level) => {
    const saved = __DEV__;
    // The level is checked on a helper constructed after the flag changes, so the one from
    // beforeEach cannot serve here. The finally block puts the flag back even when the expectation
    // fails.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    try {
      const fresh = createFakeBleCentral();
      new BleHelper(fresh);
      expect(fresh.managers[0]?.logLevel).toBe(level);
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = saved;
    }
  });

  describe('startScan', () => {
    it('waits for Bluetooth to come on, then scans once with repeats in low-latency mode', () => {
      central.setPowerState('PoweredOff');
      const seen: unknown[] = [];
      expect(helper.startScan(SERVICE, (ad) => seen.push(ad))).toBeUndefined();
      expect(central.callsOf('startScan')).toHaveLength(0);

      // Going on, off and on again shows that the first power-on uses up the wait: a listener
      // still attached would start a second scan. The listener count of 0 below confirms it was
      // removed.
      central.setPowerState('PoweredOn');
      central.setPowerState('PoweredOff');
      central.setPowerState('PoweredOn');
      expect(central.callsOf('startScan')).toEqual([
        expect.objectContaining({
          options: { serviceUUIDs: [SERVICE], allowDuplicates: true, scanMode: 'lowLatency' },
        }),
      ]);
      expect(central.managers[0]?.stateListenerCount).toBe(0);
    });

    it('scans at once when on, gives rssi 0 for results without one and skips error results', async () => {
      const seen: unknown[] = [];
      helper.startScan(SERVICE, (ad) => seen.push(ad));
      // Yields one microtask turn, so that work queued on a resolved promise can run before the
      // first advertisement.
      await Promise.resolve();
      central.advertise('c1', -61);
      central.advertise('c1', null);
      central.scanError();
      expect(seen).toEqual([
        { id: 'c1', rssi: -61 },
        { id: 'c1', rssi: 0 },
      ]);
    });

    it('gives false when the state cannot be subscribed and reports a scan that fails to start', async () => {
      const manager = central.managers[0]!;
      // The error is thrown for one call only. The expected false marks a failed subscription, as
      // opposed to the undefined of a scan that is merely waiting.
      const spy = jest.spyOn(manager, 'onStateChange').mockImplementationOnce(() => {
        throw new Error('no central');
      });
      expect(helper.startScan(SERVICE, () => undefined)).toBe(false);
      spy.mockRestore();

      central.fail('startScan', bleError(BleErrorCode.BluetoothUnauthorized, 'unauthorized'));
      const onStartFailed = jest.fn();
      helper.startScan(SERVICE, () => undefined, onStartFailed);
      // A failed start is reported through the callback and not by the return value, so the test
      // lets pending promise work finish before looking.
      await new Promise(process.nextTick);
      expect(onStartFailed).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 101 }));
    });

    it('is withdrawn by stopScan while it still waits for Bluetooth', async () => {
      central.setPowerState('PoweredOff');
      helper.startScan(SERVICE, () => undefined);
      // The withdrawal has to be complete before power returns; otherwise the waiting request
      // would start a scan that was already stopped.
      await helper.stopScan();
      central.setPowerState('PoweredOn');
      expect(central.callsOf('startScan')).toHaveLength(0);
    });
  });

  describe('reads and writes', () => {
    it('reads text and the first byte, and writes text as base64 with response', async () => {
      await expect(helper.read(SERVICE, 'c1', '2AB5')).resolves.toBe('42');
      await expect(helper.readByte(SERVICE, 'c1', '2AB9')).resolves.toBe(2);
      await helper.write(SERVICE, 'c1', '2A3D', 'tok-1');
      // The central is expected to hold the plain text, so this checks that the encoded write
      // decodes back to what was passed in.
      expect(central.tokens.get('c1')).toBe('tok-1');
    });

    it('fails without a value, and passes central errors on unchanged', async () => {
      await expect(helper.readByte(SERVICE, 'c1', '2ABB')).rejects.toThrow(
        'BleHelper readByte no value',
      );
      await expect(helper.read(SERVICE, 'c1', '2ABB')).rejects.toThrow();
      const failure = bleError(BleErrorCode.DeviceDisconnected, 'gone');
      central.fail('write', failure);
      // Comparing with toBe demands the very same error object, so wrapping or copying it in the
      // helper would fail here.
      await expect(helper.write(SERVICE, 'c1', '2A3D', 't')).rejects.toBe(failure);
    });
  });

  describe('connect and disconnect', () => {
    it('connects without auto-reconnect within 10 s and discovers under the transaction', async () => {
      await expect(helper.connect('c1', 'tx1')).resolves.toBe(true);
      expect(central.callsOf('connect')[0]?.options).toEqual({
        autoConnect: false,
        timeout: 10_000,
      });
      expect(central.callsOf('discover')[0]).toMatchObject({
        deviceId: 'c1',
        transactionId: 'tx1',
      });
    });

    // Each arrange step prepares one way for connecting to fail, and all must resolve to false
    // instead of rejecting. The first row arranges nothing; the test recognises it by its name and
    // asks for an id the central lacks, so renaming that row means changing the comparison too.
    it.each<[string, (c: FakeBleCentral) => void]>([
      ['an unknown peripheral', () => undefined],
      ['a connection without a device', (c) => void c.fail('connect', 'no-device')],
      ['a failed discovery', (c) => void c.fail('discover', bleError())],
      ['a discovery without a device', (c) => void c.fail('discover', 'no-device')],
    ])('answers false for %s', async (name, arrange) => {
      arrange(central);
      const device = name === 'an unknown peripheral' ? 'nobody' : 'c1';
      await expect(helper.connect(device, 'tx')).resolves.toBe(false);
    });

    it('answers false after 10 s when the peripheral is out of reach', async () => {
      // Fake timers let the limit be checked to the millisecond: no answer at 9,999 ms, false at
      // 10,000. The async advance also lets promise callbacks run, without which the answer would
      // not be seen.
      jest.useFakeTimers();
      try {
        central.fail('connect', 'hang');
        let answer: boolean | undefined;
        void helper.connect('c1', 'tx').then((value) => (answer = value));
        await jest.advanceTimersByTimeAsync(9_999);
        expect(answer).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        expect(answer).toBe(false);
      } finally {
        jest.useRealTimers();
      }
    });

    it('ignores a failed transaction cancel but not a failed disconnection', async () => {
      central.fail('cancelTransaction', bleError());
      await expect(helper.disconnect('c1', 'tx')).resolves.toBeUndefined();
      const failure = bleError(BleErrorCode.DeviceNotConnected, 'not connected');
      central.fail('disconnect', failure);
      await expect(helper.disconnect('c1', 'tx')).rejects.toBe(failure);
      // Two entries show that the cancel is attempted on both calls, including the one whose
      // disconnection fails.
      expect(central.callsOf('cancelTransaction').map((c) => c.transactionId)).toEqual([
        'tx',
        'tx',
      ]);
    });
  });
});
