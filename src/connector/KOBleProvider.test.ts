/*
 * Drives the provider and the real BleHelper together over a fake Bluetooth central, with Jest's
 * fake timers in charge of the time. A test builds its own set of objects, starts a scan or a door
 * command, feeds in advertisements or failures, and then checks two records: what the subscriber
 * was told, and which calls reached the central. Work behind promises shows up only after a flush,
 * which also fires timers due at once, such as the one that starts a disconnection. Setting the
 * system time moves the date alone, while advancing the timers moves the date and fires the
 * inactivation timer, read time-outs and release waits on the way.
 */
import { SignalStrength, TokenOperationIntent } from '../model/connector';
import { ConnectorError, ConnectorErrorCodes } from '../model/errors';
import { BleError, BleErrorCode } from '../platform/ble';
import { bleError, createFakeBleCentral, type FakeBleCentral } from '../platform/ble/testing';
import type { Connector } from '../store/slices/lockerConnectorsSlice';
import { BleHelper } from './BleHelper';
import { KOBleProvider, MS_RELEASE_WAIT, type ConnectorSubscriber } from './KOBleProvider';

/**
 * A fixed start makes timestamps exact: lastSeen is compared with T0 plus an offset, and the first
 * transaction id of a fresh provider is T0 as text.
 */
const T0 = 1_700_000_000_000;

/**
 * The subscriber's three callbacks go into one list of tagged tuples, so that the order between
 * updates, removals and scan failures can be checked too.
 */
type Report = ['update', Connector] | ['remove', string] | ['scanFailed', unknown];

/**
 * Nothing scans until a test calls startScan. The returned reports array is the one the subscriber
 * pushes to, so a test forgets earlier reports by setting its length to 0; assigning a new array
 * would lose the link. The updates function filters afresh at each call.
 */
function setup(
  peripherals = [
    { id: 'c1', locationId: '42' },
    { id: 'c2', locationId: '77' },
  ],
) {
  const central: FakeBleCentral = createFakeBleCentral(peripherals);
  const reportError = jest.fn();
  const provider = new KOBleProvider(new BleHelper(central), { reportError });
  const reports: Report[] = [];
  const subscriber: ConnectorSubscriber = {
    update: (connector) => reports.push(['update', connector]),
    remove: (id) => reports.push(['remove', id]),
    scanFailed: (error) => reports.push(['scanFailed', error]),
  };
  const updates = () => reports.filter((r) => r[0] === 'update').map((r) => r[1] as Connector);
  return { central, provider, reports, subscriber, updates, reportError };
}

/** Lets the fake central's promise chains run out without moving the clock. */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * Every connector in `ids` advertises every 250 ms for `forMs`; gives the times (ms after the
 * start) at which `watched` was connected to.
 */
async function advertiseFor(
  central: FakeBleCentral,
  ids: string[],
  forMs: number,
  watched: string,
) {
  const start = Date.now();
  const attempts: number[] = [];
  const connectsOf = () => central.callsOf('connect').filter((c) => c.deviceId === watched).length;
  // The clock moves before the advertisement, so the first one comes at 250 ms and the last at
  // exactly forMs.
  for (let t = 250; t <= forMs; t += 250) {
    await jest.advanceTimersByTimeAsync(250);
    // Counted after the clock has moved and just before advertising, so that only a connection
    // begun by this very advertisement is noted. That works because the provider calls connect in
    // the same turn when no earlier connection to the connector is still being let go.
    const before = connectsOf();
    ids.forEach((id) => central.advertise(id, id === watched ? -50 : -60));
    if (connectsOf() > before) attempts.push(Date.now() - start);
  }
  return attempts;
}

