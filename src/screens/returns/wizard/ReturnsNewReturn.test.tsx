import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getAppConfig } from '../../../config/appConfig';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { LockerType } from '../../../model/locations';
import { PackageReturnCarriers, PackageReturnType } from '../../../model/returns';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import { fakeLinks } from '../../../platform/links/testing';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { freeDoor } from '../../../../test/returnFixtures';
import { StepIndicator } from './StepsHeader';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    {
      real: ['RETURNS_NEW_RETURN_SCREEN'],
      probes: ['RETURNS_SELECT_TYPE_SCREEN', 'RETURNS_SELECT_LOCKER_SCREEN'],
    },
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  analyticsRecorder.reset();
});
afterAll(() => api.close());

const AVAILABILITY = 'GET /lockers/availability/11';

function withDoors(...lockers: object[]) {
  api.route(AVAILABILITY, { body: { lockers } });
}

function storeForHub(): AppStore {
  return storeWithLocations([{ id: 11, features: ['returns'] }], 11);
}

async function openHub(store: AppStore, params: object = {}) {
  await renderInApp(<Text>home</Text>, store);
  await act(async () =>
    navigationRef.dispatch(CommonActions.navigate(AppRoutes.RETURNS_NEW_RETURN_SCREEN, params)),
  );
}

function describeItem(store: AppStore) {
  store.dispatch(appActions.createReturn.setReturnType(PackageReturnType.BOX));
  store.dispatch(appActions.createReturn.setCarrier(PackageReturnCarriers.UPS));
  store.dispatch(appActions.createReturn.setDescription('Blue sneakers'));
}

describe('the new-return hub', () => {
  it('shows the drop-off conditions once, fetches the doors, and stores the location', async () => {
    withDoors(freeDoor(101), freeDoor(103, { typeId: LockerType.MEDIUM }));
    const store = storeForHub();
    await openHub(store);
    expect(store.getState().createReturn.currentStep).toBe(1);
    expect(store.getState().createReturn.locationId).toBe(11);
    expect(screen.getByText('Please Note')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('returns.please_note.ok'));
    expect(screen.queryByText('Please Note')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('returns.availability.size_2')).toHaveTextContent('Medium - 1'),
    );
    expect(screen.getByTestId('returns.availability.size_3')).toHaveTextContent('Large - 0');
    expect(api.sent.filter((sent) => sent === AVAILABILITY)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('returns.new_return.add_item'));
    expect(screen.getByTestId(`probe.${AppRoutes.RETURNS_SELECT_TYPE_SCREEN}`)).toBeTruthy();
    expect(analyticsRecorder.eventNames()).toContain('return_flow_started');
    // Back at step 1 on the same hub, the conditions do not come back.
    await act(async () => navigationRef.goBack());
    expect(screen.queryByText('Please Note')).toBeNull();
  });

  it('opens the postal holidays page from the drop-off conditions', async () => {
    fakeLinks.reset();
    withDoors(freeDoor(101));
    await openHub(storeForHub());
    await fireEvent.press(screen.getByTestId('returns.please_note.holidays'));
    await waitFor(() => expect(fakeLinks.opened).toEqual([getAppConfig().POSTAL_HOLIDAYS_URL]));
  });

  it('disables adding an item while no return door is free, and says so', async () => {
    withDoors(freeDoor(107, { typeId: LockerType.XLARGE }));
    await openHub(storeForHub());
    const add = screen.getByTestId('returns.new_return.add_item');
    await waitFor(() => expect(add).toBeDisabled());
    expect(screen.getByText('Sorry, 0 lockers available. Try again later.')).toBeTruthy();

    withDoors(freeDoor(101));
    await fireEvent.press(screen.getByTestId('returns.availability.refresh'));
    await waitFor(() => expect(add).toBeEnabled());
    expect(screen.queryByText('Sorry, 0 lockers available. Try again later.')).toBeNull();
  });

  it('after a cancelled return shows the notice and no conditions', async () => {
    withDoors(freeDoor(101));
    await openHub(storeForHub(), { canceled: true });
    expect(screen.getByText('Return cancelled')).toBeTruthy();
    expect(screen.queryByText('Please Note')).toBeNull();
  });

  it('asks for the phone number once, and the same press reaches the locker choice', async () => {
    withDoors(freeDoor(101));
    const store = storeForHub();
    describeItem(store);
    await openHub(store);
    expect(store.getState().createReturn.currentStep).toBe(6);
    expect(screen.getByTestId('returns.new_return.item')).toHaveTextContent(/Blue sneakers/);
    expect(screen.queryByTestId('returns.availability')).toBeNull();

    const atLocker = screen.getByTestId('returns.new_return.at_locker');
    await fireEvent.press(atLocker);
    // Closing the sheet stores nothing, and the next press asks again.
    await fireEvent.press(screen.getByTestId('returns.phone.close'));
    expect(store.getState().createReturn.phoneNumber).toBeUndefined();
    await fireEvent.press(atLocker);

    const confirm = screen.getByTestId('returns.phone.confirm');
    await fireEvent.changeText(screen.getByTestId('returns.phone.field.input'), '555555010');
    expect(confirm).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('returns.phone.field.input'), '5555550101');
    await fireEvent.press(confirm);
    expect(store.getState().createReturn.phoneNumber).toBe('+1 (555) 555 0101');
    expect(screen.getByTestId(`probe.${AppRoutes.RETURNS_SELECT_LOCKER_SCREEN}`)).toBeTruthy();

    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByTestId('returns.new_return.at_locker'));
    expect(screen.queryByTestId('returns.phone')).toBeNull();
    expect(
      analyticsRecorder.eventNames().filter((n) => n === 'return_flow_step6_phone_added'),
    ).toHaveLength(2);
  });

  it('takes a number typed with its own country code in that country, and refuses an unknown code', async () => {
    withDoors(freeDoor(101));
    const store = storeForHub();
    describeItem(store);
    await openHub(store);
    await fireEvent.press(screen.getByTestId('returns.new_return.at_locker'));
    const field = screen.getByTestId('returns.phone.field.input');
    const confirm = screen.getByTestId('returns.phone.confirm');

    await fireEvent.changeText(field, '+7 912 345 6789');
    expect(screen.getByTestId('returns.phone.field.unknown_code')).toHaveTextContent(
      /country code is not one we offer/,
    );
    expect(field.props.value).toBe('+7 912 345 6789');
    expect(confirm).toBeDisabled();

    await fireEvent.changeText(field, '+44 20 7946 0958');
    expect(screen.queryByTestId('returns.phone.field.unknown_code')).toBeNull();
    expect(screen.getByRole('button', { name: 'GB +44' })).toBeTruthy();
    await fireEvent.press(confirm);
    expect(store.getState().createReturn.phoneNumber).toBe('+44 2079460958');
  });
});

describe('the step indicator', () => {
  it.each([
    [0, 0, 4],
    [2, 2, 2],
    [4, 4, 0],
  ])('at step %d of 4 fills %d bars and leaves %d grey', async (step, filled, empty) => {
    await render(<StepIndicator totalSteps={4} currentStep={step} />);
    expect(screen.queryAllByTestId('returns.steps.filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('returns.steps.empty')).toHaveLength(empty);
  });
});
