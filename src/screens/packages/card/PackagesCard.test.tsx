import { act, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { connectorOf, pendingDelivery } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { PackagesList } from '../home/PackagesList';
import { FOOD_TICK_MS } from './FoodDeliveryAlert';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    jest.requireActual('../../../app/screenRegistry').screenRegistry,
  ),
);

const labels = (...names: string[]) => ({ labels: names.map((n) => `https://pictures/${n}.png`) });

function storeWith(pendings: Delivery[], changes: (store: AppStore) => void = () => undefined) {
  const store = storeWithLocations([{ id: 11 }, { id: 20 }], 11);
  store.dispatch(appActions.deliveries.setPendings(pendings));
  changes(store);
  return store;
}

const card = (delivery: Delivery) => within(screen.getByTestId(`home.card.${delivery.id}.card`));
const header = (delivery: Delivery) =>
  screen.getByTestId(`home.card.${delivery.id}.header`, { includeHiddenElements: true });

describe('numbering and sections', () => {
  it('numbers the packages of the location across its cards, a locker at a time', async () => {
    const twoLabels = pendingDelivery({ lockerId: 12, deliveryPictures: labels('a', 'b') });
    const bare = pendingDelivery({ lockerId: 12 });
    const other = pendingDelivery({ lockerId: 7, lockerNumber: 9 });
    const elsewhere = pendingDelivery({ lockerId: 30, locationId: 20 });
    await renderInApp(<PackagesList />, storeWith([twoLabels, elsewhere, bare, other]));

    expect(header(twoLabels)).toHaveTextContent('PACKAGE 1 TO 3 (OF 4)');
    expect(header(other)).toHaveTextContent('PACKAGE 4 (OF 4)');
    expect(screen.queryByTestId(`home.card.${elsewhere.id}.card`)).toBeNull();
    expect(card(twoLabels).getByText('3 PACKAGES IN THIS LOCKER!')).toBeTruthy();
    // Two label rows, one row without a button for the delivery without identifiers.
    expect(card(twoLabels).getAllByLabelText('Label')).toHaveLength(2);
    expect(card(twoLabels).getAllByText('UPS')).toHaveLength(3);
    expect(card(other).queryByRole('alert')).toBeNull();
  });

  it.each<[string, Partial<Delivery>, string[], string[]]>([
    [
      'labels win over tracking numbers',
      { deliveryPictures: { ...labels('a'), trackingNumbers: ['1Z1'] } },
      ['Label'],
      [],
    ],
    ['a lone tracking number', { trackingNumber: '1Z2' }, ['View'], []],
    [
      'a shelving locker',
      { lockerTypeId: 10, lockerNumber: 12, lockerType: 'Shelf' },
      [],
      ['12', 'Size: Shelf'],
    ],
    ['a package room', { lockerTypeId: 7, lockerNumber: 3 }, [], ['Keldo Room']],
    ['a locker door', {}, [], ['Locker 4', 'Size: Medium']],
  ])('%s', async (_case, changes, buttons, texts) => {
    const delivery = pendingDelivery(changes);
    await renderInApp(<PackagesList />, storeWith([delivery]));
    for (const label of ['Label', 'View']) {
      expect(card(delivery).queryAllByLabelText(label)).toHaveLength(
        buttons.filter((b) => b === label).length,
      );
    }
    for (const text of texts) expect(card(delivery).getByText(text)).toBeTruthy();
    if (changes.lockerTypeId === 7) expect(card(delivery).queryByText(/^Size:/)).toBeNull();
  });

  it('centres the details under the section titles', async () => {
    const delivery = pendingDelivery();
    await renderInApp(<PackagesList />, storeWith([delivery]));
    expect(card(delivery).getByText('Size: Medium')).toHaveStyle({ textAlign: 'center' });
    expect(card(delivery).getByText(/^Delivered/)).toHaveStyle({ textAlign: 'center' });
  });

  it('counts two deliveries without identifiers as two packages, and shows the perishable alert', async () => {
    const first = pendingDelivery({ isPerishable: true });
    await renderInApp(<PackagesList />, storeWith([first, pendingDelivery()]));
    expect(card(first).getByText('2 PACKAGES IN THIS LOCKER!')).toBeTruthy();
    expect(card(first).getByLabelText('Perishable item. Pickup soon!')).toBeTruthy();
  });

  it('tells where the locker stands only where the building allows it', async () => {
    const delivery = pendingDelivery({ lockerLocation: 'Lobby, left wall' });
    const store = storeWith([delivery]);
    await renderInApp(<PackagesList />, store);
    expect(screen.queryByText('Lobby, left wall')).toBeNull();

    const [home] = store.getState().locations.locations;
    await act(async () => {
      store.dispatch(appActions.locations.setLocations([{ ...home!, showLockerLocation: true }]));
    });
    expect(screen.getByText('Lobby, left wall')).toBeTruthy();
  });
});

describe('the food alert', () => {
  const NOW = Date.parse('2026-12-02T12:00:00.000Z');
  const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('turns to exceeded after three hours, counted from the oldest food order at each tick', async () => {
    const recent = pendingDelivery({ deliveryTypeId: 2, delivered: minutesAgo(10) });
    const older = pendingDelivery({ deliveryTypeId: 2, delivered: minutesAgo(180 + 56 / 60) });
    const store = storeWith([recent, older]);
    await renderInApp(<PackagesList />, store);
    expect(card(recent).getByLabelText('Food ready for pickup!')).toBeTruthy();
    expect(card(recent).getByText('FOOD')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(FOOD_TICK_MS));
    expect(card(recent).getByLabelText('Food pickup time exceeded!')).toBeTruthy();

    // The older order taken out: the count follows the one left.
    await act(async () => {
      store.dispatch(appActions.deliveries.removePending(older.id));
    });
    expect(card(recent).getByLabelText('Food ready for pickup!')).toBeTruthy();
  });
});

describe('drawing', () => {
  it('draws no card again for a burst of another location’s connector', async () => {
    const delivery = pendingDelivery();
    const store = storeWith([delivery], (s) => {
      s.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
      s.dispatch(appActions.lockerConnectors.addOrUpdateConnector(connectorOf('A1', '11')));
    });
    let draws = 0;
    await renderInApp(
      <Profiler id="list" onRender={() => void (draws += 1)}>
        <PackagesList />
      </Profiler>,
      store,
    );
    await act(async () => undefined);
    const before = draws;
    for (let i = 0; i < 20; i++) {
      await act(async () => {
        store.dispatch(
          appActions.lockerConnectors.addOrUpdateConnector(connectorOf('MC-1', '20', -60 - i)),
        );
      });
    }
    expect(draws).toBe(before);

    // Its own connector's signal does reach the card's button.
    await act(async () => {
      store.dispatch(
        appActions.lockerConnectors.addOrUpdateConnector(connectorOf('A1', '11', -50)),
      );
    });
    expect(draws).toBeGreaterThan(before);
  });
});
