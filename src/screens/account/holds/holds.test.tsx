import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appActions } from '../../../data/appActions';
import type { Location } from '../../../model/locations';
import type { VacationHold } from '../../../store/slices/vacationHoldSlice';
import { type AppStore } from '../../../store/store';
import { getLocalTodayIsoString } from '../../../utils/dates';
import { renderInApp } from '../../../../test/appHarness';
import { fixtureLocation, storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { EditOutOfTownScreen } from './EditOutOfTownScreen';
import { holdSummaryOf, lastEndingDay } from './holdRules';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    jest.requireActual('../../../app/screenRegistry').screenRegistry,
  ),
);

const TODAY = '2026-03-05';
const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse(`${TODAY}T12:00:00`));
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => api.close());

const hold = (changes: Partial<VacationHold> = {}): VacationHold => ({
  id: 7,
  locationId: 11,
  startDate: '2026-03-10T00:00:00.000Z',
  endDate: '2026-03-12T23:59:59.000Z',
  occupiedDays: 3,
  resetsOn: '2027-01-01T00:00:00.000Z',
  ...changes,
});

/** Tower A (11) allows 10 hold days; Maple Court (20) allows holds without a limit. */
function storeWith(holds: VacationHold[], settings: Partial<Location> = {}): AppStore {
  const store = storeWithLocations([], 11);
  store.dispatch(
    appActions.locations.setLocations([
      { ...fixtureLocation(11, 'Tower A'), holdPackages: true, holdPackagesLimit: 10, ...settings },
      { ...fixtureLocation(20, 'Maple Court'), holdPackages: true },
    ]),
  );
  api.route('GET /vacationHolds/listLatest', { body: { holds } });
  return store;
}

const field = (id: 'beginning' | 'ending') => screen.getByTestId(`account.hold.${id}`);
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function pick(id: 'beginning' | 'ending', date: string) {
  await fireEvent.press(field(id));
  await fireEvent.press(screen.getByTestId(`account.hold.${id}.calendar.day_${date}`));
}

describe('the hold rules', () => {
  const tower = { id: 11, holdPackagesLimit: 10 };
  it.each<[string, VacationHold[], typeof tower, object]>([
    ['no hold', [], tower, { remaining: 10, holdExists: false, storedStart: '' }],
    [
      'a hold to come',
      [hold()],
      tower,
      { remaining: 7, holdExists: true, storedStart: '2026-03-10' },
    ],
    [
      'a hold that ended yesterday',
      [hold({ startDate: '2026-03-01T00:00:00Z', endDate: '2026-03-04T23:59:59Z' })],
      tower,
      { remaining: 7, holdExists: false, storedStart: '', storedEnd: '' },
    ],
    [
      'a hold running today',
      [hold({ endDate: `${TODAY}T23:59:59Z` })],
      tower,
      { holdExists: true },
    ],
    ['more days used than allowed', [hold({ occupiedDays: 12 })], tower, { remaining: 0 }],
    ['no limit of its own', [], { id: 11, holdPackagesLimit: 0 }, { limit: 365 }],
    ['the hold of another location', [hold({ locationId: 20 })], tower, { hold: undefined }],
  ])('with %s', (_case, records, location, expected) => {
    expect(holdSummaryOf(records, location, TODAY)).toMatchObject(expected);
  });

  it('counts the last ending day in calendar days, across a change of daylight-saving time', () => {
    // The clocks of the Americas change on 8 March 2026.
    expect(lastEndingDay('2026-03-05', 6)).toBe('2026-03-10');
    expect(lastEndingDay('2026-03-05', 1)).toBe('2026-03-05');
    expect(lastEndingDay('2026-03-05', 0) < '2026-03-05').toBe(true);
  });

  it("takes today from the resident's own calendar", () => {
    // Late in the evening of 5 March on the device's clock, whichever date UTC has reached.
    expect(getLocalTodayIsoString(new Date(2026, 2, 5, 23, 30))).toBe('2026-03-05');
  });
});

