/*
 * Exercises the delivery operations on stores from the API fixture: clearing a room package by
 * package, loading the history and restoring the pending list from storage. The clearing cases
 * look at both sides, the request bodies that went out and the pending list and clearLocker state
 * left behind. The history cases dispatch without awaiting, which lets the first one see the
 * loading flag, and then wait for the fixture to settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys, storeString } from '../../storage/storage';

import { type Delivery } from '../../model/delivery';
import { deliveriesSlice } from '../../store/slices/deliveriesSlice';
import { ResidentApiFixture } from '../../../test/residentApiFixture';
import {
  clearDeliveriesInLocker,
  getHistory,
  recoverPendingDeliveries,
} from './deliveriesOperations';

const api = new ResidentApiFixture();

beforeAll(() => api.start());
beforeEach(() => api.reset());
afterAll(() => api.close());

const delivery = (id: number, lockerId: number) => ({ id, lockerId }) as Delivery;

function storeWithPendings(pendings: Delivery[]) {
  const store = api.createStore();
  store.dispatch(deliveriesSlice.actions.setPendings(pendings));
  return store;
}

describe('clearDeliveriesInLocker', () => {
  it('marks each package of the room picked up, one request after the other', async () => {
    const store = storeWithPendings([delivery(1, 31), delivery(2, 40), delivery(3, 31)]);
    // What was still pending each time a request arrived: the next goes out only once the
    // previous answer has been handled.
    const pendingAtRequest: number[][] = [];
    // The handler reads the store as a request arrives, so the recorded ids show whether the
    // previous package was already removed. Packages 1 and 3 lie in room 31: the first request
    // sees 1, 2 and 3, the second only 2 and 3. Requests sent together would both have seen all
    // three.
    api.route('POST /deliveries/markAsPickedUp', () => {
      pendingAtRequest.push(store.getState().deliveries.pendings.map((d) => d.id));
      return { body: {} };
    });

    const done = store.dispatch(clearDeliveriesInLocker({ lockerId: 31 }));
    // Looked at before awaiting: the packages are selected and the start is dispatched ahead of
    // the first request, so the running flag must be up as soon as dispatch returns.
    expect(store.getState().clearLocker).toMatchObject({ running: true, lockerId: 31 });
    await done;

    expect(pendingAtRequest).toEqual([
      [1, 2, 3],
      [2, 3],
    ]);
    expect(api.bodiesOf('POST /deliveries/markAsPickedUp')).toEqual([{ id: 1 }, { id: 3 }]);
    expect(store.getState().deliveries.pendings).toEqual([delivery(2, 40)]);
    expect(store.getState().clearLocker).toMatchObject({ running: false, completed: true });
  });

  it('completes at once for a room without pending packages', async () => {
    const store = storeWithPendings([delivery(2, 40)]);
    // Package 2 lies in room 40, so nothing is selected for room 31 and the loop has no turn: the
    // start is followed directly by the completion.
    await store.dispatch(clearDeliveriesInLocker({ lockerId: 31 }));
    expect(api.sent).toEqual([]);
    expect(store.getState().clearLocker).toMatchObject({ running: false, completed: true });
  });

  it('stops at the first failure, keeping the packages not yet reached', async () => {
    const store = storeWithPendings([delivery(1, 31), delivery(2, 31), delivery(3, 31)]);
    // Only id 2 is refused. Package 1 is cleared, 2 ends the loop and 3 is never requested, so 2
    // and 3 both stay pending.
    api.route('POST /deliveries/markAsPickedUp', (request) =>
      JSON.parse(request.body).id === 2
        ? { status: 409, body: { error: 'Already picked up' } }
        : { body: {} },
    );
    await store.dispatch(clearDeliveriesInLocker({ lockerId: 31 }));

    expect(api.bodiesOf('POST /deliveries/markAsPickedUp')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(store.getState().deliveries.pendings.map((d) => d.id)).toEqual([2, 3]);
    // The whole state is compared: a failed run is neither running nor completed, and it keeps the
    // room's id beside the error.
    expect(store.getState().clearLocker).toEqual({
      running: false,
      completed: false,
      lockerId: 31,
      error: { code: '409', message: 'Already picked up' },
    });
  });

  it('sends nothing for a package without id', async () => {
    // The package without id matches the room and is selected, but the loop passes over it, as the
    // request needs an id, and goes on to package 5.
    const store = storeWithPendings([{ lockerId: 31 } as Delivery, delivery(5, 31)]);
    api.route('POST /deliveries/markAsPickedUp', { body: {} });
    await store.dispatch(clearDeliveriesInLocker({ lockerId: 31 }));
    expect(api.bodiesOf('POST /deliveries/markAsPickedUp')).toEqual([{ id: 5 }]);
  });
});

describe('getHistory', () => {
  it.each([
    [
      'the records of its list',
      { deliveries: [{ id: 1 }, null, { id: 2 }] },
      [{ id: 1 }, { id: 2 }],
    ],
    ['an empty list when the list is missing', { items: [{ id: 1 }] }, []],
    ['an empty list for a body that is no record', 'oops', []],
  ])('stores %s', async (_case, body, expected) => {
    const store = api.createStore();
    api.route('GET /deliveries/history', { body });
    void store.dispatch(getHistory());
    expect(store.getState().history.loading).toBe(true);
    await api.settled();
    expect(store.getState().history).toEqual({ deliveries: expected, loading: false });
    // Unlike the pending list, the history is not kept on the device, so storage must hold no key
    // at all.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps the list and stores the error when the request fails', async () => {
    const store = api.createStore();
    api.route('GET /deliveries/history', { body: { deliveries: [{ id: 1 }] } });
    void store.dispatch(getHistory());
    await api.settled();
    // The same endpoint now fails. The first load has filled the list, so an unchanged list proves
    // that the error does not empty it.
    api.route('GET /deliveries/history', { status: 500, body: 'Internal' });
    void store.dispatch(getHistory());
    await api.settled();
    expect(store.getState().history).toEqual({
      deliveries: [{ id: 1 }],
      loading: false,
      error: { code: '500', message: 'Internal', identifier: '' },
    });
  });
});

it('recoverPendingDeliveries restores the stored list', async () => {
  // Seeds the key that getPendingDeliveries writes to, in the same JSON form.
  await storeString(StorageKeys.ACTIVE_DELIVERIES, JSON.stringify([{ id: 9, lockerId: 3 }]));
  const store = api.createStore();
  await store.dispatch(recoverPendingDeliveries());
  expect(store.getState().deliveries.pendings).toEqual([{ id: 9, lockerId: 3 }]);
});
