/*
 * Tests the slices' reducers as pure functions, without a store: each case folds a few actions
 * over a starting state and checks the result. Many assertions use toBe rather than toEqual,
 * because keeping the same reference for an unchanged state or entry is part of what is tested.
 * The cases centre on what is easy to break: list order, late answers to older requests, and which
 * actions keep an earlier error.
 */
import { SignalStrength } from '../../model/connector';
import { type Delivery } from '../../model/delivery';
import { clearLockerSlice } from './clearLockerSlice';
import { deliveriesSlice } from './deliveriesSlice';
import { historySlice } from './historySlice';
import { locationsPlansSlice } from './locationsPlansSlice';
import { locationsSlice } from './locationsSlice';
import { type Connector, lockerConnectorSlice, OpenLockerStatus } from './lockerConnectorsSlice';
import { surveysSlice } from './surveysSlice';
import { temporalAccessCodeSlice } from './temporalAccessCodeSlice';

const error = { code: '500', message: 'Undefined' };

describe('lockerConnectors', () => {
  const { reducer, actions } = lockerConnectorSlice;
  // `changes` is spread last, so a case names only the members it cares about.
  const connector = (id: string, changes: Partial<Connector> = {}): Connector => ({
    id,
    locationId: '9',
    signalStrength: SignalStrength.GOOD,
    signalAverage: -60,
    active: true,
    lastSeen: 1000,
    ...changes,
  });
  // The empty action type matches no case, so the reducer returns its initial state, onto which
  // the three connectors are added in order.
  const seen = [connector('a'), connector('b'), connector('c')].reduce(
    (state, entry) => reducer(state, actions.addOrUpdateConnector(entry)),
    reducer(undefined, { type: '' }),
  );

  // lastSeen goes from 1000 to 5000 in the report, yet the stored entry keeps 1000: a reducer that
  // writes nothing returns the very same state object.
  it('a report that only refreshes lastSeen leaves the list as it is', () => {
    const state = reducer(seen, actions.addOrUpdateConnector(connector('b', { lastSeen: 5000 })));
    expect(state).toBe(seen);
    expect(state.connectors[1]?.lastSeen).toBe(1000);
  });

  it.each<[string, Partial<Connector>]>([
    ['active', { active: false }],
    ['signalStrength', { signalStrength: SignalStrength.WEAK }],
    ['signalAverage', { signalAverage: -61 }],
    ['locationId', { locationId: '10' }],
  ])('a change of %s replaces the entry where it stands', (_member, changes) => {
    // lastSeen changes along with the tested member, which shows that the whole report is stored
    // once any compared member differs.
    const reported = connector('b', { ...changes, lastSeen: 5000 });
    const state = reducer(seen, actions.addOrUpdateConnector(reported));
    expect(state.connectors.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
    expect(state.connectors[1]).toEqual(reported);
    // Entries that were not replaced must keep their identity, so that whatever depends on them
    // sees no change.
    expect(state.connectors[0]).toBe(seen.connectors[0]);
  });

  it('an unknown connector is appended, and removal of an unknown id changes nothing', () => {
    const state = reducer(seen, actions.addOrUpdateConnector(connector('d')));
    expect(state.connectors.map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'd']);
    // Identity is checked because a filter without the early return would give an equal list in a
    // new array.
    expect(reducer(seen, actions.removeConnector('zz'))).toBe(seen);
    expect(reducer(seen, actions.removeConnector('b')).connectors.map((e) => e.id)).toEqual([
      'a',
      'c',
    ]);
  });

  it('setOpenLockerState stamps the current time over whatever the result carried', () => {
    const now = jest.spyOn(Date, 'now');
    // The result carries a timestamp of 1, which must lose to the mocked clock: the same result
    // dispatched twice gets 2000, then 3000.
    const result = {
      resourceId: 4,
      connectorId: 'a',
      status: OpenLockerStatus.SUCCESS,
      timestamp: 1,
    };
    now.mockReturnValue(2000);
    const first = reducer(seen, actions.setOpenLockerState(result));
    now.mockReturnValue(3000);
    const second = reducer(first, actions.setOpenLockerState(result));
    // Restored before the assertions, so that a failing one cannot leave the clock mocked for
    // later tests.
    now.mockRestore();
    expect(first.openLockerResult?.timestamp).toBe(2000);
    expect(second.openLockerResult).toEqual({ ...result, timestamp: 3000 });
  });
});

describe('deliveries', () => {
  const { reducer, actions } = deliveriesSlice;
  // The cast allows a partial delivery, since the reducers used here read only `id` and
  // `lockerId`.
  const pending = (id: number, lockerId: number) => ({ id, lockerId }) as Delivery;
  const start = reducer(
    undefined,
    actions.setPendings([pending(1, 4), pending(2, 5), pending(3, 4), pending(4, 6)]),
  );

  // Deliveries 1 and 3 both lie in locker 4 and go together, leaving 2 and 4; locker 99 holds
  // nothing, so the state itself comes back.
  it('completeLockerPickup removes the whole locker and keeps the others in order', () => {
    const state = reducer(start, actions.completeLockerPickup({ lockerId: 4 }));
    expect(state.pendings.map((delivery) => delivery.id)).toEqual([2, 4]);
    expect(reducer(start, actions.completeLockerPickup({ lockerId: 99 }))).toBe(start);
  });

  // The flag is raised first, so the test can tell "left alone" from "lowered".
  it('setError leaves the list and the flag as they were', () => {
    const loading = reducer(start, actions.setLoadingPending(true));
    const state = reducer(loading, actions.setError(error));
    expect(state.pendings).toBe(loading.pendings);
    expect(state.loadingPending).toBe(true);
  });
});

