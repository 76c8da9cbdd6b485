/**
 * The account screens' data road against the stand-in server: profile settings, household
 * invitations, invoices page by page, out-of-town holds, banners, settings, version, history and
 * a location's survey. What the operations send must be what the server takes.
 */
import { httpClient } from '../../api';
import { store } from '../../store/store';
import { signInThroughApi } from '../../../test/roadSteps';
import { startStandIn, type StandIn } from '../../../test/standIn';
import { appActions } from '../appActions';
import { type StoreOperation, whenOperationsSettled } from '../session/sessionScope';

// Jest's default limit of five seconds also applies to hooks, so the raised one covers the server
// start and sign-in in beforeAll as well as the round trips of each test.
jest.setTimeout(60_000);

let standIn: StandIn;

// All tests share the app's own store and this one signed-in session, so state carries over from
// one test to the next and expectations must allow for what earlier ones left.
beforeAll(async () => {
  standIn = await startStandIn();
  httpClient.defaults.baseURL = standIn.apiUrl;
  const token = await signInThroughApi(standIn, 'alice@example.com', 'account');
  await store.dispatch(appActions.session.saveApiToken(token));
});

afterAll(async () => {
  // The optional call matters when startStandIn fails: standIn is then still undefined, and the
  // startup error stays the one reported.
  await standIn?.stop();
});

/**
 * Awaits the operation and then whenOperationsSettled, so that the store is read only after both
 * have finished.
 */
const settle = async (action: StoreOperation) => {
  await store.dispatch(action);
  await whenOperationsSettled();
};

it('saves a profile setting that the next profile load shows', async () => {
  await settle(appActions.user.udpateData({ data: { lowLocker: true }, message: 'Saved' }));
  await settle(appActions.user.fetchUser());
  expect(store.getState().user).toMatchObject({ lowLocker: true, email: 'alice@example.com' });
  expect(store.getState().user.error).toBeUndefined();
});

it('invites a household member and revokes the invitation', async () => {
  await settle(appActions.household.fetchMembers());
  // Counting from what the server already holds keeps the test independent of how many members the
  // household starts with.
  const before = store.getState().household.members.length;
  await settle(
    appActions.household.inviteMember({
      firstName: 'Dana',
      lastName: 'Rivera',
      email: 'dana@x.io',
    }),
  );
  const { members, error } = store.getState().household;
  expect(error).toBeUndefined();
  expect(members).toHaveLength(before + 1);

  // Relies on the new member being added at the end of the list.
  const invited = members[members.length - 1];
  await settle(appActions.household.removeInvite(String(invited?.id)));
  expect(store.getState().household.members).toHaveLength(before);
  // The first check could pass on a change made in the store alone; loading the members again
  // shows that the server dropped the invitation too.
  await settle(appActions.household.fetchMembers());
  expect(store.getState().household.members).toHaveLength(before);
});

it('pages through the invoices until none are left', async () => {
  await settle(appActions.invoices.fetchInvoices());
  while (store.getState().invoices.hasMorePages) {
    const page = store.getState().invoices.currentPage;
    await settle(appActions.invoices.fetchInvoicesNextPage());
    // Also keeps the loop from running forever: if hasMorePages stayed true while the page stood
    // still, this check would end the test.
    expect(store.getState().invoices.currentPage).toBe(page + 1);
  }
  const { invoices, error } = store.getState().invoices;
  expect(error).toBeUndefined();
  expect(invoices.length).toBeGreaterThan(10);
  // A Set drops repeated ids, so equal sizes mean that no invoice was added twice while the pages
  // were joined.
  expect(new Set(invoices.map((invoice) => invoice.id)).size).toBe(invoices.length);
});

it('starts and clears an out-of-town hold', async () => {
  // Gives a UTC calendar day as YYYY-MM-DD, offset days of 86,400,000 ms from now: on 31 January,
  // day(3) is 3 February.
  const day = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  await store.dispatch(
    appActions.vacationHold.createVacationHold({
      locationId: 11,
      startDate: `${day(3)} 00:00:00`,
      endDate: `${day(5)} 23:59:59`,
    }),
  );
  await whenOperationsSettled();
  const hold = store.getState().vacationHold.records.find((record) => record.locationId === 11);
  expect(store.getState().vacationHold.error).toBeUndefined();
  expect(hold?.startDate.slice(0, 10)).toBe(day(3));

  // The fallback 0 only satisfies the type, since a missing hold has already failed the date check
  // above.
  await store.dispatch(appActions.vacationHold.deleteVacationHold(hold?.id ?? 0));
  await whenOperationsSettled();
  expect(store.getState().vacationHold.error).toBeUndefined();
  // Messages stand newest first, and the slice leaves out those that earlier tests may have left
  // in the shared store.
  expect(store.getState().messages.messages.slice(0, 2)).toEqual(['Hold Removed', 'Hold Started']);
});

it('loads banners, settings, the stable version, the history and a survey', async () => {
  await settle(appActions.banners.getUserBanners());
  await settle(appActions.settings.fetchSettings());
  await settle(appActions.version.getStableVersion());
  await settle(appActions.history.getHistory());
  await settle(appActions.surveys.fetchSurveyByLocationId(1));

  const state = store.getState();
  expect(state.banners.offers.length).toBeGreaterThan(0);
  expect(Object.keys(state.settings.values).length).toBeGreaterThan(0);
  expect(typeof state.version.stableNumericVersion).toBe('number');
  expect(state.history.deliveries.length).toBeGreaterThan(0);
  expect(state.surveys.surveys[0]?.survey?.questions.length).toBeGreaterThan(0);
  // Filtering out the undefined entries leaves only real errors, so a failure prints them instead
  // of a bare true or false.
  expect([state.banners.error, state.settings.error, state.history.error].filter(Boolean)).toEqual(
    [],
  );
});