describe('KOBleProvider', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Must come before a test calls startScan or a command, since the provider reads the time
    // through Date.now at each step.
    jest.setSystemTime(T0);
  });
  afterEach(() => jest.useRealTimers());

  describe('signal', () => {
    const { provider } = setup();
    // The average is rounded down and must be above -75 to be good. So -74 and -75 give -74.5,
    // which becomes -75 and is weak, while -71 and -70 give -70.5, which becomes -71 and is good.
    // No readings at all count as twice the limit, -150.
    it.each<[number[], number, SignalStrength]>([
      [[-74, -75], -75, SignalStrength.WEAK],
      [[-70], -70, SignalStrength.GOOD],
      [[-75], -75, SignalStrength.WEAK],
      [[-71, -70], -71, SignalStrength.GOOD],
      [[0], 0, SignalStrength.GOOD],
      [[], -150, SignalStrength.WEAK],
    ])('readings %p average %p and are %p', (records, average, strength) => {
      expect(provider.calculateSignalAverage(records)).toBe(average);
      expect(provider.calculateSignalStrength(records)).toBe(strength);
    });
  });

  describe('scanning', () => {
    it('reads the location id once, then refreshes at most every 800 ms on the last five readings', async () => {
      const { central, provider, subscriber, updates } = setup();
      await expect(provider.startScan(subscriber)).resolves.toBe(true);
      central.advertise('c1', -60);
      await flush();
      expect(updates()).toEqual([
        {
          id: 'c1',
          locationId: '42',
          signalStrength: SignalStrength.GOOD,
          signalAverage: -60,
          active: true,
          lastSeen: T0,
        },
      ]);
      // The connection is closed as soon as the location id is read. The pending transaction is
      // cancelled before the disconnection, and both run from a zero-delay timer that the flush
      // above has fired.
      expect(central.calls.map((c) => c.op).filter((op) => op !== 'setLogLevel')).toEqual([
        'startScan',
        'connect',
        'discover',
        'read',
        'cancelTransaction',
        'disconnect',
      ]);

      // Only 500 ms after the last refresh, so this advertisement is dropped whole: its -90 does
      // not enter the readings either, or the second average below would be -80 instead of -75.
      jest.setSystemTime(T0 + 500);
      central.advertise('c1', -90);
      expect(updates()).toHaveLength(1);

      // Five more refreshes, each 900 ms apart: the first reading (-60) drops out.
      for (const [step, rssi] of [-90, -90, -90, -90, -90].entries()) {
        jest.setSystemTime(T0 + 900 * (step + 1));
        central.advertise('c1', rssi);
      }
      // Worked through: -60 alone; (-60 - 90) / 2 = -75; -240 / 3 = -80; -330 / 4 = -82.5, rounded
      // down to -83; -420 / 5 = -84; then the -60 is the sixth oldest and goes, leaving five times
      // -90.
      expect(updates().map((c) => c.signalAverage)).toEqual([-60, -75, -80, -83, -84, -90]);
      expect(updates().at(-1)).toMatchObject({
        signalStrength: SignalStrength.WEAK,
        lastSeen: T0 + 4500,
      });
      expect(central.callsOf('connect')).toHaveLength(1);
    });

    it('counts an advertisement without signal as 0 dBm', async () => {
      const { central, provider, subscriber, updates } = setup();
      await provider.startScan(subscriber);
      // BleHelper turns the missing reading into 0, which is above the -75 limit and therefore
      // counts as good.
      central.advertise('c1', null);
      await flush();
      expect(updates()[0]).toMatchObject({ signalAverage: 0, signalStrength: SignalStrength.GOOD });
    });

    it('reads one location id at a time, and gives a stuck read up after 10 s', async () => {
      const { central, provider, subscriber, updates } = setup();
      central.fail('discover', 'hang', { deviceId: 'c1' });
      await provider.startScan(subscriber);
      central.advertise('c1', -60);
      await flush();
      // Dropped, not queued, because c1 still holds the single read slot; c2 has to advertise
      // again after the slot is free.
      central.advertise('c2', -60);
      await jest.advanceTimersByTimeAsync(9_000);
      central.advertise('c2', -60);
      expect(central.callsOf('connect').map((c) => c.deviceId)).toEqual(['c1']);

      // Completes the 10,000 ms since c1 was first connected to. The time-out lets go of c1
      // directly and frees the slot, and c1 itself is now paused, so the next advertisement of c2
      // gets its read.
      await jest.advanceTimersByTimeAsync(1_000);
      expect(central.callsOf('disconnect').map((c) => c.deviceId)).toContain('c1');
      central.advertise('c2', -60);
      await flush();
      expect(updates().map((c) => c.id)).toEqual(['c2']);
    });

    it('keeps a good connector active while another one hangs its reads, and backs that one off', async () => {
      const { central, provider, subscriber, reports, updates } = setup();
      central.fail('read', 'hang', { deviceId: 'c1', times: Infinity });
      await provider.startScan(subscriber);
      // Making c2 known first matters: a known connector is refreshed from its entry and needs no
      // read slot, so the hanging reads of c1 cannot starve it.
      central.advertise('c2', -60);
      await flush();

      // Each read hangs for the 10 s time-out; the pauses after it grow 2, 4, 8, 16, 30, 30 s.
      const attempts = await advertiseFor(central, ['c1', 'c2'], 160_000, 'c1');
      // Each gap is the 10 s time-out plus the pause: 250 + 10,000 + 2,000 = 12,250, then 14 s, 18
      // s and 26 s more, then 40 s twice because the pause is capped at 30 s. An advertisement
      // arriving exactly when the pause ends is accepted.
      expect(attempts).toEqual([250, 12_250, 26_250, 44_250, 70_250, 110_250, 150_250]);
      expect(reports.filter((r) => r[0] !== 'update' || !r[1].active)).toEqual([]);
      expect(updates().at(-1)).toMatchObject({
        id: 'c2',
        active: true,
        signalAverage: -60,
        lastSeen: T0 + 160_000,
      });
    });

    it('starts the back-off anew after a good read', async () => {
      const { central, provider, subscriber, updates } = setup();
      central.fail('read', bleError(), { deviceId: 'c1', times: 2 });
      await provider.startScan(subscriber);
      // These reads fail at once, so the gaps are the bare pauses of 2 s and 4 s; the third read
      // succeeds and deletes the back-off entry.
      expect(await advertiseFor(central, ['c1'], 7_000, 'c1')).toEqual([250, 2_250, 6_250]);
      expect(updates().at(-1)).toMatchObject({ id: 'c1', active: true });

      // Forgotten once unseen, then read again: the first failure pauses it 2 s, not 8 s.
      await jest.advanceTimersByTimeAsync(5_000);
      // Last refreshed at 6,250 ms, c1 turns inactive at the timer step at 8,000 and is removed at
      // the one at 11,200, when it is 4,950 ms old. Only an unknown connector is read again, so
      // the next part depends on this.
      expect(provider.connectors.size).toBe(0);
      central.fail('read', bleError(), { deviceId: 'c1' });
      expect(await advertiseFor(central, ['c1'], 3_000, 'c1')).toEqual([250, 2_250]);
    });

    it('after a stop, changes nothing for a late location-id read or a late advertisement', async () => {
      const { central, provider, subscriber, reports, updates } = setup();
      await provider.startScan(subscriber);
      central.advertise('c2', -60);
      await flush();
      // Replaced by the promise's own resolve function as soon as the promise below is built,
      // which lets the test choose when the read answers.
      let answer: (locationId: string) => void = () => undefined;
      jest
        .spyOn(provider.bleHelper, 'read')
        .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      central.advertise('c1', -60);
      await flush();
      await provider.stopScan();
      // The stop itself reports c2 inactive; clearing that leaves only what the late events might
      // add.
      reports.length = 0;

      // The stop has moved the scan generation on, so this answer is discarded, yet the read slot
      // is still freed. Without that the restarted scan below could not read c1.
      answer('42');
      await flush();
      // Past the 800 ms refresh limit, so that only the check for a running scan can hold the
      // advertisement of c2 back.
      jest.setSystemTime(T0 + 900);
      provider.handleDeviceFound({ id: 'c2', rssi: -60 });
      expect(reports).toEqual([]);
      expect([...provider.connectors.keys()]).toEqual(['c2']);

      await provider.startScan(subscriber);
      central.advertise('c1', -60);
      await flush();
      expect(updates()).toEqual([expect.objectContaining({ id: 'c1', active: true })]);
    });

    it('never records a connector whose location id reads empty, and asks again when idle', async () => {
      const { central, provider, subscriber, updates } = setup([{ id: 'c1', locationId: '' }]);
      await provider.startScan(subscriber);
      central.advertise('c1', -60);
      await flush();
      // An empty answer is not a failure and sets no pause, so the very next advertisement leads
      // to a second connection.
      central.advertise('c1', -60);
      await flush();
      expect(updates()).toEqual([]);
      expect(central.callsOf('connect')).toHaveLength(2);
    });

    it('turns unseen connectors inactive after 1,600 ms and forgets them after 4,000 ms', async () => {
      const { central, provider, subscriber, reports } = setup();
      await provider.startScan(subscriber);
      central.advertise('c1', -60);
      await flush();
      jest.advanceTimersByTime(2_400);
      central.advertise('c2', -60);
      await flush();
      reports.length = 0;

      // Timer steps at 1,600 (c1 exactly 1,600 old: kept), 3,200 (c1 inactive), 4,800 (c1
      // removed, c2 inactive), 6,400 (c2 exactly 4,000 old: kept), 8,000 (c2 removed).
      jest.advanceTimersByTime(800);
      expect(reports).toEqual([['update', expect.objectContaining({ id: 'c1', active: false })]]);
      jest.advanceTimersByTime(1_600);
      // Already inactive, c1 is removed without a second inactive report, since the timer step
      // inactivates active entries only.
      expect(reports.slice(1)).toEqual([
        ['remove', 'c1'],
        ['update', expect.objectContaining({ id: 'c2', active: false })],
      ]);
      jest.advanceTimersByTime(1_600);
      expect(reports).toHaveLength(3);
      jest.advanceTimersByTime(1_600);
      expect(reports.slice(3)).toEqual([['remove', 'c2']]);
      expect(provider.connectors.size).toBe(0);
    });

    it('reports a connector inactive, then removed, when one step finds it past both ages', async () => {
      const { central, provider, subscriber, reports } = setup();
      await provider.startScan(subscriber);
      central.advertise('c1', -60);
      await flush();
      reports.length = 0;
      // Moves the date without firing the timer, so one direct call meets an age of 4,100 ms,
      // beyond both 1,600 and 4,000.
      jest.setSystemTime(T0 + 4_100);
      provider.inactivateOldConnectors();
      expect(reports.map((r) => r[0])).toEqual(['update', 'remove']);
    });

    it('on stop reports every connector inactive, keeps it, and refreshes it with its old readings on restart', async () => {
      const { central, provider, subscriber, reports, updates } = setup();
      await provider.startScan(subscriber);
      central.advertise('c1', -60);
      await flush();
      await provider.stopScan();
      // A second stop is allowed and reports c1 inactive once more, because stopping does not look
      // at whether an entry is already inactive.
      await provider.stopScan();
      expect(updates().map((c) => [c.id, c.active])).toEqual([
        ['c1', true],
        ['c1', false],
        ['c1', false],
      ]);
      expect(jest.getTimerCount()).toBe(0);
      expect(central.scanningManagers).toHaveLength(0);

      reports.length = 0;
      // The entry outlives the stop with its old lastSeen, so the time must pass 800 ms for the
      // refresh to happen. It then averages -60 and -70 to -65 without a new connection.
      jest.setSystemTime(T0 + 900);
      await provider.startScan(subscriber);
      await flush();
      central.advertise('c1', -70);
      expect(updates()).toEqual([
        expect.objectContaining({ id: 'c1', locationId: '42', active: true, signalAverage: -65 }),
      ]);
      expect(central.callsOf('connect')).toHaveLength(1);
    });

    it('starts with timer handles that are plain numbers, as in browsers and on phones', async () => {
      const { provider, subscriber } = setup();
      // A number has no unref method. If the clock called it regardless, the exception would end
      // in the catch of startScan and the answer would be false.
      jest.spyOn(global, 'setInterval').mockReturnValueOnce(7 as never);
      await expect(provider.startScan(subscriber)).resolves.toBe(true);
      expect(provider.inactivateOldConnectorsInterval).toBe(7);
    });

    it('keeps one inactivation timer when the scan is started again', async () => {
      const { provider, subscriber } = setup();
      await provider.startScan(subscriber);
      // The second start must clear the first interval before it stores its own handle; otherwise
      // the first could no longer be stopped and would still be counted after stopScan.
      await provider.startScan(subscriber);
      expect(jest.getTimerCount()).toBe(1);
      await provider.stopScan();
      expect(jest.getTimerCount()).toBe(0);
    });

    // The two failures arrive at different times. A refused state report is known at once and
    // startScan answers false. A scan refused by the central is a rejected promise, so startScan
    // has already answered true and the subscriber learns of it through scanFailed, after the
    // inactive updates.
    it.each<[string, (central: FakeBleCentral) => void, boolean, Report['0'][]]>([
      [
        'the central refuses to report its state',
        (central) =>
          jest.spyOn(central.managers[0]!, 'onStateChange').mockImplementationOnce(() => {
            throw new Error('central unavailable');
          }),
        false,
        ['update'],
      ],
      [
        'the scan fails once Bluetooth is on',
        (central) =>
          central.fail('startScan', bleError(BleErrorCode.BluetoothUnauthorized, 'unauthorized')),
        true,
        ['update', 'scanFailed'],
      ],
    ])(
      'a restart that fails because %s stops the timer and turns the last connectors inactive',
      async (_case, breakStart, answer, reported) => {
        const { central, provider, subscriber, reports } = setup();
        await provider.startScan(subscriber);
        central.advertise('c1', -60);
        await flush();
        reports.length = 0;

        // Broken only after a first good scan, so that there is a connector to turn inactive.
        breakStart(central);
        await expect(provider.startScan(subscriber)).resolves.toBe(answer);
        await flush();
        expect(reports.map((r) => r[0])).toEqual(reported);
        expect(reports[0]).toEqual([
          'update',
          expect.objectContaining({ id: 'c1', active: false }),
        ]);
        // In the second case startScan had already set a new timer, and it is the failure handler
        // that clears it.
        expect(jest.getTimerCount()).toBe(0);
      },
    );
  });

  describe('door commands', () => {
    // No scan runs here: a door command needs only the connector's id. Drop-off uses the same
    // result characteristic for opening and re-opening, while pickup has one for each.
    it.each<[string, (p: KOBleProvider) => Promise<boolean>, string]>([
      ['pickup open', (p) => p.openLocker('c1', 'tok', TokenOperationIntent.PICKUP), '2AB9'],
      ['pickup re-open', (p) => p.reOpenLocker('c1', 'tok', TokenOperationIntent.PICKUP), '2ABB'],
      ['drop-off open', (p) => p.openLocker('c1', 'tok', TokenOperationIntent.DELIVERY), '2AB8'],
      [
        'drop-off re-open',
        (p) => p.reOpenLocker('c1', 'tok', TokenOperationIntent.DELIVERY),
        '2AB8',
      ],
      ['token check', (p) => p.checkToken('c1', 'tok'), '2AB6'],
    ])('%s writes the token and reads %s inside one connection', async (_name, command, result) => {
      const { central, provider } = setup();
      await expect(command(provider)).resolves.toBe(true);
      // The command resolves before the disconnection begins, so without this flush the last two
      // calls would be missing.
      await flush();
      const ops = central.calls.filter((c) => c.op !== 'setLogLevel');
      expect(ops.map((c) => [c.op, c.characteristic ?? null, c.value ?? null])).toEqual([
        ['connect', null, null],
        ['discover', null, null],
        ['write', '2A3D', 'tok'],
        ['read', result, null],
        ['cancelTransaction', null, null],
        ['disconnect', null, null],
      ]);
      // Calls without a transaction id are left out. One id must serve both discovery and
      // cancellation, or the cancellation would miss the pending work.
      const transactions = new Set(ops.map((c) => c.transactionId).filter(Boolean));
      expect([...transactions]).toEqual([String(T0)]);
    });

    it.each<[number, ConnectorErrorCodes, string]>([
      [1, ConnectorErrorCodes.NOT_FOUND, 'The token was not found'],
      [2, ConnectorErrorCodes.ACCESS_DENIED, 'The token is not valid'],
      [7, ConnectorErrorCodes.UNKNOWN_RESULT, 'Unknown BLE result: "7" from KO connector'],
    ])('result byte %p fails with %s', async (resultByte, errorCode, message) => {
      const { provider } = setup([{ id: 'c1', locationId: '42', resultByte } as never]);
      // The promise is kept so that both expectations examine one and the same command.
      const failure = provider.openLocker('c1', 'tok', TokenOperationIntent.PICKUP);
      await expect(failure).rejects.toBeInstanceOf(ConnectorError);
      await expect(failure).rejects.toMatchObject({ errorCode, message });
    });

    it('fails with CONNECTION_ERROR when connecting fails, even when the disconnection fails too', async () => {
      const { central, provider } = setup();
      central.fail('connect', bleError()).fail('disconnect', bleError());
      await expect(
        provider.openLocker('c1', 'tok', TokenOperationIntent.PICKUP),
      ).rejects.toMatchObject({
        errorCode: ConnectorErrorCodes.CONNECTION_ERROR,
        message: 'BLE Connection Failed',
      });
      // After a failed connection the disconnection starts directly, not from a timer, so no flush
      // is needed before looking for it.
      expect(central.callsOf('disconnect')).toHaveLength(1);
      expect(central.callsOf('write')).toHaveLength(0);
    });

    it('turns a central error into BLE_ERROR and reports its body, without the token', async () => {
      const { central, provider, reportError } = setup();
      central.fail(
        'write',
        new BleError(BleErrorCode.DeviceDisconnected, 'Device disconnected', {
          androidErrorCode: 8,
        }),
      );
      await expect(
        provider.openLocker('c1', 'secret-token', TokenOperationIntent.PICKUP),
      ).rejects.toMatchObject({
        errorCode: ConnectorErrorCodes.BLE_ERROR,
        message: 'BleError Device disconnected',
      });
      expect(reportError).toHaveBeenCalledTimes(1);
      const [reported, name] = reportError.mock.calls[0] as [Error, string];
      expect(name).toBe('BleErrorBody');
      // The body lists the error's codes and reason only, with null for codes the central did not
      // give.
      expect(reported.message).toBe(
        'BleError: {errorCode: 201, attErrorCode: null, iosErrorCode: null, androidErrorCode: 8, reason: Device disconnected}',
      );
      expect(JSON.stringify(reportError.mock.calls)).not.toContain('secret-token');
    });

    it('turns a missing result value into UNKNOWN_ERROR', async () => {
      const { provider, reportError } = setup([
        { id: 'c1', locationId: '42', values: { '2AB9': null } } as never,
      ]);
      await expect(
        provider.openLocker('c1', 'tok', TokenOperationIntent.PICKUP),
      ).rejects.toMatchObject({
        errorCode: ConnectorErrorCodes.UNKNOWN_ERROR,
        message: 'Error BleHelper readByte no value',
      });
      // Only errors of the central are reported; the plain Error that readByte throws for an
      // absent value is just converted.
      expect(reportError).not.toHaveBeenCalled();
    });

    it('hands the result over without waiting for the disconnection', async () => {
      const { central, provider } = setup();
      central.fail('disconnect', 'hang');
      // The clock stands still, so the timer for the disconnection has not even fired when the
      // result arrives.
      await expect(provider.openLocker('c1', 'tok', TokenOperationIntent.PICKUP)).resolves.toBe(
        true,
      );
    });

    it('connects again only once the last connection to the connector has been let go', async () => {
      const { central, provider } = setup();
      await provider.openLocker('c1', 'tok', TokenOperationIntent.PICKUP);
      // Not awaited yet: it waits for the first connection's release, which hangs on a timer that
      // only the flush fires. Awaiting it here would never end.
      const again = provider.reOpenLocker('c1', 'tok', TokenOperationIntent.PICKUP);
      await flush();
      await expect(again).resolves.toBe(true);
      const order = central.calls
        .filter((c) => c.op === 'connect' || c.op === 'disconnect')
        .map((c) => c.op);
      expect(order).toEqual(['connect', 'disconnect', 'connect']);
    });

    it('waits a short while only for a disconnection that never answers', async () => {
      const { central, provider } = setup();
      central.fail('disconnect', 'hang');
      await provider.openLocker('c1', 'tok', TokenOperationIntent.PICKUP);
      const again = provider.reOpenLocker('c1', 'tok', TokenOperationIntent.PICKUP);
      // The wait began when the second command was called, so one millisecond short of the bound
      // there is still only the first connection.
      await jest.advanceTimersByTimeAsync(MS_RELEASE_WAIT - 1);
      expect(central.callsOf('connect')).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(again).resolves.toBe(true);
    });

    it('gives connections begun in the same millisecond their own transactions', async () => {
      const { central, provider } = setup([
        { id: 'c1', locationId: '42' },
        { id: 'c2', locationId: '42' },
        { id: 'c3', locationId: '42' },
      ]);
      await Promise.all(
        ['c1', 'c2', 'c3'].map((id) => provider.openLocker(id, 'a', TokenOperationIntent.PICKUP)),
      );
      const ids = central.callsOf('discover').map((c) => c.transactionId);
      // All three begin at T0, and the ids count on from the last one given: T0, T0 + 1 and T0 +
      // 2.
      expect(new Set(ids).size).toBe(3);
    });
  });
});