describe('the out-of-town hold screen', () => {
  it('starts a hold within the allowance, then locks the fields with its dates', async () => {
    const store = storeWith([]);
    api.route('POST /vacationHolds/create', () => {
      api.route('GET /vacationHolds/listLatest', {
        body: {
          holds: [hold({ startDate: '2026-03-06T00:00:00Z', endDate: '2026-03-08T23:59:59Z' })],
        },
      });
      return { body: {} };
    });
    await renderInApp(<EditOutOfTownScreen />, store);
    await waitFor(() => expect(api.sent).toContain('GET /vacationHolds/listLatest'));
    expect(screen.getByText('10 days each year')).toBeTruthy();
    expect(disabled('account.hold.start')).toBe(true);

    await pick('beginning', '2026-03-06');
    // The allowance ends the range: 10 days from the 6th.
    await fireEvent.press(field('ending'));
    expect(screen.getByTestId('account.hold.ending.calendar.day_2026-03-15')).toBeTruthy();
    expect(disabled('account.hold.beginning')).toBe(true);
    await fireEvent.press(screen.getByTestId('account.hold.ending.calendar.day_2026-03-08'));
    expect(field('ending')).toHaveTextContent(/03\/08\/2026/);
    expect(disabled('account.hold.start')).toBe(false);

    await fireEvent.press(screen.getByTestId('account.hold.start'));
    await waitFor(() => expect(store.getState().messages.messages).toContain('Hold Started'));
    expect(api.bodiesOf('POST /vacationHolds/create')).toEqual([
      { locationId: 11, startDate: '2026-03-06 00:00:00', endDate: '2026-03-08 23:59:59' },
    ]);
    await waitFor(() => expect(disabled('account.hold.beginning')).toBe(true));
    expect(field('beginning')).toHaveTextContent(/03\/06\/2026/);
    expect(screen.getByTestId('account.hold.clear')).toBeTruthy();
  });

  it('clears a hold, and the emptied fields open again', async () => {
    const store = storeWith([hold()]);
    api.route('DELETE /vacationHolds/delete/7', () => {
      api.route('GET /vacationHolds/listLatest', { body: { holds: [] } });
      return { body: {} };
    });
    await renderInApp(<EditOutOfTownScreen />, store);
    await waitFor(() => expect(disabled('account.hold.ending')).toBe(true));
    expect(field('ending')).toHaveTextContent(/03\/12\/2026/);
    expect(disabled('account.hold.start')).toBe(true);

    await fireEvent.press(screen.getByTestId('account.hold.clear'));
    await waitFor(() => expect(screen.queryByTestId('account.hold.clear')).toBeNull());
    expect(store.getState().messages.messages).toContain('Hold Removed');
    expect(field('beginning')).toHaveTextContent(/Select beginning date/);
    expect(disabled('account.hold.beginning')).toBe(false);
  });

  it('leaves an ended hold out of the fields, and offers no clearing of it', async () => {
    storeWith([]);
    const store = storeWith([
      hold({ startDate: '2026-02-01T00:00:00Z', endDate: '2026-02-03T23:59:59Z' }),
    ]);
    await renderInApp(<EditOutOfTownScreen />, store);
    await waitFor(() => expect(screen.getByText('7 days remaining')).toBeTruthy());
    expect(disabled('account.hold.beginning')).toBe(false);
    expect(screen.queryByTestId('account.hold.clear')).toBeNull();
  });

  it('drops the chosen dates when another location becomes current', async () => {
    const store = storeWith([]);
    await renderInApp(<EditOutOfTownScreen />, store);
    await pick('beginning', '2026-03-20');
    expect(field('beginning')).toHaveTextContent(/03\/20\/2026/);
    await act(async () => {
      store.dispatch(appActions.uxSettings.setCurrentLocation(20));
    });
    expect(field('beginning')).toHaveTextContent(/Select beginning date/);
    // Maple Court sets no limit: no allowance header.
    expect(screen.queryByTestId('account.hold.allowance')).toBeNull();
  });

  it('warns once a start has used up the allowance, until OK', async () => {
    const store = storeWith([], { holdPackagesLimit: 2 });
    api.route('POST /vacationHolds/create', () => {
      api.route('GET /vacationHolds/listLatest', {
        body: { holds: [hold({ occupiedDays: 2 })] },
      });
      return { body: {} };
    });
    await renderInApp(<EditOutOfTownScreen />, store);
    await pick('beginning', '2026-03-05');
    await pick('ending', '2026-03-06');
    await fireEvent.press(screen.getByTestId('account.hold.start'));
    await waitFor(() => expect(screen.getByText('0 package hold days remaining')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('account.hold.warning.ok'));
    expect(screen.queryByText('0 package hold days remaining')).toBeNull();
  });

  it('with no day left and no hold running, offers no ending, whatever beginning is picked', async () => {
    const store = storeWith([
      hold({
        startDate: '2026-02-01T00:00:00Z',
        endDate: '2026-02-10T23:59:59Z',
        occupiedDays: 10,
      }),
    ]);
    await renderInApp(<EditOutOfTownScreen />, store);
    await waitFor(() => expect(screen.getByText('0 days remaining')).toBeTruthy());
    expect(disabled('account.hold.ending')).toBe(true);
    await pick('beginning', '2026-03-20');
    expect(field('beginning')).toHaveTextContent(/03\/20\/2026/);
    expect(disabled('account.hold.ending')).toBe(true);
    await fireEvent.press(field('ending'));
    expect(screen.queryByTestId('account.hold.ending.calendar')).toBeNull();
    expect(disabled('account.hold.beginning')).toBe(false);
  });

  it.each([
    ['no hold record', [], null],
    ['a record without a reset date', [hold({ resetsOn: undefined })], null],
    ['a record with one', [hold()], /\(Resets on .*2027.*\)/],
  ])('names the reset date only where there is one: %s', async (_case, holds, clause) => {
    await renderInApp(<EditOutOfTownScreen />, storeWith(holds));
    await waitFor(() => expect(api.sent).toContain('GET /vacationHolds/listLatest'));
    await waitFor(() => expect(screen.getByText(/days remaining/)).toBeTruthy());
    if (clause) expect(screen.getByText(clause)).toBeTruthy();
    else expect(screen.queryByText(/Resets on/)).toBeNull();
  });

  it('shows only the notice where the location allows no holds', async () => {
    await renderInApp(<EditOutOfTownScreen />, storeWith([hold()], { holdPackages: false }));
    expect(screen.getByText(/does not allow packages to be put on hold/)).toBeTruthy();
    expect(screen.queryByTestId('account.hold.beginning')).toBeNull();
  });
});
