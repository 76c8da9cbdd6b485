import { householdSlice } from '../../store/slices/householdSlice';
import { type InvoicesPage, invoicesSlice } from '../../store/slices/invoicesSlice';
import { versionSlice } from '../../store/slices/versionSlice';
import { ResidentApiFixture } from '../../../test/residentApiFixture';
import {
  createVacationHold,
  deleteVacationHold,
  fetchInvoices,
  fetchInvoicesNextPage,
  fetchSettings,
  getStableVersion,
  getUserBanners,
  inviteMember,
  removeInvite,
} from './accountOperations';

const api = new ResidentApiFixture();

beforeAll(() => api.start());
beforeEach(() => api.reset());
afterAll(() => api.close());

const member = (id: number) => ({ id, firstName: 'M', lastName: `${id}`, email: `m${id}@x.io` });
const invoice = (id: number) => ({ id, amount: 500 });
const page = (currentPage: number, totalPages: number, ids: number[]) => ({
  body: { pagination: { currentPage, totalPages }, items: ids.map(invoice) },
});

describe('household', () => {
  it('appends an invited member and confirms only that', async () => {
    const store = api.createStore();
    store.dispatch(householdSlice.actions.setMembers([member(1)]));
    api.route('POST /household/invite', { body: member(2) });
    const invitation = { firstName: 'M', lastName: '2', email: 'm2@x.io' };

    void store.dispatch(inviteMember(invitation));
    expect(store.getState().household.updating).toBe(true);
    await api.settled();

    expect(api.bodiesOf('POST /household/invite')).toEqual([invitation]);
    expect(store.getState().household).toMatchObject({
      members: [member(1), member(2)],
      updating: false,
    });
    expect(store.getState().messages.messages).toEqual(['Invitation sent']);
  });

  it('revokes member "8" as the number 8 and removes it', async () => {
    const store = api.createStore();
    store.dispatch(householdSlice.actions.setMembers([member(8), member(9)]));
    api.route('POST /household/revoke', { body: {} });
    void store.dispatch(removeInvite('8'));
    await api.settled();

    expect(api.bodiesOf('POST /household/revoke')).toEqual([{ id: 8 }]);
    expect(store.getState().household.members).toEqual([member(9)]);
    expect(store.getState().messages.messages).toEqual(['Household member removed']);
  });

  it('keeps the member and stores the error when revoking fails', async () => {
    const store = api.createStore();
    store.dispatch(householdSlice.actions.setMembers([member(8)]));
    api.route('POST /household/revoke', { status: 403, body: { error: 'Not yours' } });
    void store.dispatch(removeInvite(8));
    await api.settled();
    expect(store.getState().household).toMatchObject({
      members: [member(8)],
      updating: false,
      error: { code: '403', message: 'Not yours' },
    });
    expect(store.getState().messages.messages).toEqual([]);
  });
});

