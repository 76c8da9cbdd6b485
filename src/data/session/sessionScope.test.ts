/**
 * Logout ends a session while its operations may still be waiting on the server, a door or
 * storage. Whatever they bring back afterwards must reach neither the store nor storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '../../api/client';
import { getLockerConnectorProvider } from '../../connector/getLockerConnectorProvider';
import { ApiError } from '../../model/errors';
import { memorySecureStore } from '../../platform/secureStore/testing';
import { type AppStore, createAppStore, type StoreState } from '../../store/store';
import { Telemetry } from '../../telemetry/Telemetry';
import { recordingStore } from '../../../test/recordingStore';
import { ResidentApiFixture, storedEntries } from '../../../test/residentApiFixture';
import { logout, verifyOtp } from '../auth/authOperations';
import { openLockerForPickup } from '../bluetooth/connectorOperations';
import { PushNotifications } from '../push/PushNotifications';
import { fetchServiceToken } from '../push/notificationsOperations';
import { showWallet } from '../wallet/walletOperations';
import { resetStore, restoreSessionData, saveNotificationsRequested } from './sessionOperations';
import {
  createDataOperation,
  createDetachedOperation,
  whenOperationsSettled,
  whenStorageCleared,
  withinCurrentSession,
} from './sessionScope';

const fixture = new ResidentApiFixture();

beforeEach(() => fixture.reset());
afterEach(() => jest.restoreAllMocks());

/** A call that answers only when the test says so, as a slow server, door or store would. */
function held<T>(target: object, method: string) {
  let settle!: { resolve: (value: T) => void; reject: (failure: unknown) => void };
  const outcome = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  jest.spyOn(target as Record<string, () => unknown>, method).mockImplementation(() => outcome);
  return { answer: settle.resolve, fail: settle.reject };
}

/** Every slice of the store but the status bar, which no resident owns. */
function residentState(state: StoreState): Partial<StoreState> {
  const { statusBar: _statusBar, ...rest } = state;
  return rest;
}

async function settled(): Promise<void> {
  await whenOperationsSettled();
  await whenStorageCleared();
}

describe('an answer that arrives after logout', () => {
  it.each<[string, (store: AppStore) => () => void]>([
    [
      'a door result',
      (store) => {
        const door = held<void>(getLockerConnectorProvider(), 'openLocker');
        void store.dispatch(
          openLockerForPickup({ lockerId: 12, lockerToken: 'door-secret', connectorId: 'c1' }),
        );
        return () => door.answer(undefined);
      },
    ],
    [
      'a verified sign-in code',
      (store) => {
        const check = held<object>(api.Auth, 'verifyOtpUsingEmail');
        void store.dispatch(verifyOtp('123456'));
        return () => check.answer({ data: { token: 'late-token' }, status: 200 });
      },
    ],
    [
      'a push token',
      (store) => {
        const token = held<string>(PushNotifications, 'getToken');
        void store.dispatch(fetchServiceToken());
        return () => token.answer('push-token');
      },
    ],
    [
      'a failed wallet set-up',
      (store) => {
        const key = held<object>(api.Subscriptions, 'generateStripeEphemeralKey');
        void store.dispatch(showWallet());
        return () => key.fail(new ApiError('503'));
      },
    ],
  ])('leaves the next session’s store as new: %s', async (_case, start) => {
    const store = createAppStore();
    const answer = start(store);
    await store.dispatch(logout());
    answer();
    await settled();

    expect(residentState(store.getState())).toEqual(residentState(createAppStore().getState()));
    expect(await storedEntries()).toEqual({});
  });
});

describe('a restore that a logout interrupts', () => {
  const seed = async () => {
    await memorySecureStore.setItem('tokens', '{"apiToken":"t-previous"}');
    await AsyncStorage.setItem('user_profile', '{"id":41,"firstName":"Ann"}');
  };

  it('writes nothing into the store once its slow storage read answers', async () => {
    await seed();
    const read = held<string | null>(memorySecureStore, 'getItem');
    const store = createAppStore();
    void store.dispatch(restoreSessionData());
    void store.dispatch(resetStore());
    await whenStorageCleared();
    read.answer('{"apiToken":"t-previous"}');
    await settled();

    expect(residentState(store.getState())).toEqual(residentState(createAppStore().getState()));
  });

  it('starts none of its follow-up restores in the next session', async () => {
    await seed();
    const { store, types } = recordingStore();
    // Held on the profile read, which comes after the token has been read.
    let answerProfile!: () => void;
    const profileRead = new Promise<void>((readStarts) => {
      jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(
        (key) =>
          new Promise((resolve) => {
            answerProfile = () => resolve(key === 'user_profile' ? '{"id":41}' : null);
            readStarts();
          }),
      );
    });
    void store.dispatch(restoreSessionData());
    await profileRead;
    void store.dispatch(resetStore());
    const afterLogout = types.length;
    answerProfile();
    await settled();

    expect(types.slice(afterLogout).filter((type) => type.startsWith('recover'))).toEqual([]);
    expect(store.getState().session.apiToken).toBeUndefined();
  });
});

it('drops a storage write that waited on the logout’s clearing', async () => {
  const store = createAppStore();
  void store.dispatch(saveNotificationsRequested(true));
  void store.dispatch(resetStore());
  await settled();
  expect(await storedEntries()).toEqual({});
});

it('runs work bound to a session only while that session lasts', async () => {
  const store = createAppStore();
  const work = jest.fn();
  const beforeLogout = withinCurrentSession(work);
  beforeLogout();
  expect(work).toHaveBeenCalledTimes(1);

  void store.dispatch(resetStore());
  await settled();
  beforeLogout();
  expect(work).toHaveBeenCalledTimes(1);
  withinCurrentSession(work)();
  expect(work).toHaveBeenCalledTimes(2);
});

describe('the context an operation runs in', () => {
  it('tells a storage write dropped after logout as failed, and a kept one as done', async () => {
    let proceed!: () => void;
    const outcome = new Promise<void>((resolve) => (proceed = resolve));
    const writeLate = createDataOperation('writeLate', async (_: void, context) => {
      await outcome;
      return context.store('surveys_stats', '{"pickupsCount":1}');
    });
    const store = createAppStore();

    const kept = store.dispatch(writeLate());
    proceed();
    expect((await kept).payload).toBe(true);

    let resume!: () => void;
    const later = new Promise<void>((resolve) => (resume = resolve));
    const dropped = store.dispatch(
      createDataOperation('writeAfterLogout', async (_: void, context) => {
        await later;
        return context.store('surveys_stats', '{"pickupsCount":2}');
      })(),
    );
    void store.dispatch(resetStore());
    resume();
    expect((await dropped).payload).toBe(false);
    await settled();
    expect(await storedEntries()).toEqual({});
  });

  it('reports the failure of a detached operation’s body under its name, and completes', async () => {
    const logError = jest.spyOn(Telemetry, 'logError').mockImplementation(() => undefined);
    const fault = new TypeError('cannot read the answer');
    const broken = createDetachedOperation('brokenOperation', async () => {
      throw fault;
    });
    const store = createAppStore();
    const result = await store.dispatch(broken());
    await whenOperationsSettled();

    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(logError).toHaveBeenCalledWith(fault, 'brokenOperation');
  });
});
