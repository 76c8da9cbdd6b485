import { AxiosError, type AxiosResponse } from 'axios';

import { api as residentApi } from '../../api/client';
import { apiErrorHandler } from '../../api/transport';
import { PackageReturnCarriers, type PackageReturnType } from '../../model/returns';
import { aLaCarteSlice } from '../../store/slices/aLaCarteSlice';
import { createReturnSlice } from '../../store/slices/createReturnSlice';
import { type AvailableLocker } from '../../store/slices/lockersAvailabilitySlice';
import { Telemetry } from '../../telemetry/Telemetry';
import { ResidentApiFixture } from '../../../test/residentApiFixture';
import {
  createReturn,
  fetchAvailableLockers,
  fetchDelivery,
  getLockerToken,
  setSelectedLocker,
  uploadTemporalLabel,
} from './returnsOperations';

const api = new ResidentApiFixture();
let logEvent: jest.SpyInstance;

beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  jest.restoreAllMocks();
  logEvent = jest.spyOn(Telemetry, 'logEvent');
});
afterAll(() => api.close());

const door = (id: string): AvailableLocker => ({
  id,
  typeId: 3,
  type: 'Medium',
  number: Number(id),
  isInService: true,
  outboundShippingEnabled: true,
  isMultiDelivery: false,
  isLowLocker: false,
  locationId: '12',
});

