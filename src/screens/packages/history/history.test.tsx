import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { renderInApp } from '../../../../test/appHarness';
import { pendingDelivery } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import {
  billingText,
  CLEARED_FILTERS,
  filterHistory,
  INITIAL_FILTERS,
  SortBy,
} from './historyFilters';
import { HistoryScreen } from './HistoryScreen';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { probes: ['PACKAGE_LABEL_SCREEN', 'RESIDENT_SIGNATURE_SCREEN', 'PACKAGE_TRACKING_SCREEN'] },
  ),
);

const past = (id: number, changes: Partial<Delivery>): Delivery =>
  pendingDelivery({ id, status: 'Pickedup by Customer', statusId: 9, ...changes });

describe('the shown history', () => {
  const a = past(1, { statusId: 4, delivered: '2024-03-02T10:00:00Z', locationId: 11 });
  const b = past(2, { statusId: 6, delivered: '2024-03-04T10:00:00Z', locationId: 20 });
  const c = past(3, { statusId: 0, delivered: '2024-03-03T10:00:00Z', locationId: 30 });
  const d = past(4, { statusId: undefined as unknown as number, delivered: '' });
  const e = past(5, { statusId: 10, locationId: 31, parentLocationId: 20 });
  const all = [a, b, c, d, e];
  const ids = (list: Delivery[]) => list.map((delivery) => delivery.id);

  it.each<[string, Parameters<typeof filterHistory>[1], number[]]>([
    ['at first: all, newest first, a missing time last', INITIAL_FILTERS, [5, 2, 3, 1, 4]],
    ['oldest first', { sortBy: SortBy.OLDEST, locations: [] }, [4, 1, 3, 2, 5]],
    ['no sort order chosen (Clear All): oldest first', CLEARED_FILTERS, [4, 1, 3, 2, 5]],
    ['"Picked Up": 4 and 9, not 6', { status: [6], locations: [] }, [1]],
    ['"In Locker" and "Outbound - Ship" together', { status: [0, 3], locations: [] }, [3, 5]],
    ['a location, its children included', { locations: [20], status: [] }, [2, 5]],
  ])('%s', (_case, filters, expected) => {
    expect(ids(filterHistory(all, filters))).toEqual(expected);
  });

  it.each([SortBy.NEWEST, SortBy.OLDEST, undefined])(
    'keeps equal delivery times in the order the server gave (sort %p)',
    (sortBy) => {
      const same = '2024-03-03T10:00:00Z';
      const tied = [7, 8, 9, 10].map((id) => past(id, { delivered: same }));
      const list = [tied[0]!, a, tied[1]!, tied[2]!, b, tied[3]!];
      const shown = ids(filterHistory(list, { sortBy, locations: [] }));
      expect(shown.filter((id) => id >= 7)).toEqual([7, 8, 9, 10]);
      expect(shown).toEqual(sortBy === SortBy.NEWEST ? [2, 7, 8, 9, 10, 1] : [1, 7, 8, 9, 10, 2]);
    },
  );

  it.each([
    [undefined, 'Free'],
    [0, 'Free'],
    ['', 'Free'],
    [2, '$2'],
    [4.5, '$4.5'],
  ])('bills a charge of %p as %s, in the unit the server sends', (charge, text) => {
    expect(billingText(charge as number | undefined)).toBe(text);
  });
});

