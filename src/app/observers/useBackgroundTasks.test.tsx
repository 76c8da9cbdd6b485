import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { removeSessionData } from '../../data/session/sessionOperations';
import { analyticsRecorder } from '../../platform/analytics/testing';
import { fakeBackgroundTasks } from '../../platform/backgroundTask/testing';
import { StorageKeys, retrieveString } from '../../storage/storage';
import { sessionSlice } from '../../store/slices/sessionSlice';
import { createAppStore } from '../../store/store';
import { ResidentApiFixture } from '../../../test/residentApiFixture';
import { storeWrapper } from '../../../test/storeWrapper';
import { useBackgroundTasks } from './useBackgroundTasks';

// The schedule is made once per process, so this file mounts once and drives one configuration.
const api = new ResidentApiFixture();
const store = createAppStore();
const pendings = { deliveries: [{ id: 9, lockerId: 31 }] };
let initialized: unknown[] = [];

beforeAll(async () => {
  await api.start();
  await renderHook(() => useBackgroundTasks(), { wrapper: storeWrapper(store) });
  await renderHook(() => useBackgroundTasks(), { wrapper: storeWrapper(store) });
  await act(async () => undefined);
  initialized = analyticsRecorder.calls.flatMap((c) =>
    c.op === 'logEvent' && c.name === 'background_tasks_initialized' ? [c.params] : [],
  );
});
beforeEach(async () => {
  await api.reset();
  analyticsRecorder.reset();
  fakeBackgroundTasks.finished.length = 0;
  store.dispatch(sessionSlice.actions.setApiToken('token-1'));
  api.route('GET /deliveries/pendings', { body: pendings });
});
afterAll(() => api.close());

/** Starts a run and waits until the scheduler heard it finished. */
async function run(): Promise<string> {
  const id = fakeBackgroundTasks.run();
  for (let i = 0; i < 50 && !fakeBackgroundTasks.finished.includes(id); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  await api.settled();
  return id;
}

const kept = () => retrieveString(StorageKeys.ACTIVE_DELIVERIES);

test('the scheduler is configured once, at fifteen minutes, and its answer logged', () => {
  expect(fakeBackgroundTasks.configs).toEqual([{ minimumFetchIntervalMinutes: 15 }]);
  expect(initialized).toEqual([{ status: 'available' }]);
});

test('a run while signed in and online keeps the pending packages and reports itself finished', async () => {
  const id = await run();
  expect(fakeBackgroundTasks.finished).toEqual([id]);
  expect(JSON.parse((await kept()) ?? 'null')).toEqual(pendings.deliveries);
  expect(store.getState().deliveries.pendings).toEqual([]);
  expect(analyticsRecorder.eventNames()).toEqual(['background_tasks_called']);
});

test.each<[string, () => void]>([
  [
    'offline',
    () =>
      jest
        .mocked(NetInfo.fetch)
        .mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never),
  ],
  [
    'with reachability not yet known',
    () =>
      jest
        .mocked(NetInfo.fetch)
        .mockResolvedValueOnce({ isConnected: true, isInternetReachable: null } as never),
  ],
  ['signed out', () => void store.dispatch(removeSessionData())],
])('a run %s asks nothing and still reports itself finished', async (_name, arrange) => {
  arrange();
  const id = await run();
  expect(api.sent).toEqual([]);
  expect(fakeBackgroundTasks.finished).toEqual([id]);
});

test('a run whose resident logs out before the answer writes nothing', async () => {
  api.route('GET /deliveries/pendings', () => {
    void store.dispatch(removeSessionData());
    return { body: pendings };
  });
  const id = await run();
  expect(fakeBackgroundTasks.finished).toEqual([id]);
  expect(await kept()).toBeNull();
});

test('a timed-out run is reported finished at once', () => {
  fakeBackgroundTasks.timeOut('task-late');
  expect(fakeBackgroundTasks.finished).toEqual(['task-late']);
});