/** A request whose answer the test hands out when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const answer = <T>(data: T) => ({ data, status: 200 }) as AxiosResponse<T>;

describe('createReturn', () => {
  it.each([
    [
      'without a label kind',
      (store: ReturnType<typeof api.createStore>) => {
        store.dispatch(createReturnSlice.actions.setLocationId(12));
      },
      {
        locationId: '12',
        lockerId: '',
        trackingNumber: '',
        returnPriceId: null,
        hasPremiumBundle: false,
      },
    ],
    [
      'with every answer given',
      (store: ReturnType<typeof api.createStore>) => {
        const { actions } = createReturnSlice;
        store.dispatch(
          aLaCarteSlice.actions.setReturnPrices([{ id: 7, type: 'box', amount: 500 }]),
        );
        store.dispatch(actions.setLocationId(12));
        store.dispatch(actions.setSelectedLocker(door('17')));
        store.dispatch(actions.setLockerToken('door-token'));
        store.dispatch(actions.setCarrier(PackageReturnCarriers.UPS));
        store.dispatch(actions.setDescription('Shoes'));
        store.dispatch(actions.setPhoneNumber('+1 5551234567'));
        store.dispatch(actions.setReturnType('box' as PackageReturnType));
        store.dispatch(actions.setLabelUrl('https://labels.example/1.png'));
      },
      {
        locationId: '12',
        lockerId: '17',
        trackingNumber: '',
        carrierName: PackageReturnCarriers.UPS,
        description: 'Shoes',
        phoneNumber: '+1 5551234567',
        labelType: 'box',
        returnPriceId: 7,
        returnPrice: 500,
        hasPremiumBundle: false,
        bleToken: 'door-token',
        temporalLabelUrl: 'https://labels.example/1.png',
      },
    ],
  ])('sends the wizard answers %s, in order', async (_case, prepare, expected) => {
    const store = api.createStore();
    prepare(store);
    api.route('POST /returns/createDelivery', { body: { deliveryId: 88 } });

    const done = store.dispatch(createReturn());
    expect(store.getState().createReturn.running).toBe(true);
    const result = await done;

    const [sent] = api.requests.map((request) => request.body);
    expect(sent).toBe(JSON.stringify(expected));
    expect(result.payload).toBe(88);
    expect(store.getState().createReturn).toMatchObject({ running: false, createdReturnId: 88 });
  });

  it.each([
    ['a refusal', { status: 402, body: { error: 'Card declined' } }, '402'],
    ['an answer without delivery id', { body: {} }, 'UnexpectedAnswerError'],
  ])('stores %s and gives nothing', async (_case, reply, code) => {
    const store = api.createStore();
    api.route('POST /returns/createDelivery', reply);
    const result = await store.dispatch(createReturn());
    expect(result.payload).toBeUndefined();
    expect(store.getState().createReturn.running).toBe(false);
    expect(store.getState().createReturn.createdReturnId).toBeUndefined();
    expect(store.getState().createReturn.error?.code).toBe(code);
  });
});

describe('setSelectedLocker', () => {
  it('selects the door without token, then stores the token fetched for it', async () => {
    const store = api.createStore();
    store.dispatch(createReturnSlice.actions.setLockerToken('old'));
    api.route('GET /lockers/generateToken/17', { body: { token: 'tok-17' } });

    void store.dispatch(setSelectedLocker(door('17')));
    expect(store.getState().createReturn).toMatchObject({
      selectedLocker: door('17'),
      fetchingToken: true,
    });
    expect(store.getState().createReturn.lockerToken).toBeUndefined();
    await api.settled();
    expect(store.getState().createReturn).toMatchObject({
      lockerToken: 'tok-17',
      fetchingToken: false,
    });
  });

  it('keeps only the token of the door chosen last, and ends fetching with it', async () => {
    const store = api.createStore();
    const first = deferred<AxiosResponse<{ token: string }>>();
    const second = deferred<AxiosResponse<{ token: string }>>();
    jest
      .spyOn(residentApi.Lockers, 'generateLockerToken')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);

    void store.dispatch(setSelectedLocker(door('17')));
    void store.dispatch(setSelectedLocker(door('23')));
    first.resolve(answer({ token: 'tok-17' }));
    await Promise.resolve();
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().createReturn).toMatchObject({ fetchingToken: true });
    expect(store.getState().createReturn.lockerToken).toBeUndefined();

    second.resolve(answer({ token: 'tok-23' }));
    await api.settled();
    expect(store.getState().createReturn).toMatchObject({
      selectedLocker: door('23'),
      lockerToken: 'tok-23',
      fetchingToken: false,
    });
  });

  it('drops a failure of a door no longer selected', async () => {
    const store = api.createStore();
    const pending = deferred<AxiosResponse<{ token: string }>>();
    jest.spyOn(residentApi.Lockers, 'generateLockerToken').mockReturnValueOnce(pending.promise);

    void store.dispatch(setSelectedLocker(door('17')));
    void store.dispatch(setSelectedLocker(undefined));
    expect(api.sent).toEqual([]);
    pending.reject(apiErrorHandler(new AxiosError('Conflict', 'ERR_BAD_REQUEST')));
    await api.settled();

    const state = store.getState().createReturn;
    expect(state.selectedLocker).toBeUndefined();
    expect(state.error).toBeUndefined();
    expect(state.fetchingToken).toBe(false);
  });

  it('stores a 409 of the selected door for the door step', async () => {
    const store = api.createStore();
    store.dispatch(createReturnSlice.actions.setRunning(true));
    api.route('GET /lockers/generateToken/17', { status: 409, body: { error: 'Door taken' } });
    void store.dispatch(setSelectedLocker(door('17')));
    await api.settled();
    expect(store.getState().createReturn).toMatchObject({
      error: { code: '409', message: 'Door taken' },
      running: false,
      fetchingToken: false,
    });
  });
});

describe('uploadTemporalLabel', () => {
  it('sends only the picture and stores its address', async () => {
    const store = api.createStore();
    api.route('POST /returns/uploadTemporalLabel', {
      body: { url: 'https://labels.example/t.png' },
    });
    void store.dispatch(uploadTemporalLabel({ imageData: 'aGVsbG8=', extra: 1 } as never));
    expect(store.getState().createReturn.uploadingLabel).toBe(true);
    await api.settled();
    expect(api.bodiesOf('POST /returns/uploadTemporalLabel')).toEqual([{ imageData: 'aGVsbG8=' }]);
    expect(store.getState().createReturn).toMatchObject({
      labelUrl: 'https://labels.example/t.png',
      uploadingLabel: false,
    });
  });

  it('logs a refusal with its status code and stores it apart', async () => {
    const store = api.createStore();
    api.route('POST /returns/uploadTemporalLabel', { status: 413, body: { error: 'Too large' } });
    void store.dispatch(uploadTemporalLabel({ imageData: 'aGVsbG8=' }));
    await api.settled();
    expect(logEvent).toHaveBeenCalledWith('return_flow_image_upload_error', { statusCode: '413' });
    expect(store.getState().createReturn).toMatchObject({
      uploadingLabel: false,
      uploadLabelError: { code: '413', message: 'Too large' },
    });
  });

  it('logs a request that never reached the server as 503', async () => {
    const store = api.createStore();
    jest
      .spyOn(residentApi.Returns, 'uploadTemporalLabel')
      .mockRejectedValueOnce(apiErrorHandler(new AxiosError('Network Error', 'ERR_NETWORK')));
    void store.dispatch(uploadTemporalLabel({ imageData: 'aGVsbG8=' }));
    await api.settled();
    expect(logEvent).toHaveBeenCalledWith('return_flow_image_upload_error', { statusCode: '503' });
    expect(store.getState().createReturn.error).toBeUndefined();
  });
});

describe('door availability', () => {
  it('keeps one entry per location, the latest last', async () => {
    const store = api.createStore();
    api
      .route('GET /lockers/availability/5', { body: { lockers: [door('1'), null] } })
      .route('GET /lockers/availability/6', { body: { lockers: 'none' } });

    void store.dispatch(fetchAvailableLockers(5));
    void store.dispatch(fetchAvailableLockers(6));
    await api.settled();
    const firstStamp = store.getState().lockersAvailability.availability[0]?.lastUpdate;
    await new Promise((resolve) => setTimeout(resolve, 5));
    void store.dispatch(fetchAvailableLockers(5));
    await api.settled();

    const { availability, loading } = store.getState().lockersAvailability;
    expect(loading).toBe(false);
    expect(availability.map((entry) => [entry.locationId, entry.lockers.length])).toEqual([
      [6, 0],
      [5, 1],
    ]);
    expect(availability[1]?.lastUpdate.localeCompare(firstStamp ?? '')).toBe(1);
  });

  it('stores a failure and keeps the entries', async () => {
    const store = api.createStore();
    api.route('GET /lockers/availability/5', { body: { lockers: [door('1')] } });
    void store.dispatch(fetchAvailableLockers(5));
    await api.settled();
    api.route('GET /lockers/availability/5', { status: 500, body: { error: 'Down' } });
    void store.dispatch(fetchAvailableLockers(5));
    await api.settled();
    const state = store.getState().lockersAvailability;
    expect(state.availability).toHaveLength(1);
    expect(state.error).toEqual({ code: '500', message: 'Down' });
  });

  it('puts a fetched door token on that door, and ignores a failure', async () => {
    const store = api.createStore();
    api
      .route('GET /lockers/availability/5', { body: { lockers: [door('17'), door('23')] } })
      .route('GET /lockers/generateToken/17', { body: { token: 'tok-17' } })
      .route('GET /lockers/generateToken/23', { status: 500, body: { error: 'Down' } });
    void store.dispatch(fetchAvailableLockers(5));
    await api.settled();
    void store.dispatch(getLockerToken('17'));
    void store.dispatch(getLockerToken(23));
    await api.settled();

    const { availability, error } = store.getState().lockersAvailability;
    expect(availability[0]?.lockers.map((locker) => locker.lockerToken)).toEqual([
      'tok-17',
      undefined,
    ]);
    expect(error).toBeUndefined();
  });
});

describe('fetchDelivery', () => {
  it('clears the delivery shown, then stores the one asked for by its decimal id', async () => {
    const store = api.createStore();
    api.route('GET /deliveries/get', (request) =>
      request.query === 'id=42' ? { body: { id: 42, lockerId: 3 } } : { status: 400, body: {} },
    );
    await store.dispatch(fetchDelivery('42'));
    expect(store.getState().listReturns.delivery).toEqual({ id: 42, lockerId: 3 });
  });

  it('fails when the request fails, leaving no delivery and no error', async () => {
    const store = api.createStore();
    api.route('GET /deliveries/get', { body: { id: 42 } });
    await store.dispatch(fetchDelivery('42'));
    api.route('GET /deliveries/get', { status: 404, body: { error: 'Gone' } });
    const result = await store.dispatch(fetchDelivery('42'));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().listReturns.delivery).toBeNull();
  });
});
