import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { fakeVibration } from '../../../platform/vibration/testing';
import type { ActiveReturn } from '../../../store/slices/listReturnsSlice';
import type { AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { pendingDelivery } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture, type Route } from '../../../../test/residentApiFixture';
import { activeReturn } from '../../../../test/returnFixtures';
import { DOOR_OPEN_VIBRATION } from '../dropoff/doorOpenVibration';
import { CANCEL_RELOAD_WAITS_MS } from './ReturnsOpenLockerCancelScreen';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    {
      real: [
        'RETURNS_LIST_SCREEN',
        'RETURNS_ITEM_DETAILS_SCREEN',
        'RETURNS_OPEN_LOCKER_CANCEL_SCREEN',
      ],
      probes: ['RETURNS_HOME_SCREEN'],
    },
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  fakeVibration.reset();
});
afterAll(() => api.close());

function storeWithReturns(returns: ActiveReturn[]): AppStore {
  const store = storeWithLocations([{ id: 11, features: ['returns'] }], 11);
  store.dispatch(appActions.listReturns.setActiveReturns(returns));
  return store;
}

async function atRoot(
  store: AppStore,
  route: AppRoutes.RETURNS_LIST_SCREEN | AppRoutes.RETURNS_HOME_SCREEN,
) {
  const harness = await renderInApp(<Text>home</Text>, store);
  await act(async () =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] })),
  );
  return harness;
}

const tab = (title: string) => screen.findByTestId(`returns.top_tabs.${title}`);

describe('the Returns top tabs', () => {
  it('mark the root route’s tab, count the active returns, and restart at the other', async () => {
    const store = storeWithReturns([
      activeReturn({ id: 1 }),
      activeReturn({ id: 2 }),
      activeReturn({ id: 3 }),
    ]);
    const harness = await atRoot(store, AppRoutes.RETURNS_LIST_SCREEN);
    expect(await tab('ACTIVE RETURNS')).toBeSelected();
    expect(screen.getByTestId('returns.top_tabs.ACTIVE RETURNS.notice')).toHaveTextContent('3');

    await fireEvent.press(await tab('NEW RETURN'));
    await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.RETURNS_HOME_SCREEN]));
  });

  it('show no badge without active returns, and the empty state', async () => {
    await atRoot(storeWithReturns([]), AppRoutes.RETURNS_LIST_SCREEN);
    expect(await tab('ACTIVE RETURNS')).toBeTruthy();
    expect(screen.queryByTestId('returns.top_tabs.ACTIVE RETURNS.notice')).toBeNull();
    expect(await screen.findByText('No active returns')).toBeTruthy();
  });
});

describe('the active returns', () => {
  it('lists each return by its door in the server’s order and opens its detail', async () => {
    const store = storeWithReturns([
      activeReturn({ id: 7, lockerType: 'Large', lockerNumber: 6 }),
      activeReturn({ id: 8, lockerType: 'Small', lockerNumber: 2 }),
    ]);
    const harness = await atRoot(store, AppRoutes.RETURNS_LIST_SCREEN);
    expect(await screen.findByTestId('returns.active.7.title')).toHaveTextContent('Large Door 6');
    expect(screen.getByTestId('returns.active.8.top')).toHaveTextContent('Returns: 1');
    const titles = screen
      .getAllByTestId(/^returns\.active\.\d+\.title$/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['Large Door 6', 'Small Door 2']);

    await fireEvent.press(screen.getByTestId('returns.active.8'));
    await waitFor(() => expect(harness.stack().at(-1)).toBe(AppRoutes.RETURNS_ITEM_DETAILS_SCREEN));
  });
});

