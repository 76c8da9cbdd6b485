/*
 * Checks that a background refresh writes the server's pending list to storage and leaves the
 * store alone, and that it writes only while the session that asked for it still holds. A case
 * routes the pending endpoint where it needs an answer, dispatches the operation and compares the
 * stored JSON with the list it expects. The API fixture is shared, so it starts once and is reset
 * before each case.
 */
import { StorageKeys, retrieveString, storeString } from '../../storage/storage';
import { type AppStore } from '../../store/store';
import { sessionSlice } from '../../store/slices/sessionSlice';
import { ResidentApiFixture } from '../../../test/residentApiFixture';
import { removeSessionData } from '../session/sessionOperations';
import { refreshPendingDeliveriesInBackground } from './backgroundRefresh';

const api = new ResidentApiFixture();

beforeAll(() => api.start());
beforeEach(() => api.reset());
afterAll(() => api.close());

const fresh = [{ id: 7, lockerId: 31 }];

function signedInStore(): AppStore {
  const store = api.createStore();
  store.dispatch(sessionSlice.actions.setApiToken('token-of-alice'));
  return store;
}

/**
 * Waits for the fixture to settle before reading, because the operation starts its storage write
 * without awaiting it. Null means that nothing is stored under the key.
 */
async function kept(): Promise<unknown> {
  await api.settled();
  const text = await retrieveString(StorageKeys.ACTIVE_DELIVERIES);
  return text === null ? null : JSON.parse(text);
}

describe('refreshPendingDeliveriesInBackground', () => {
  it('keeps the answer for the next start without touching the store', async () => {
    const store = signedInStore();
    api.route('GET /deliveries/pendings', { body: { deliveries: fresh } });
    const before = store.getState().deliveries;
    await store.dispatch(refreshPendingDeliveriesInBackground());
    expect(await kept()).toEqual(fresh);
    // Identity, not equality: a reducer that built an equal copy of the slice would fail here.
    expect(store.getState().deliveries).toBe(before);
  });

  it('asks nothing without a session', async () => {
    await api.createStore().dispatch(refreshPendingDeliveriesInBackground());
    expect(api.sent).toEqual([]);
  });

  it.each<[string, (store: AppStore) => void]>([
    ['the resident logs out while the request runs', (s) => void s.dispatch(removeSessionData())],
    [
      'another resident signs in while the request runs',
      (s) => s.dispatch(sessionSlice.actions.setApiToken('token-of-ben')),
    ],
  ])('writes nothing when %s', async (_name, meanwhile) => {
    await storeString(StorageKeys.ACTIVE_DELIVERIES, '[]');
    const store = signedInStore();
    // The reply is a function so that the session changes after the operation has read its token
    // but before it gets the answer, the gap its last check covers.
    api.route('GET /deliveries/pendings', () => {
      meanwhile(store);
      return { body: { deliveries: fresh } };
    });
    await store.dispatch(refreshPendingDeliveriesInBackground());
    expect(await kept()).not.toEqual(fresh);
  });

  it.each([
    ['a failed request', { status: 500, body: { error: 'down' } }],
    ['an answer without a list', { body: { deliveries: 'none' } }],
  ])('keeps the stored list after %s', async (_name, reply) => {
    await storeString(StorageKeys.ACTIVE_DELIVERIES, '[{"id":1}]');
    api.route('GET /deliveries/pendings', reply);
    await signedInStore().dispatch(refreshPendingDeliveriesInBackground());
    expect(await kept()).toEqual([{ id: 1 }]);
  });
});