describe('the history screen', () => {
  const api = new ResidentApiFixture();
  beforeAll(() => api.start());
  beforeEach(() => api.reset());
  afterAll(() => api.close());

  const delivered = (day: number) => `2024-03-0${day}T10:00:00Z`;
  const history = [
    past(11, {
      delivered: delivered(1),
      pickedUp: delivered(2),
      locationId: 11,
      accessCode: '1234',
      charge: 3,
      deliveryPictures: {
        labels: ['https://pictures/a.png', 'https://pictures/b.png'],
        signatures: ['https://pictures/s.png'],
      },
    }),
    past(12, { delivered: delivered(5), locationId: 20, statusId: 3, status: 'Outgoing' }),
  ];

  async function openHistory(pendings: Delivery[] = []) {
    api.route('GET /deliveries/history', { body: { deliveries: history } });
    const store = storeWithLocations(
      [
        { id: 11, name: 'Tower A' },
        { id: 20, name: 'Maple' },
      ],
      11,
    );
    store.dispatch(appActions.deliveries.setPendings(pendings));
    const harness = await renderInApp(<HistoryScreen />, store);
    await screen.findByTestId('history.card.12');
    return { harness, store };
  }

  const cardOrder = () =>
    screen.getAllByTestId(/^history\.card\.\d+$/).map((card) => card.props.testID);

  it('lists the history newest first, and a card opens on its code, labels, charge and carrier', async () => {
    await openHistory();
    expect(cardOrder()).toEqual(['history.card.12', 'history.card.11']);
    expect(screen.getByTestId('history.card.12.title')).toHaveTextContent('Outbound - Ship');
    await fireEvent.press(screen.getByTestId('history.card.11.toggle'));
    const details = within(screen.getByTestId('history.card.11.details'));
    expect(details.getByText('1234')).toBeTruthy();
    expect(details.getAllByRole('button', { name: 'Label' })).toHaveLength(2);
    expect(details.getAllByRole('button', { name: 'Signature' })).toHaveLength(1);
    expect(details.getByText('$3')).toBeTruthy();
    await fireEvent.press(details.getAllByRole('button', { name: 'Label' })[1]!);
    expect(await screen.findByTestId('probe.PACKAGE_LABEL_SCREEN')).toHaveTextContent(
      /"labelUrl":"https:\/\/pictures\/b.png"/,
    );
  });

  it('filters by type and location, counts the choices, and Clear All lists everything oldest first', async () => {
    await openHistory();
    await fireEvent.press(screen.getByTestId('history.filters.open'));
    await fireEvent.press(screen.getByTestId('history.filters.sort.oldest'));
    await fireEvent.press(screen.getByTestId('history.filters.type.3'));
    await fireEvent.press(screen.getByTestId('history.filters.location.20'));
    await fireEvent.press(screen.getByTestId('history.filters.apply'));
    expect(cardOrder()).toEqual(['history.card.12']);
    expect(screen.getByTestId('history.filters.count')).toHaveTextContent('2');

    // Marks changed and the sheet closed by its cross: nothing changes.
    await fireEvent.press(screen.getByTestId('history.filters.open'));
    await fireEvent.press(screen.getByTestId('history.filters.type.3'));
    await fireEvent.press(screen.getByTestId('history.filters.sheet.close'));
    expect(cardOrder()).toEqual(['history.card.12']);

    await fireEvent.press(screen.getByTestId('history.filters.open'));
    expect(screen.getByTestId('history.filters.type.3')).toBeChecked();
    await fireEvent.press(screen.getByTestId('history.filters.clear_all'));
    expect(screen.getByTestId('history.filters.sort.newest')).not.toBeChecked();
    expect(screen.getByTestId('history.filters.sort.oldest')).not.toBeChecked();
    expect(screen.getByTestId('history.filters.type.3')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('history.filters.apply'));
    expect(cardOrder()).toEqual(['history.card.11', 'history.card.12']);
    expect(screen.queryByTestId('history.filters.count')).toBeNull();
  });

  it('leads back to the waiting packages, counted over every location', async () => {
    const { harness } = await openHistory([
      pendingDelivery({ deliveryPictures: { labels: ['1', '2', '3'] } }),
      pendingDelivery({ locationId: 20 }),
    ]);
    const banner = screen.getByTestId('history.banner');
    expect(banner).toHaveAccessibleName('4 Packages Ready For Pickup!');
    await harness.cover();
    await harness.uncover();
    await fireEvent.press(screen.getByTestId('history.banner'));
    await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]));
  });

  it('shows a failed reload once and keeps the cards it has', async () => {
    const { store } = await openHistory();
    api.route('GET /deliveries/history', { status: 500, body: 'Internal' });
    await act(async () => {
      await store.dispatch(appActions.history.getHistory());
    });
    expect(await screen.findByTestId('dialog.alert')).toBeTruthy();
    expect(screen.getByTestId('history.card.11', { includeHiddenElements: true })).toBeTruthy();
  });
});
