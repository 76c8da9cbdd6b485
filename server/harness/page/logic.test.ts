/*
 * Pins down the page's pure decisions with plain values, without a DOM or a server: reading a
 * signal, choosing doors, trimming a log, naming reports and wording notices. Most cases are
 * tables whose rows sit on either side of a rule, so a changed rule shows up as one named row.
 */
import type { DoorView } from '../../building';
import type { DeviceView, ResidentView } from '../views';
import {
  applyLog,
  clipboardSignIn,
  describeReport,
  doorsForDelivery,
  pushSummary,
  signalOf,
} from './logic';

// The last row has the strongest signal of all and still reads as out: reach is decided before
// strength.
test.each([
  [{ rssi: -58, inReach: true }, 'near'],
  [{ rssi: -74, inReach: true }, 'near'],
  // The phone calls -75 dBm and below weak, so the harness must too.
  [{ rssi: -75, inReach: true }, 'weak'],
  [{ rssi: -40, inReach: false }, 'out'],
])('a connector at %o reads as %s', (connector, signal) => {
  expect(signalOf(connector)).toBe(signal);
});

describe('the doors offered for a delivery', () => {
  const resident: ResidentView = {
    id: 2,
    name: 'Ben Okafor',
    email: 'ben@example.com',
    homes: [{ locationId: 11, name: 'Tower A' }],
    waiting: [],
  };
  // The defaults describe a door that is offered, so each case below changes just what it is
  // about.
  const door = (id: number, changes: Partial<DoorView> = {}): DoorView => ({
    id,
    locationId: 11,
    locationName: 'Tower A',
    number: id,
    type: 'Small',
    typeId: 1,
    inService: true,
    shared: false,
    contents: [],
    heldFor: null,
    openSince: null,
    ...changes,
  });
  const full = [{ deliveryId: 1, residentId: 1, kind: 'package' as const, carrier: 'UPS' }];

  it('are the resident’s buildings’ doors in service, not held, and empty or shared', () => {
    const doors = [
      door(1),
      door(2, { contents: full }),
      door(3, { contents: full, shared: true }),
      door(4, { heldFor: 1 }),
      door(5, { inService: false }),
      door(6, { locationId: 20 }),
      door(7, { locationId: 12, parentLocationId: 11 }),
      door(8, { openSince: '2026-06-15T12:00:00.000Z' }),
    ];
    // Door 2 is full and not shared, 4 is held, 5 is out of service and 6 is elsewhere. Door 3
    // passes because it is shared, 7 because its parent is the resident's location 11, and 8
    // because standing open does not rule a door out.
    expect(doorsForDelivery(resident, doors).map((d) => d.id)).toEqual([1, 3, 7, 8]);
  });
});

test('a log keeps its newest entries, and a reset replaces them', () => {
  // With room for 3, joining gives 1, 2, 3, 4 and the oldest, 1, drops out.
  expect(applyLog([1, 2], { reset: false, entries: [3, 4] }, 3)).toEqual([2, 3, 4]);
  expect(applyLog([1, 2], { reset: true, entries: [9] }, 3)).toEqual([9]);
});

// An analytics event goes by its payload's name alone. Other entries are titled by service and
// kind, with the name added where there is one, and a null payload must not throw.
test.each([
  [
    { service: 'analytics', kind: 'event', payload: { name: 'pickup_success' } },
    'analytics',
    'pickup_success',
  ],
  [
    { service: 'analytics', kind: 'user-id', payload: { id: '7' } },
    'analytics',
    'analytics user-id',
  ],
  [
    { service: 'crashLog', kind: 'error', payload: { name: 'TypeError' } },
    'reports',
    'crashLog error: TypeError',
  ],
  [{ service: 'errorReporter', kind: 'crash', payload: null }, 'reports', 'errorReporter crash'],
])('%o is listed as %s "%s"', (entry, kind, title) => {
  expect(describeReport(entry)).toEqual({ kind, title });
});

// Only pushed ids that belong to a listed phone count, so `install-1` adds nothing: the first row
// says 1 phone and the last none.
test.each([
  // One phone signed in: its app install and its push token are two ids of the same phone.
  [['install-1', 'phone-1'], ['phone-1'], 'push sent to 1 phone'],
  [['phone-1', 'phone-2'], ['phone-1', 'phone-2'], 'push sent to 2 phones'],
  [['install-1'], ['phone-1'], 'no phone is registered for its push'],
])('a push to %o with the phones %o reads "%s"', (pushedTo, phones, summary) => {
  // Only `id` is filled in behind the cast; a summary that came to read another field would find
  // undefined here.
  const phone = (id: string) => ({ id }) as DeviceView;
  expect(pushSummary(pushedTo, phones.map(phone))).toBe(summary);
});

// The app restarts when the phone is unknown or has no resident. With another resident signed in
// it does not, and the notice has to give the steps instead.
test.each([
  [
    'signed out',
    undefined,
    true,
    "A sign-in secret for Alice Rivera is on the phone's clipboard; the app restarted to read it.",
  ],
  ['signed out, its phone known', { residentId: null }, true, /the app restarted to read it/],
  [
    'signed in as Ben',
    { residentId: 2 },
    false,
    /signed in as Ben Okafor .* sign out on the phone, then restart the app\.$/,
  ],
])('copying a sign-in secret to a phone %s', (_case, phone, restart, notice) => {
  // Only id 2 resolves to a name, so the last row also proves that the notice looks up the phone's
  // own resident.
  const said = clipboardSignIn('Alice Rivera', phone, (id) => (id === 2 ? 'Ben Okafor' : '?'));
  expect(said.restart).toBe(restart);
  expect(said.notice).toMatch(notice);
});