describe('invoices', () => {
  it('loads page 1 in place of the list, then appends the next pages', async () => {
    const store = api.createStore();
    api.route('GET /invoices/list', (request) => {
      const number = Number(new URLSearchParams(request.query).get('page'));
      return page(number, 3, [number * 10, number * 10 + 1]);
    });

    void store.dispatch(fetchInvoices());
    expect(store.getState().invoices.loading).toBe(true);
    await api.settled();
    expect(store.getState().invoices).toMatchObject({ currentPage: 1, hasMorePages: true });

    void store.dispatch(fetchInvoicesNextPage());
    expect(store.getState().invoices.loading).toBe(true);
    await api.settled();
    expect(api.requests.map((request) => request.query)).toEqual(['page=1', 'page=2']);
    expect(store.getState().invoices).toMatchObject({
      invoices: [10, 11, 20, 21].map(invoice),
      currentPage: 2,
      hasMorePages: true,
      loading: false,
    });

    void store.dispatch(fetchInvoices());
    await api.settled();
    expect(store.getState().invoices.invoices).toEqual([10, 11].map(invoice));
  });

  it('drops a page asked for before the list changed: a pull during a Load More, or a second Load More', async () => {
    const store = api.createStore();
    api.route('GET /invoices/list', (request) => {
      const number = Number(new URLSearchParams(request.query).get('page'));
      return page(number, 5, [number * 10]);
    });
    void store.dispatch(fetchInvoices());
    await api.settled();
    void store.dispatch(fetchInvoicesNextPage());
    await api.settled();
    expect(store.getState().invoices.currentPage).toBe(2);

    // Page 3 is on its way when a pull's page 1 is stored: page 3 would skip page 2.
    void store.dispatch(fetchInvoicesNextPage());
    const { resetState, setPage } = invoicesSlice.actions;
    store.dispatch(resetState());
    store.dispatch(setPage(page(1, 5, [10]).body as InvoicesPage));
    await api.settled();
    expect(store.getState().invoices).toMatchObject({
      invoices: [invoice(10)],
      currentPage: 1,
      loading: false,
    });

    // Two presses before the first answer: page 2 once.
    void store.dispatch(fetchInvoicesNextPage());
    void store.dispatch(fetchInvoicesNextPage());
    await api.settled();
    expect(store.getState().invoices.invoices).toEqual([10, 20].map(invoice));
  });

  it('knows there is nothing more after the last page', async () => {
    const store = api.createStore();
    api.route('GET /invoices/list', page(1, 1, [1]));
    void store.dispatch(fetchInvoices());
    await api.settled();
    expect(store.getState().invoices.hasMorePages).toBe(false);
  });

  it.each([
    ['a failed request', { status: 500, body: { error: 'Down' } }, [1], '500'],
    [
      'a page without items',
      { body: { pagination: { currentPage: 1, totalPages: 1 } } },
      [],
      'UnexpectedAnswerError',
    ],
    ['a page without pagination', { body: { items: [invoice(5)] } }, [], 'UnexpectedAnswerError'],
    // Either would make "Load More" ask for page NaN.
    [
      'a page number given as text',
      { body: { pagination: { currentPage: '1', totalPages: 2 }, items: [invoice(5)] } },
      [],
      'UnexpectedAnswerError',
    ],
    [
      'a page count of null',
      { body: { pagination: { currentPage: 1, totalPages: null }, items: [invoice(5)] } },
      [],
      'UnexpectedAnswerError',
    ],
  ])('stores %s as the error of a reload', async (_case, reply, listAfter, code) => {
    const store = api.createStore();
    api.route('GET /invoices/list', page(1, 2, [1]));
    void store.dispatch(fetchInvoices());
    await api.settled();

    api.route('GET /invoices/list', reply);
    void store.dispatch(fetchInvoices());
    await api.settled();
    const { invoices } = store.getState();
    expect(invoices.invoices.map((entry) => entry.id)).toEqual(listAfter);
    expect(invoices.loading).toBe(false);
    expect(invoices.error?.code).toBe(code);
  });
});

describe('banners', () => {
  it('stores both lists, an empty one where the answer has none', async () => {
    const store = api.createStore();
    const offer = { id: 1, name: 'Coffee', imageUrl: 'i', destinationUrl: 'd' };
    api.route('POST /banners/all', { body: { offers: [offer] } });
    void store.dispatch(getUserBanners());
    expect(store.getState().banners.loading).toBe(true);
    await api.settled();
    expect(store.getState().banners).toEqual({ offers: [offer], sampling: [], loading: false });
  });

  it('keeps the lists and stores the error when the request fails', async () => {
    const store = api.createStore();
    api.route('POST /banners/all', { status: 500, body: { error: 'Down' } });
    void store.dispatch(getUserBanners());
    await api.settled();
    expect(store.getState().banners).toEqual({
      offers: [],
      sampling: [],
      loading: false,
      error: { code: '500', message: 'Down' },
    });
  });
});

