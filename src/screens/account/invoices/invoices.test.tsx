import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import type { Invoice } from '../../../store/slices/invoicesSlice';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { InvoicesListScreen } from './InvoicesListScreen';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { real: ['INVOICES_DETAIL_SCREEN'] },
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(() => api.reset());
afterAll(() => api.close());

const invoice = (id: number, changes: Partial<Invoice> = {}): Invoice => ({
  id,
  locationId: 11,
  amount: 1234,
  chargeType: 'isStorageFee',
  createdAt: '2026-03-05T15:00:00Z',
  transactionId: `KO-${id}`,
  productName: `Product ${id}`,
  cardBrandName: 'Visa',
  cardLastFour: '4242',
  ...changes,
});

/** Pages of two invoices each: page n holds n*10 and n*10+1. */
function servePages(totalPages: number) {
  api.route('GET /invoices/list', (request) => {
    const number = Number(new URLSearchParams(request.query).get('page'));
    return {
      body: {
        pagination: { currentPage: number, totalPages },
        items: [invoice(number * 10), invoice(number * 10 + 1)],
      },
    };
  });
}

const storeAtTowerA = (): AppStore =>
  storeWithLocations([{ id: 11, name: 'Tower A' }, { id: 20 }], 11);
const shownIds = () =>
  screen
    .queryAllByTestId(/^invoices\.list\.invoice\.\d+$/)
    .map((card) => Number(String(card.props.testID).split('.').pop()));
const loadMore = () => screen.queryByRole('button', { name: 'Load More' });

describe('the invoice list', () => {
  it('pages through with Load More until the last page, and a pull starts again at page 1', async () => {
    servePages(3);
    await renderInApp(<InvoicesListScreen />, storeAtTowerA());
    await waitFor(() => expect(shownIds()).toEqual([10, 11]));

    await fireEvent.press(loadMore()!);
    await waitFor(() => expect(shownIds()).toEqual([10, 11, 20, 21]));
    await fireEvent.press(loadMore()!);
    await waitFor(() => expect(shownIds()).toEqual([10, 11, 20, 21, 30, 31]));
    expect(loadMore()).toBeNull();

    const list = screen.getByTestId('invoices.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownIds()).toEqual([10, 11]));
    expect(loadMore()).toBeTruthy();
  });

  it('shows what was loaded earlier without asking again', async () => {
    const store = storeAtTowerA();
    store.dispatch(
      appActions.invoices.setPage({
        pagination: { currentPage: 1, totalPages: 1 },
        items: [invoice(5)],
      }),
    );
    await renderInApp(<InvoicesListScreen />, store);
    expect(shownIds()).toEqual([5]);
    expect(api.sent).toEqual([]);
    expect(loadMore()).toBeNull();
  });

  it('says "No invoices found" after a failed first load, and Load More asks for page 1', async () => {
    api.route('GET /invoices/list', { status: 500, body: { error: 'Down' } });
    const harness = await renderInApp(<InvoicesListScreen />, storeAtTowerA());
    await waitFor(() => expect(harness.alertMessage()).toBeDefined());
    await harness.confirmAlert();
    expect(screen.getByText('No invoices found')).toBeTruthy();
    servePages(1);
    await fireEvent.press(loadMore()!);
    await waitFor(() => expect(shownIds()).toEqual([10, 11]));
    expect(api.requests.map((request) => request.query)).toEqual(['page=1', 'page=1']);
  });

  it('after a failed Load More stops the spinner, says so once, keeps the list and offers the link again', async () => {
    servePages(3);
    const harness = await renderInApp(<InvoicesListScreen />, storeAtTowerA());
    await waitFor(() => expect(shownIds()).toEqual([10, 11]));

    api.route('GET /invoices/list', { status: 500, body: { error: 'Down' } });
    await fireEvent.press(loadMore()!);
    await waitFor(() => expect(harness.alertMessage()).toBeDefined());
    await harness.confirmAlert();
    expect(screen.queryByTestId('invoices.list.busy')).toBeNull();
    expect(shownIds()).toEqual([10, 11]);

    servePages(3);
    await fireEvent.press(loadMore()!);
    await waitFor(() => expect(shownIds()).toEqual([10, 11, 20, 21]));
    expect(harness.alertMessage()).toBeUndefined();
    expect(api.requests.map((request) => request.query)).toEqual(['page=1', 'page=2', 'page=2']);
  });

  it('hides Load More while a page loads', async () => {
    const store = storeAtTowerA();
    store.dispatch(
      appActions.invoices.setPage({
        pagination: { currentPage: 1, totalPages: 2 },
        items: [invoice(5)],
      }),
    );
    store.dispatch(appActions.invoices.setLoading(true));
    await renderInApp(<InvoicesListScreen />, store);
    expect(shownIds()).toEqual([5]);
    expect(loadMore()).toBeNull();
    await act(async () => void store.dispatch(appActions.invoices.setLoading(false)));
    expect(loadMore()).toBeTruthy();
  });

  it.each<[string, Partial<Invoice>, string, string | null]>([
    ['a late fee at Tower A', {}, 'Late Pickup Fee', 'Tower A, 11 Main Street'],
    ['another product elsewhere', { chargeType: 'parking', locationId: 99 }, 'Product 1', null],
  ])('titles %s', async (_case, changes, title, place) => {
    const store = storeAtTowerA();
    store.dispatch(
      appActions.invoices.setPage({
        pagination: { currentPage: 1, totalPages: 1 },
        items: [invoice(1, changes)],
      }),
    );
    await renderInApp(<InvoicesListScreen />, store);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Tower A, 11 Main Street') !== null).toBe(place !== null);
    expect(screen.getByText('$12.34')).toBeTruthy();
  });
});

describe('the invoice detail', () => {
  async function openDetail(store: AppStore, invoiceId: number) {
    await renderInApp(<InvoicesListScreen />, store);
    await act(async () => navigationRef.navigate(AppRoutes.INVOICES_DETAIL_SCREEN, { invoiceId }));
  }

  it('shows the invoice of the list with its amount three times', async () => {
    const store = storeAtTowerA();
    store.dispatch(
      appActions.invoices.setPage({
        pagination: { currentPage: 1, totalPages: 1 },
        items: [invoice(1)],
      }),
    );
    await openDetail(store, 1);
    await screen.findByTestId('invoices.detail');
    expect(screen.getAllByText('$12.34')).toHaveLength(3);
    expect(screen.getByText('KO-1')).toBeTruthy();
    expect(screen.getByText('Visa*****4242')).toBeTruthy();
    expect(screen.getByText('Springfield, IL 62701')).toBeTruthy();
  });

  it('says so when the invoice is not in the list', async () => {
    servePages(1);
    await openDetail(storeAtTowerA(), 404);
    expect(await screen.findByText(/This invoice could not be found/)).toBeTruthy();
  });
});