describe('a return in detail', () => {
  const logs = [
    { status: 'A', createdAt: '2026-03-01T10:00:00.000Z' },
    { status: 'B', createdAt: '2026-03-02T10:00:00.000Z' },
    { status: 'C', createdAt: '2026-03-03T10:00:00.000Z' },
  ];

  async function openDetail(item: ActiveReturn, store = storeWithReturns([item])) {
    const harness = await atRoot(store, AppRoutes.RETURNS_LIST_SCREEN);
    await act(async () =>
      navigationRef.dispatch(
        CommonActions.navigate(AppRoutes.RETURNS_ITEM_DETAILS_SCREEN, { returnItem: item }),
      ),
    );
    await screen.findByTestId('returns.detail');
    return { harness, store };
  }

  it('shows the newest log first and $0.00 for a return without a price', async () => {
    const item = { ...activeReturn({ returnsLogs: logs }) };
    delete (item as Partial<ActiveReturn>).returnPrice;
    await openDetail(item);
    const timeline = screen.getByTestId('returns.detail.timeline');
    expect(
      within(timeline)
        .getAllByText(/^[ABC]$/)
        .map((node) => node.props.children),
    ).toEqual(['C', 'B', 'A']);
    expect(screen.getByTestId('returns.detail.price')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('returns.detail.total')).toHaveTextContent('$0.00');
    expect(screen.getByTestId('returns.detail.title')).toHaveTextContent('Returns in Large Door 6');
  });

  it('turns "Cancel Return" on once the return’s delivery has loaded, and asks first', async () => {
    api.route('GET /deliveries/get', (request) =>
      request.query === 'id=1101'
        ? { body: pendingDelivery({ id: 1101, lockerId: 106 }) }
        : { status: 404, body: { error: 'Not found' } },
    );
    await openDetail(activeReturn({ returnsLogs: [] }));
    expect(screen.queryByTestId('returns.detail.timeline')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('returns.detail.cancel')).toBeEnabled());

    await fireEvent.press(screen.getByTestId('returns.detail.cancel'));
    expect(screen.getByText('Are you sure you want to cancel your return?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('returns.cancel_modal.no'));
    expect(screen.queryByText('Are you sure you want to cancel your return?')).toBeNull();
  });

  it('stays off when the delivery cannot be loaded', async () => {
    api.route('GET /deliveries/get', { status: 500, body: { error: 'Down' } });
    await openDetail(activeReturn());
    await api.settled();
    expect(screen.getByTestId('returns.detail.cancel')).toBeDisabled();
  });
});

describe('the door opened to take a return back', () => {
  async function openCancelScreen(listAfter: Route) {
    const item = activeReturn({ id: 1 });
    const other = activeReturn({ id: 2, lockerNumber: 3 });
    api.route('GET /returns/list', listAfter);
    const store = storeWithReturns([item, other]);
    const harness = await atRoot(store, AppRoutes.RETURNS_LIST_SCREEN);
    await act(async () =>
      navigationRef.dispatch(
        CommonActions.navigate(AppRoutes.RETURNS_OPEN_LOCKER_CANCEL_SCREEN, {
          delivery: pendingDelivery({
            id: 1101,
            lockerType: 'Large',
            lockerNumber: 6,
            lockerTypeId: 3,
          }),
          returnDetail: item,
        }),
      ),
    );
    expect(await screen.findByTestId('returns.cancel.title')).toHaveTextContent(
      'Large door 6 is open!',
    );
    return { harness, store, other };
  }

  const listing = (returns: ActiveReturn[]): Route => ({ body: { returns } });
  const listsAsked = () => api.sent.filter((sent) => sent === 'GET /returns/list').length;
  const allWaits = CANCEL_RELOAD_WAITS_MS.reduce((sum, ms) => sum + ms, 0);

  it('tells of the cancellation once the server no longer lists the return', async () => {
    const { harness, store, other } = await openCancelScreen(
      listing([activeReturn({ id: 2, lockerNumber: 3 })]),
    );
    expect(fakeVibration.patterns).toEqual([[...DOOR_OPEN_VIBRATION]]);
    await waitFor(() => expect(screen.getByTestId('returns.cancel.done')).toBeEnabled());
    expect(store.getState().listReturns.activeReturns).toEqual([other]);

    await fireEvent.press(screen.getByTestId('returns.cancel.done'));
    expect(harness.alertMessage()).toBe('You will not be charged.');
    await harness.confirmAlert();
    await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.RETURNS_LIST_SCREEN]));
  });

  it('says the return was not cancelled while the server still lists it', async () => {
    const { harness, store } = await openCancelScreen(listing([activeReturn({ id: 1 })]));
    await waitFor(() => expect(harness.alertMessage()).toMatch(/could not be cancelled/));
    expect(store.getState().listReturns.activeReturns.map((entry) => entry.id)).toEqual([1]);
    expect(listsAsked()).toBe(1);
  });

  it(
    'while the list cannot be had, asks again, says the cancellation is being confirmed and never asks for the item back',
    async () => {
      const { harness } = await openCancelScreen({ status: 500, body: { error: 'Down' } });
      expect(await screen.findByTestId('returns.cancel.confirming')).toHaveTextContent(
        'Your cancellation is being confirmed. Active Returns will show it once it is confirmed.',
      );
      expect(screen.getByTestId('returns.cancel.done')).toBeEnabled();
      await waitFor(() => expect(listsAsked()).toBe(CANCEL_RELOAD_WAITS_MS.length + 1), {
        timeout: allWaits + 2000,
      });
      await api.settled();
      expect(harness.alertMessage()).toBeUndefined();
      expect(screen.getByTestId('returns.cancel.confirming')).toBeTruthy();

      // Leaving asks once more, so that Active Returns shows the server's view when it can.
      await fireEvent.press(screen.getByTestId('returns.cancel.done'));
      await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.RETURNS_LIST_SCREEN]));
      expect(listsAsked()).toBe(CANCEL_RELOAD_WAITS_MS.length + 2);
    },
    allWaits + 10_000,
  );

  it('tells of the cancellation when a later ask gets the list', async () => {
    let asked = 0;
    const { harness, store, other } = await openCancelScreen(() =>
      ++asked === 1
        ? { status: 503, body: { error: 'Busy' } }
        : { body: { returns: [activeReturn({ id: 2, lockerNumber: 3 })] } },
    );
    expect(await screen.findByTestId('returns.cancel.confirming')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('returns.cancel.confirming')).toBeNull(), {
      timeout: allWaits,
    });
    expect(store.getState().listReturns.activeReturns).toEqual([other]);
    await fireEvent.press(screen.getByTestId('returns.cancel.done'));
    expect(harness.alertMessage()).toBe('You will not be charged.');
  });
});