describe('getStableVersion', () => {
  it('stores the stable version', async () => {
    const store = api.createStore();
    api.route('POST /status/version', { body: { stableVersion: '3.2.0', numericVersion: 30200 } });
    void store.dispatch(getStableVersion());
    expect(store.getState().version.checkingVersion).toBe(true);
    await api.settled();
    expect(store.getState().version).toEqual({
      stableVersion: '3.2.0',
      stableNumericVersion: 30200,
      checkingVersion: false,
    });
  });

  it.each([
    ['a failed request', { status: 500, body: { error: 'Down' } }],
    ['an answer without a numeric version', { body: { stableVersion: '9.0.0' } }],
  ])('forces no update after %s', async (_case, reply) => {
    const store = api.createStore();
    store.dispatch(
      versionSlice.actions.setVersionState({ stableVersion: '1.0', numericVersion: 100 }),
    );
    api.route('POST /status/version', reply);
    void store.dispatch(getStableVersion());
    await api.settled();
    expect(store.getState().version).toEqual({
      stableVersion: '1.0',
      stableNumericVersion: 100,
      checkingVersion: false,
    });
  });
});

it('fetchSettings merges the settings object over the values held', async () => {
  const store = api.createStore();
  api.route('GET /internal/settings', { body: { data: { a: 1 } } });
  void store.dispatch(fetchSettings());
  await api.settled();
  api.route('GET /internal/settings', { body: { data: { b: 2 } } });
  void store.dispatch(fetchSettings());
  await api.settled();
  api.route('GET /internal/settings', { body: {} });
  void store.dispatch(fetchSettings());
  await api.settled();
  expect(store.getState().settings).toEqual({ loading: false, values: { a: 1, b: 2 } });
});

describe('out-of-town holds', () => {
  const hold = { locationId: 12, startDate: '2027-01-04 00:00:00', endDate: '2027-01-08 23:59:59' };
  const latest = { id: 3, ...hold, occupiedDays: 5, resetsOn: '2027-06-01T00:00:00Z' };

  it('confirms a new hold, then reloads the holds', async () => {
    const store = api.createStore();
    api
      .route('POST /vacationHolds/create', { body: {} })
      .route('GET /vacationHolds/listLatest', { body: { holds: [latest] } });
    const done = store.dispatch(createVacationHold(hold));
    expect(store.getState().vacationHold.updating).toBe(true);
    await done;
    expect(store.getState().messages.messages).toEqual(['Hold Started']);
    await api.settled();
    expect(api.sent).toEqual(['POST /vacationHolds/create', 'GET /vacationHolds/listLatest']);
    expect(api.bodiesOf('POST /vacationHolds/create')).toEqual([hold]);
    expect(store.getState().vacationHold).toEqual({
      records: [latest],
      loading: false,
      updating: false,
    });
  });

  it('stores a refused hold and reloads nothing', async () => {
    const store = api.createStore();
    api.route('POST /vacationHolds/create', { status: 409, body: { error: 'Overlaps' } });
    await store.dispatch(createVacationHold(hold));
    await api.settled();
    expect(api.sent).toEqual(['POST /vacationHolds/create']);
    expect(store.getState().vacationHold).toMatchObject({
      updating: false,
      error: { code: '409', message: 'Overlaps' },
    });
  });

  it('removes a hold by its id and reloads', async () => {
    const store = api.createStore();
    api
      .route('DELETE /vacationHolds/delete/3', { body: {} })
      .route('GET /vacationHolds/listLatest', { body: { holds: [] } });
    await store.dispatch(deleteVacationHold(3));
    await api.settled();
    expect(api.sent).toEqual(['DELETE /vacationHolds/delete/3', 'GET /vacationHolds/listLatest']);
    expect(store.getState().messages.messages).toEqual(['Hold Removed']);
  });
});
