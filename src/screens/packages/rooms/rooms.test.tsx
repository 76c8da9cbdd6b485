import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import { fakeShare } from '../../../platform/share/testing';
import type { AvailableRoom } from '../../../store/slices/temporalAccessCodeSlice';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { pendingDelivery } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { offeredRooms, RoomAccessCard } from './RoomAccessCard';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { real: ['LOCKER_OPTIONS_SCREEN', 'CLEAR_LOCKER_PACKAGES_SCREEN'] },
  ),
);

interface HostNode {
  type?: unknown;
  children?: readonly (HostNode | string)[];
}

/** Whether a drawn element holds a spinner. */
function hasSpinner(node: HostNode | string): boolean {
  if (typeof node === 'string') return false;
  return node.type === 'ActivityIndicator' || (node.children ?? []).some(hasSpinner);
}

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  analyticsRecorder.reset();
  fakeShare.reset();
});
afterAll(() => api.close());

const room = (lockerId: number, changes: Partial<AvailableRoom> = {}): AvailableRoom => ({
  lockerId,
  locationId: 11,
  ...changes,
});

function storeWith(pendings: Delivery[], rooms: AvailableRoom[] = []): AppStore {
  const store = storeWithLocations([{ id: 11, name: 'Tower A' }, { id: 20 }], 11);
  store.dispatch(appActions.deliveries.setPendings(pendings));
  store.dispatch(appActions.temporalAccessCode.setAvailableRooms(rooms));
  return store;
}

async function open(route: AppRoutes, params: object, store: AppStore) {
  const harness = await renderInApp(<Text>home</Text>, store);
  await act(async () => navigationRef.dispatch(CommonActions.navigate(route, params)));
  return harness;
}

describe('the room access card', () => {
  it.each<[string, AvailableRoom[], Delivery[], number[]]>([
    [
      'a room holding a package of the resident',
      [room(5)],
      [pendingDelivery({ lockerId: 5, locationId: 20 })],
      [],
    ],
    ['a room of another location', [room(5, { locationId: 20 })], [], []],
    [
      'a room whose parent location is the current one',
      [room(5, { locationId: 13, parentLocationId: 11 })],
      [],
      [5],
    ],
  ])('offers %s as expected', (_case, rooms, pendings, offered) => {
    expect(offeredRooms(rooms, pendings, 11).map((r) => r.lockerId)).toEqual(offered);
  });

  it('shows the spinner on the pressed room only, and the newer room still runs after the older is answered', async () => {
    const store = storeWith([], [room(5, { lockerLocation: 'Basement' }), room(6)]);
    await renderInApp(<RoomAccessCard />, store);
    expect(screen.getByText('Basement')).toBeTruthy();
    expect(screen.getByText('Tower A')).toBeTruthy();

    const spinning = (lockerId: number) =>
      hasSpinner(screen.getByTestId(`home.rooms.${lockerId}.get_access`));
    await act(async () => {
      store.dispatch(appActions.temporalAccessCode.startCodeCreation(6));
    });
    expect([spinning(5), spinning(6)]).toEqual([false, true]);

    // A second request before the first is answered: the older answer leaves the newer running.
    await act(async () => {
      store.dispatch(appActions.temporalAccessCode.startCodeCreation(5));
      store.dispatch(appActions.temporalAccessCode.startCodeCreation(6));
      store.dispatch(appActions.temporalAccessCode.completeCodeCreation(5));
    });
    expect(screen.queryByTestId('home.rooms.5.get_access')).toBeNull();
    expect(spinning(6)).toBe(true);
  });

  it('asks for the room by its own location, and shows only a failure that comes while it is open', async () => {
    const store = storeWith([], [room(5, { locationId: 13, parentLocationId: 11 })]);
    store.dispatch(appActions.temporalAccessCode.setError({ code: '500', message: 'Old' }));
    api.route('POST /temporaryAccessCode/create', { status: 503, body: { error: 'Down' } });
    const harness = await renderInApp(<RoomAccessCard />, store);
    expect(harness.alertMessage()).toBeUndefined();

    await fireEvent.press(screen.getByTestId('home.rooms.5.get_access'));
    await waitFor(() => expect(harness.alertMessage()).toMatch(/trouble connecting/));
    expect(api.bodiesOf('POST /temporaryAccessCode/create')).toEqual([
      { locationId: 13, lockerId: 5 },
    ]);
  });
});

