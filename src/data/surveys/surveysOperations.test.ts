import AsyncStorage from '@react-native-async-storage/async-storage';

import { surveysSlice } from '../../store/slices/surveysSlice';
import { temporalAccessCodeSlice } from '../../store/slices/temporalAccessCodeSlice';
import { ResidentApiFixture } from '../../../test/residentApiFixture';
import {
  countSurveyPickup,
  fetchSurveyByLocationId,
  fetchSurveyStats,
  recordSurveyShown,
  submitSurveyAnswers,
  updateSurveyStats,
} from './surveysOperations';
import { createTemporalAccessCode } from './temporalAccessCodeOperations';

const api = new ResidentApiFixture();

beforeAll(() => api.start());
beforeEach(() => api.reset());
afterAll(() => api.close());

const survey = { id: 3, questions: [{ id: 1, page: 1, type: 8, question: 'How was it?' }] };

describe('fetchSurveyByLocationId', () => {
  it('records a location without survey on 404, and replaces it when one arrives', async () => {
    const store = api.createStore();
    api.route('GET /surveys/getByLocationId/12', { status: 404, body: { error: 'None' } });
    void store.dispatch(fetchSurveyByLocationId(12));
    await api.settled();
    expect(store.getState().surveys.surveys).toEqual([{ locationId: 12, survey: null }]);

    api.route('GET /surveys/getByLocationId/7', { body: { ...survey, id: 9 } });
    void store.dispatch(fetchSurveyByLocationId(7));
    api.route('GET /surveys/getByLocationId/12', { body: survey });
    await api.settled();
    void store.dispatch(fetchSurveyByLocationId(12));
    await api.settled();
    expect(store.getState().surveys.surveys).toEqual([
      { locationId: 7, survey: { ...survey, id: 9 } },
      { locationId: 12, survey },
    ]);
  });

  it.each([
    ['a server failure', { status: 500, body: { error: 'Down' } }],
    ['a body that is no record', { body: 'maintenance' }],
  ])('changes nothing and stores no error on %s', async (_case, reply) => {
    const store = api.createStore();
    api.route('GET /surveys/getByLocationId/12', reply);
    void store.dispatch(fetchSurveyByLocationId(12));
    await api.settled();
    expect(store.getState().surveys).toEqual(api.createStore().getState().surveys);
  });
});

it('submitSurveyAnswers sends the answers and ignores a failure', async () => {
  const store = api.createStore();
  const request = { locationId: 12, deliveryId: 5, answers: [{ questionId: 1, answer: '9' }] };
  api.route('POST /surveys/submitSurveyAnswers', { status: 500, body: { error: 'Down' } });
  const before = store.getState();
  void store.dispatch(submitSurveyAnswers(request));
  await api.settled();
  expect(api.bodiesOf('POST /surveys/submitSurveyAnswers')).toEqual([request]);
  expect(store.getState()).toBe(before);
});

describe('survey counters', () => {
  const stored = async () => JSON.parse((await AsyncStorage.getItem('surveys_stats')) ?? 'null');

  it.each([
    ['nothing stored', null],
    ['broken JSON', '{"pickups'],
    ['null', 'null'],
    ['a list', '[1,2]'],
  ])('start from the defaults with %s', async (_case, text) => {
    if (text !== null) await AsyncStorage.setItem('surveys_stats', text);
    const store = api.createStore();
    store.dispatch(
      surveysSlice.actions.setStats({ pickupsCount: 4, lastPickupAt: 'x', surveysShown: [] }),
    );
    void store.dispatch(fetchSurveyStats());
    await api.settled();
    expect(store.getState().surveys.stats).toEqual({
      pickupsCount: 0,
      lastPickupAt: '',
      surveysShown: [],
    });
  });

  it('takes a stored member only when it has its own kind', async () => {
    await AsyncStorage.setItem(
      'surveys_stats',
      JSON.stringify({ pickupsCount: '3', lastPickupAt: '2026-12-01T10:00:00Z', surveysShown: 5 }),
    );
    const store = api.createStore();
    void store.dispatch(fetchSurveyStats());
    await api.settled();
    expect(store.getState().surveys.stats).toEqual({
      pickupsCount: 0,
      lastPickupAt: '2026-12-01T10:00:00Z',
      surveysShown: [],
    });
  });

  it('put the given members over the stored ones and store the result before showing it', async () => {
    const shown = [{ surveyId: 3, shownAt: '2026-11-30T09:00:00Z' }];
    await AsyncStorage.setItem(
      'surveys_stats',
      JSON.stringify({
        pickupsCount: 2,
        lastPickupAt: '2026-12-01T10:00:00Z',
        surveysShown: shown,
      }),
    );
    const store = api.createStore();
    void store.dispatch(updateSurveyStats({ pickupsCount: 3 }));
    await api.settled();

    const expected = { pickupsCount: 3, lastPickupAt: '2026-12-01T10:00:00Z', surveysShown: shown };
    expect(await stored()).toEqual(expected);
    expect(store.getState().surveys.stats).toEqual(expected);
  });

  it('lose no update when two follow each other at once', async () => {
    const store = api.createStore();
    void store.dispatch(
      updateSurveyStats({ pickupsCount: 1, lastPickupAt: '2026-12-02T08:00:00Z' }),
    );
    void store.dispatch(
      updateSurveyStats({ surveysShown: [{ surveyId: 3, shownAt: '2026-12-02T08:00:01Z' }] }),
    );
    await api.settled();

    const expected = {
      pickupsCount: 1,
      lastPickupAt: '2026-12-02T08:00:00Z',
      surveysShown: [{ surveyId: 3, shownAt: '2026-12-02T08:00:01Z' }],
    };
    expect(await stored()).toEqual(expected);
    expect(store.getState().surveys.stats).toEqual(expected);
  });
});