describe('package rooms', () => {
  it('completeCodeCreation removes every room of the locker being opened, and only those', () => {
    const { reducer, actions } = temporalAccessCodeSlice;
    // Locker 12 appears under two locations, and both entries must go: the match is on the locker
    // alone.
    const rooms = [
      { lockerId: 12, locationId: 1 },
      { lockerId: 13, locationId: 1 },
      { lockerId: 12, locationId: 2 },
    ];
    // completeCodeCreation gets no id here, so it has to settle the locker named by
    // startCodeCreation, 12.
    const state = [
      actions.setAvailableRooms(rooms),
      actions.startCodeCreation(12),
      actions.completeCodeCreation(),
    ].reduce(reducer, reducer(undefined, { type: '' }));
    expect(state.availableRooms).toEqual([{ lockerId: 13, locationId: 1 }]);
    expect(state.running).toBe(false);
  });

  it('an answer for an older room leaves the newer request running and its room offered', () => {
    const { reducer, actions } = temporalAccessCodeSlice;
    const rooms = [
      { lockerId: 12, locationId: 1 },
      { lockerId: 13, locationId: 1 },
    ];
    // Room 13 is requested before room 12 was answered, so 13 is the current request and any
    // answer for 12 comes late.
    const start = [
      actions.setAvailableRooms(rooms),
      actions.startCodeCreation(12),
      actions.startCodeCreation(13),
    ].reduce(reducer, reducer(undefined, { type: '' }));

    // A late grant still takes room 12 off the list, but `running` and `lockerId` stay with 13.
    const olderGranted = reducer(start, actions.completeCodeCreation(12));
    expect(olderGranted).toMatchObject({ running: true, lockerId: 13, availableRooms: [rooms[1]] });
    // A late refusal records its error, yet both rooms stay offered and the request for 13 goes
    // on.
    const olderRefused = reducer(start, actions.failCodeCreation({ lockerId: 12, error }));
    expect(olderRefused).toMatchObject({ running: true, availableRooms: rooms, error });

    // Both answers for 13 start from the state after the late grant, where only room 13 is left.
    // Either one ends the request; a grant empties the list, while a refusal keeps the room so it
    // can be tried again.
    const newerGranted = reducer(olderGranted, actions.completeCodeCreation(13));
    expect(newerGranted).toMatchObject({ running: false, availableRooms: [] });
    const newerRefused = reducer(olderGranted, actions.failCodeCreation({ lockerId: 13, error }));
    expect(newerRefused).toMatchObject({ running: false, availableRooms: [rooms[1]], error });
  });

  it('a new clearing keeps the error of the failed one until it fails again or is reset', () => {
    const { reducer, actions } = clearLockerSlice;
    const failed = [actions.startClearLocker(4), actions.setError(error)].reduce(
      reducer,
      reducer(undefined, { type: '' }),
    );
    // The retry raises `running` again while the earlier error is still held, so an error next to
    // `running` does not mean that the current attempt failed.
    const retried = reducer(failed, actions.startClearLocker(4));
    expect(retried).toMatchObject({ running: true, completed: false, lockerId: 4, error });
  });
});

describe('surveys', () => {
  it('setSurvey moves a location already held to the end, with null as a value like any other', () => {
    const { reducer, actions } = surveysSlice;
    const survey = { id: 3, questions: [] };
    // Location 1 is set twice: its first entry is replaced, not duplicated, and the new one lands
    // behind location 2. The null survey is stored as an entry rather than removing the location.
    const state = [
      actions.setSurvey({ locationId: 1, survey }),
      actions.setSurvey({ locationId: 2, survey }),
      actions.setSurvey({ locationId: 1, survey: null }),
    ].reduce(reducer, reducer(undefined, { type: '' }));
    expect(state.surveys).toEqual([
      { locationId: 2, survey },
      { locationId: 1, survey: null },
    ]);
  });
});

describe('startLoading and a previous error', () => {
  it.each([
    ['history keeps it', historySlice, true],
    ['locations clears it', locationsSlice, false],
    ['locationsPlans clears it', locationsPlansSlice, false],
  ] as const)('%s', (_case, slice, kept) => {
    // The three slices have different state types, so the cast gives them one common signature
    // reduced to the member under test.
    const reducer = slice.reducer as (state: unknown, action: unknown) => { error?: unknown };
    const failed = reducer(undefined, slice.actions.setError(error));
    const reloading = reducer(failed, slice.actions.startLoading());
    expect(reloading.error).toEqual(kept ? error : undefined);
    // Checks the key as well, since reading `error` gives undefined both when it was deleted and
    // when it was merely set to undefined.
    expect('error' in reloading).toBe(kept);
  });
});