describe('the locker options', () => {
  const roomDelivery = () =>
    pendingDelivery({
      lockerId: 9,
      lockerTypeId: 7,
      accessCode: '7777',
      lockerLocation: 'Basement',
    });

  it('shares the pickup instructions of the locker and reports what the sheet answered', async () => {
    await open(AppRoutes.LOCKER_OPTIONS_SCREEN, { lockerId: 9 }, storeWith([roomDelivery()]));
    await fireEvent.press(screen.getByTestId('locker_options.share'));
    expect(fakeShare.messages).toEqual([
      'Hi! Can you pick up my package from the Keldo One system? Access code: 7777. Locker Location: Basement.',
    ]);
    fakeShare.answer('dismissed');
    await fireEvent.press(screen.getByTestId('locker_options.share'));
    expect(analyticsRecorder.eventNames()).toEqual([
      'package_shared_successfully',
      'package_shared_dismised',
    ]);
  });

  it('says so where the message was copied instead, and shows a sheet that would not open', async () => {
    const store = storeWith([roomDelivery()]);
    const harness = await open(AppRoutes.LOCKER_OPTIONS_SCREEN, { lockerId: 9 }, store);
    fakeShare.answer('copied');
    await fireEvent.press(screen.getByTestId('locker_options.share'));
    expect(store.getState().messages.messages).toEqual([
      'Pickup instructions copied to the clipboard',
    ]);

    fakeShare.failNext(new Error('No share sheet'));
    await fireEvent.press(screen.getByTestId('locker_options.share'));
    await waitFor(() => expect(harness.alertMessage()).toMatch(/No share sheet$/));
    expect(analyticsRecorder.eventNames()).toContain('package_shared_error');
  });

  it('shares nothing and offers no clearing for a locker without packages', async () => {
    await open(AppRoutes.LOCKER_OPTIONS_SCREEN, { lockerId: 9 }, storeWith([]));
    await fireEvent.press(screen.getByTestId('locker_options.share'));
    expect(fakeShare.messages).toEqual([]);
    expect(screen.queryByTestId('locker_options.clear')).toBeNull();
  });

  it('offers clearing for a package room only', async () => {
    await open(AppRoutes.LOCKER_OPTIONS_SCREEN, { lockerId: 12 }, storeWith([pendingDelivery()]));
    expect(screen.queryByTestId('locker_options.clear')).toBeNull();
  });
});

describe('clearing a package room', () => {
  it('keeps the packages after a failed mark and the screen open, then clears the rest and goes home', async () => {
    const [first, second, third] = [roomPackage(), roomPackage(), roomPackage()];
    const store = storeWith([first, second, third]);
    let marks = 0;
    api.route('POST /deliveries/markAsPickedUp', () => {
      marks += 1;
      return marks === 2 ? { status: 500, body: { error: 'Down' } } : { body: {} };
    });
    const harness = await open(AppRoutes.LOCKER_OPTIONS_SCREEN, { lockerId: 9 }, store);
    await fireEvent.press(screen.getByTestId('locker_options.clear'));
    await fireEvent.press(screen.getByTestId('clear_locker.confirm'));
    await waitFor(() => expect(harness.alertMessage()).toMatch(/temporary system difficulties/));
    expect(store.getState().deliveries.pendings.map((d) => d.id)).toEqual([second.id, third.id]);
    await harness.confirmAlert();
    expect(harness.stack()).toEqual([
      AppRoutes.HOME_SCREEN,
      AppRoutes.LOCKER_OPTIONS_SCREEN,
      AppRoutes.CLEAR_LOCKER_PACKAGES_SCREEN,
    ]);

    await fireEvent.press(screen.getByTestId('clear_locker.confirm'));
    await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]));
    expect(store.getState().deliveries.pendings).toEqual([]);
  });
});

function roomPackage(): Delivery {
  return pendingDelivery({ lockerId: 9, lockerTypeId: 7 });
}