describe('counting pickups and recording showings', () => {
  const stored = async () => JSON.parse((await AsyncStorage.getItem('surveys_stats')) ?? 'null');
  const earlier = [{ surveyId: 3, shownAt: '2025-01-10T09:00:00.000Z' }];
  const now = new Date('2026-12-02T08:00:00.000Z');

  beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('keep the stored showings and count when the store has not loaded them yet', async () => {
    await AsyncStorage.setItem(
      'surveys_stats',
      JSON.stringify({
        pickupsCount: 2,
        lastPickupAt: '2026-12-01T20:00:00.000Z',
        surveysShown: earlier,
      }),
    );
    // A fresh store holds the defaults until the initial load lands.
    const store = api.createStore();
    void store.dispatch(countSurveyPickup());
    void store.dispatch(recordSurveyShown(5));
    void store.dispatch(fetchSurveyStats());
    await api.settled();

    const expected = {
      pickupsCount: 0,
      lastPickupAt: now.toISOString(),
      surveysShown: [...earlier, { surveyId: 5, shownAt: now.toISOString() }],
    };
    expect(await stored()).toEqual(expected);
    // The load queued behind the two writes reads what they wrote.
    expect(store.getState().surveys.stats).toEqual(expected);
  });

  it('count from the stored record, not from a stale copy in the store', async () => {
    await AsyncStorage.setItem(
      'surveys_stats',
      JSON.stringify({
        pickupsCount: 3,
        lastPickupAt: '2026-12-01T20:00:00.000Z',
        surveysShown: [],
      }),
    );
    const store = api.createStore();
    store.dispatch(
      surveysSlice.actions.setStats({ pickupsCount: 1, lastPickupAt: '', surveysShown: [] }),
    );
    void store.dispatch(countSurveyPickup());
    await api.settled();
    expect(store.getState().surveys.stats.pickupsCount).toBe(4);
  });
});

describe('createTemporalAccessCode', () => {
  const rooms = [
    { lockerId: 31, locationId: 12 },
    { lockerId: 40, locationId: 12 },
    { lockerId: 31, locationId: 13 },
  ];

  it('drops the room at once, shows the toast, then reloads packages and rooms', async () => {
    const store = api.createStore();
    store.dispatch(temporalAccessCodeSlice.actions.setAvailableRooms(rooms));
    api
      .route('POST /temporaryAccessCode/create', { body: { accessCode: '1234' } })
      .route('GET /deliveries/pendings', { body: { deliveries: [{ id: 7, lockerId: 31 }] } });
    let roomsWhenReloaded: unknown;
    api.route('GET /temporaryAccessCode/getAvailableRooms', () => {
      roomsWhenReloaded = store.getState().temporalAccessCode.availableRooms;
      return { body: { availableRooms: [] } };
    });

    void store.dispatch(
      createTemporalAccessCode({ locationId: 12, lockerId: 31, extra: 'x' } as never),
    );
    expect(store.getState().temporalAccessCode).toMatchObject({ running: true, lockerId: 31 });
    await api.settled();

    expect(api.bodiesOf('POST /temporaryAccessCode/create')).toEqual([
      { locationId: 12, lockerId: 31 },
    ]);
    expect(roomsWhenReloaded).toEqual([{ lockerId: 40, locationId: 12 }]);
    expect(store.getState().messages.messages).toEqual(['Temporary Access Granted']);
    expect(store.getState().deliveries.pendings).toEqual([{ id: 7, lockerId: 31 }]);
    expect(store.getState().temporalAccessCode.running).toBe(false);
  });

  it('stores a refusal for the screen and reloads nothing', async () => {
    const store = api.createStore();
    store.dispatch(temporalAccessCodeSlice.actions.setAvailableRooms(rooms));
    api.route('POST /temporaryAccessCode/create', { status: 403, body: { error: 'Not allowed' } });
    void store.dispatch(createTemporalAccessCode({ locationId: 12, lockerId: 31 }));
    await api.settled();

    expect(store.getState().temporalAccessCode).toMatchObject({
      running: false,
      availableRooms: rooms,
      error: { code: '403', message: 'Not allowed' },
    });
    expect(api.sent).toEqual(['POST /temporaryAccessCode/create']);
  });
});
