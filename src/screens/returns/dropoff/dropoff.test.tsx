import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { navigationRef } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { LockerType } from '../../../model/locations';
import { PermissionStatus } from '../../../model/permissions';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import { sharedFakeBle } from '../../../platform/ble/testing';
import { fakeChatSupport } from '../../../platform/chatSupport/testing';
import { fakeMarketing } from '../../../platform/marketing/testing';
import { fakeSystemBack } from '../../../platform/systemBack/testing';
import { fakeVibration } from '../../../platform/vibration/testing';
import { createReturnSlice } from '../../../store/slices/createReturnSlice';
import type { AvailableLocker } from '../../../store/slices/lockersAvailabilitySlice';
import type { AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { connectorOf } from '../../../../test/deliveryFixtures';
import { storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { activeReturn, freeDoor } from '../../../../test/returnFixtures';
import { DOOR_OPEN_VIBRATION } from './doorOpenVibration';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    {
      real: [
        'RETURNS_SELECT_LOCKER_SCREEN',
        'RETURNS_OPEN_LOCKER_SCREEN',
        'RETURNS_THANK_YOU_SCREEN',
      ],
      probes: ['RETURNS_HOME_SCREEN', 'RETURNS_NEW_RETURN_SCREEN'],
    },
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  fakeVibration.reset();
  fakeMarketing.reset();
  fakeChatSupport.reset();
  analyticsRecorder.reset();
  sharedFakeBle.peripherals.clear();
  sharedFakeBle.calls.length = 0;
  sharedFakeBle.clearFaults();
});
afterAll(() => api.close());

/** The data of each analytics event of that name, in order. */
const logged = (name: string) =>
  analyticsRecorder.calls.flatMap((call) =>
    call.op === 'logEvent' && call.name === name ? [call.params] : [],
  );

const returnsListed = () => api.sent.filter((sent) => sent === 'GET /returns/list').length;

const { SMALL, MEDIUM, LARGE } = LockerType;
const token = (value: string) => ({ body: { token: value } });

/** Alice's wizard at Tower A (11), where the phone hears a connector, with these doors free. */
function wizardStore(doors: AvailableLocker[]): AppStore {
  const store = storeWithLocations([{ id: 11, features: ['returns'] }], 11);
  store.dispatch(appActions.lockersAvailability.setLockers({ locationId: 11, lockers: doors }));
  store.dispatch(appActions.lockerConnectors.addOrUpdateConnector(connectorOf('KO-1', '11', -55)));
  store.dispatch(appActions.createReturn.setLocationId(11));
  store.dispatch(appActions.createReturn.setReturnType('box' as never));
  store.dispatch(appActions.createReturn.setCarrier('ups' as never));
  store.dispatch(appActions.createReturn.setDescription('Running shoes'));
  store.dispatch(appActions.user.updateState({ email: 'alice@example.com' }));
  return store;
}

async function show(store: AppStore, route: AppRoutes) {
  const harness = await renderInApp(<Text>home</Text>, store);
  await act(async () => navigationRef.dispatch(CommonActions.navigate(route)));
  return harness;
}

/** The open door as the select-locker screen leaves it, token and all. */
async function atOpenDoor(store: AppStore, door: AvailableLocker) {
  store.dispatch(createReturnSlice.actions.setSelectedLockerType(door.typeId));
  store.dispatch(createReturnSlice.actions.setSelectedLocker(door));
  store.dispatch(createReturnSlice.actions.setLockerToken('held-token'));
  return show(store, AppRoutes.RETURNS_OPEN_LOCKER_SCREEN);
}

const pickSize = (size: LockerType) =>
  fireEvent.press(screen.getByTestId(`returns.select_locker.size.${size}`));

/** Bluetooth on and allowed, and Tower A's connector answering every door command so. */
function phoneHearsTheConnector(store: AppStore, resultByte: number) {
  store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
  store.dispatch(appActions.bluetooth.setPermissionState(PermissionStatus.GRANTED));
  sharedFakeBle.addPeripheral({ id: 'KO-1', locationId: '11', resultByte });
}

const returnFlowEvents = () =>
  analyticsRecorder.eventNames().filter((name) => name.startsWith('return_'));

describe('the select-locker screen', () => {
  it('starts without a choice, then gets the token of a door of the size picked', async () => {
    api.route('GET /lockers/generateToken/101', token('t-101'));
    const store = wizardStore([freeDoor(101)]);
    store.dispatch(createReturnSlice.actions.setSelectedLockerType(SMALL));
    store.dispatch(createReturnSlice.actions.setSelectedLocker(freeDoor(101)));
    await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    expect(store.getState().createReturn.selectedLocker).toBeUndefined();
    expect(screen.getByTestId(`returns.select_locker.size.${SMALL}`)).not.toBeSelected();
    expect(api.sent).toEqual([]);

    await pickSize(SMALL);
    await waitFor(() => expect(store.getState().createReturn.lockerToken).toBe('t-101'));
    expect(store.getState().createReturn.currentStep).toBe(7);
    expect(screen.getByTestId(`returns.select_locker.size.${MEDIUM}`)).toBeDisabled();
  });

  it('reports the size picked, and once the door opens moves on to it', async () => {
    api.route('GET /lockers/generateToken/101', token('t-101'));
    const store = wizardStore([freeDoor(101)]);
    phoneHearsTheConnector(store, 0);
    const harness = await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    await pickSize(SMALL);
    expect(logged('return_flow_step7_locker_selected')).toEqual([{ selectedLockerType: SMALL }]);
    await waitFor(() => expect(store.getState().createReturn.lockerToken).toBe('t-101'));

    await fireEvent.press(screen.getByTestId('returns.select_locker.open_door'));
    await waitFor(() => expect(harness.stack().at(-1)).toBe(AppRoutes.RETURNS_OPEN_LOCKER_SCREEN));
    expect(fakeMarketing.calls).toContainEqual({
      op: 'sendCustomEvent',
      args: ['mobile_returns_presubmit', {}],
    });
    expect(returnFlowEvents()).toEqual([
      'return_flow_step7_locker_selected',
      'return_open_locker_success',
      'return_flow_step8_locker_opened',
    ]);
  });

  it('clears the size when the connector knows no such token, keeping the door, and says so', async () => {
    api.route('GET /lockers/generateToken/101', token('t-101'));
    const store = wizardStore([freeDoor(101)]);
    phoneHearsTheConnector(store, 1);
    const harness = await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    await pickSize(SMALL);
    await waitFor(() => expect(store.getState().createReturn.lockerToken).toBe('t-101'));

    await fireEvent.press(screen.getByTestId('returns.select_locker.open_door'));
    await waitFor(() => expect(harness.alertMessage()).toMatch(/Error Code: NOT_FOUND/));
    expect(logged('return_open_locker_error')).toEqual([
      { error: expect.objectContaining({ code: 'NOT_FOUND' }) },
    ]);
    expect(store.getState().createReturn.selectedLockerType).toBeUndefined();
    await harness.confirmAlert();
    expect(screen.getByTestId(`returns.select_locker.size.${SMALL}`)).not.toBeSelected();
    expect(store.getState().createReturn.selectedLocker?.id).toBe('101');
    expect(harness.stack().at(-1)).toBe(AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    expect(fakeMarketing.calls).not.toContainEqual(
      expect.objectContaining({ args: ['mobile_returns_presubmit', {}] }),
    );
  });

  it('scans while Bluetooth is on, and stops when it goes off or the screen goes', async () => {
    const store = wizardStore([freeDoor(101)]);
    store.dispatch(appActions.bluetooth.setBluetoothIsOn(true));
    const harness = await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    await waitFor(() => expect(store.getState().lockerConnectors.scannig).toBe(true));
    await act(async () => store.dispatch(appActions.bluetooth.setBluetoothIsOn(false)));
    await waitFor(() => expect(store.getState().lockerConnectors.scannig).toBe(false));
    await act(async () => store.dispatch(appActions.bluetooth.setBluetoothIsOn(true)));
    await waitFor(() => expect(store.getState().lockerConnectors.scannig).toBe(true));
    await act(async () => navigationRef.dispatch(CommonActions.goBack()));
    await waitFor(() => expect(store.getState().lockerConnectors.scannig).toBe(false));
    expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]);
  });

  it('offers only low doors once the switch is on, keeping the door already chosen', async () => {
    api.route('GET /lockers/generateToken/101', token('t-101'));
    const store = wizardStore([
      freeDoor(101),
      freeDoor(104, { typeId: MEDIUM, isLowLocker: true }),
    ]);
    await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    await pickSize(SMALL);
    await waitFor(() => expect(store.getState().createReturn.lockerToken).toBe('t-101'));

    const lowDoors = screen.getByRole('switch', { name: 'Show doors below 48”' });
    expect(lowDoors).not.toBeChecked();
    await fireEvent.press(lowDoors);
    expect(lowDoors).toBeChecked();
    expect(store.getState().createReturn.filterByLowLocker).toBe(true);
    expect(screen.getByTestId(`returns.select_locker.size.${SMALL}`)).toBeDisabled();
    expect(screen.getByTestId(`returns.select_locker.size.${MEDIUM}`)).toBeEnabled();
    expect(store.getState().createReturn.selectedLocker?.id).toBe('101');
  });

  it('takes another door of the size when the server refuses the chosen one', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    api.route('GET /lockers/generateToken/101', { status: 409, body: { error: 'Taken' } });
    api.route('GET /lockers/generateToken/102', token('t-102'));
    const store = wizardStore([freeDoor(101), freeDoor(102)]);
    await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    await pickSize(SMALL);
    await waitFor(() => expect(store.getState().createReturn.lockerToken).toBe('t-102'));
    expect(store.getState().createReturn.excludedLockers).toEqual(['101']);
    expect(store.getState().createReturn.selectedLocker?.id).toBe('102');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    jest.restoreAllMocks();
  });

  it('tells the resident when the only door of the size is refused, and offers the size no more', async () => {
    api.route('GET /lockers/generateToken/101', { status: 409, body: { error: 'Taken' } });
    const store = wizardStore([freeDoor(101)]);
    const harness = await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    await pickSize(SMALL);
    await waitFor(() => expect(harness.alertMessage()).toBeDefined());
    expect(store.getState().createReturn.selectedLocker).toBeUndefined();
    await harness.confirmAlert();
    expect(screen.getByTestId(`returns.select_locker.size.${SMALL}`)).toBeDisabled();
  });

  it('asks for the token again when the size is pressed again after another failure', async () => {
    let answers = 0;
    api.route('GET /lockers/generateToken/101', () =>
      ++answers === 1 ? { status: 500, body: { error: 'Down' } } : token('t-101'),
    );
    const store = wizardStore([freeDoor(101)]);
    const harness = await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    await pickSize(SMALL);
    await waitFor(() => expect(harness.alertMessage()).toBeDefined());
    await harness.confirmAlert();
    expect(store.getState().createReturn.lockerToken).toBeFalsy();

    await pickSize(SMALL);
    await waitFor(() => expect(store.getState().createReturn.lockerToken).toBe('t-101'));
    expect(api.sent).toEqual(['GET /lockers/generateToken/101', 'GET /lockers/generateToken/101']);
  });

  it('re-picks nothing when the return cannot be made at the open door above it', async () => {
    api.route('GET /lockers/generateToken/101', token('t-101'));
    api.route('POST /returns/createDelivery', { status: 409, body: { error: 'Hold lapsed' } });
    const store = wizardStore([freeDoor(101), freeDoor(102)]);
    const harness = await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await pickSize(SMALL);
    await waitFor(() => expect(store.getState().createReturn.lockerToken).toBe('t-101'));
    jest.restoreAllMocks();
    await act(async () =>
      navigationRef.dispatch(CommonActions.navigate(AppRoutes.RETURNS_OPEN_LOCKER_SCREEN)),
    );

    await fireEvent.press(screen.getByTestId('returns.open_locker.confirm'));
    await waitFor(() => expect(harness.alertMessage()).toBeDefined());
    await api.settled();
    const wizard = store.getState().createReturn;
    expect(wizard.selectedLocker?.id).toBe('101');
    expect(wizard.lockerToken).toBe('t-101');
    expect(wizard.excludedLockers).toEqual([]);
    expect(api.sent.filter((sent) => sent.startsWith('GET /lockers/generateToken'))).toHaveLength(
      1,
    );
    await harness.confirmAlert();
    expect(screen.getByTestId('returns.open_locker.confirm')).toBeEnabled();
  });
});

describe('the open door', () => {
  it('vibrates once, names the door, and creates the return with the held token', async () => {
    api.route('POST /returns/createDelivery', { body: { deliveryId: 5001 } });
    const store = wizardStore([freeDoor(101)]);
    const harness = await atOpenDoor(store, freeDoor(101, { number: 4 }));
    expect(fakeVibration.patterns).toEqual([[...DOOR_OPEN_VIBRATION]]);
    expect(screen.getByTestId('returns.open_locker.title')).toHaveTextContent(
      'Small door 4 is open!',
    );
    expect(returnFlowEvents()).toEqual(['return_flow_step8_locker_opened']);

    await fireEvent.press(screen.getByTestId('returns.open_locker.confirm'));
    await waitFor(() => expect(harness.stack().at(-1)).toBe(AppRoutes.RETURNS_THANK_YOU_SCREEN));
    expect(api.bodiesOf('POST /returns/createDelivery')).toEqual([
      expect.objectContaining({ lockerId: '101', locationId: '11', bleToken: 'held-token' }),
    ]);
    expect(await screen.findByTestId('returns.thank_you.message')).toHaveTextContent(
      /notification and email alice@example\.com$/,
    );
    expect(fakeMarketing.calls).toContainEqual({
      op: 'sendCustomEvent',
      args: ['mobile_returns_complete', {}],
    });
    expect(returnFlowEvents()).toEqual([
      'return_flow_step8_locker_opened',
      'return_flow_step9_confirmed',
      'return_flow_completed',
    ]);
  });

  it('leaves no step of the wizard under the thanks: Back leaves as Done does', async () => {
    api.route('POST /returns/createDelivery', { body: { deliveryId: 5001 } });
    api.route('GET /returns/list', {
      body: { returns: [activeReturn({ id: 3, packageId: '5001', lockerType: 'Small' })] },
    });
    const store = wizardStore([freeDoor(101)]);
    const harness = await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    store.dispatch(createReturnSlice.actions.setSelectedLocker(freeDoor(101, { number: 4 })));
    store.dispatch(createReturnSlice.actions.setLockerToken('held-token'));
    await act(async () =>
      navigationRef.dispatch(CommonActions.navigate(AppRoutes.RETURNS_OPEN_LOCKER_SCREEN)),
    );
    const rootKey = () => navigationRef.getRootState()?.routes[0]?.key;
    const root = rootKey();
    await fireEvent.press(await screen.findByTestId('returns.open_locker.confirm'));
    await waitFor(() =>
      expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.RETURNS_THANK_YOU_SCREEN]),
    );
    // The screen beneath is kept as it was, not made anew.
    expect(rootKey()).toBe(root);
    // The list and its count hold the new return without a pull.
    await waitFor(() =>
      expect(store.getState().listReturns.activeReturns.map((entry) => entry.id)).toEqual([3]),
    );

    await act(async () => void expect(fakeSystemBack.press()).toBe(true));
    await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]));
    await waitFor(() => expect(store.getState().createReturn.createdReturnId).toBeUndefined());
  });

  it('after a time-out finds the return the server made instead of making it twice', async () => {
    api.route('POST /returns/createDelivery', { status: 503, body: { error: 'Timed out' } });
    api.route('GET /returns/list', {
      body: {
        returns: [activeReturn({ packageId: '5002', lockerType: 'Small', lockerNumber: 4 })],
      },
    });
    const store = wizardStore([freeDoor(101)]);
    const harness = await atOpenDoor(store, freeDoor(101, { number: 4 }));
    await fireEvent.press(screen.getByTestId('returns.open_locker.confirm'));
    await waitFor(() => expect(harness.stack().at(-1)).toBe(AppRoutes.RETURNS_THANK_YOU_SCREEN));
    expect(store.getState().createReturn.createdReturnId).toBe(5002);
    expect(api.sent.filter((sent) => sent === 'POST /returns/createDelivery')).toHaveLength(1);
    expect(harness.alertMessage()).toBeUndefined();
  });

  // An active return names no location: door 4 of another bank has the same type and number.
  const olderAtDoor4 = activeReturn({
    id: 9,
    packageId: '4000',
    lockerType: 'Small',
    lockerNumber: 4,
  });

  it.each([
    ['an older return at the same door', { body: { returns: [olderAtDoor4] } }],
    ['a reload that fails', { status: 500, body: { error: 'Down' } }],
  ])(
    'after a time-out with %s keeps the failure, and Confirm may be pressed again',
    async (_case, listAnswer) => {
      api.route('POST /returns/createDelivery', { status: 503, body: { error: 'Timed out' } });
      api.route('GET /returns/list', listAnswer);
      const store = wizardStore([freeDoor(101)]);
      store.dispatch(appActions.listReturns.setActiveReturns([olderAtDoor4]));
      const harness = await atOpenDoor(store, freeDoor(101, { number: 4 }));
      const confirm = screen.getByTestId('returns.open_locker.confirm');
      await fireEvent.press(confirm);
      await waitFor(() => expect(harness.alertMessage()).toBeDefined());
      await api.settled();
      expect(store.getState().createReturn.createdReturnId).toBeUndefined();
      expect(harness.stack()).not.toContain(AppRoutes.RETURNS_THANK_YOU_SCREEN);
      expect(logged('return_flow_failed')).toEqual([
        { error: expect.objectContaining({ code: '503' }) },
      ]);

      await harness.confirmAlert();
      expect(confirm).toBeEnabled();
      await fireEvent.press(confirm);
      await waitFor(() =>
        expect(api.sent.filter((sent) => sent === 'POST /returns/createDelivery')).toHaveLength(2),
      );
    },
  );

  it('shown again, the door screen neither repeats a failure already shown nor checks again', async () => {
    api.route('POST /returns/createDelivery', { status: 503, body: { error: 'Timed out' } });
    api.route('GET /returns/list', { body: { returns: [] } });
    const store = wizardStore([freeDoor(101)]);
    const harness = await atOpenDoor(store, freeDoor(101, { number: 4 }));
    await fireEvent.press(screen.getByTestId('returns.open_locker.confirm'));
    await waitFor(() => expect(harness.alertMessage()).toBeDefined());
    await harness.confirmAlert();

    await act(async () => navigationRef.dispatch(CommonActions.goBack()));
    await act(async () =>
      navigationRef.dispatch(CommonActions.navigate(AppRoutes.RETURNS_OPEN_LOCKER_SCREEN)),
    );
    expect(await screen.findByTestId('returns.open_locker.title')).toBeTruthy();
    await api.settled();
    expect(harness.alertMessage()).toBeUndefined();
    expect(returnsListed()).toBe(1);
    expect(logged('return_flow_failed')).toHaveLength(1);
  });

  it.each<[string, AvailableLocker, AvailableLocker[], string, string]>([
    [
      'a large door',
      freeDoor(105, { typeId: LARGE, type: 'Large' }),
      [freeDoor(101)],
      'Larger Door Unavailable',
      'I’ll use current door',
    ],
    [
      'a small door with only a large one free',
      freeDoor(101),
      [freeDoor(105, { typeId: LARGE })],
      'Larger Door Available',
      'Select Larger Door',
    ],
  ])(
    'for %s offers what the larger-door help says',
    async (_case, open, others, title, confirm) => {
      const store = wizardStore([open, ...others]);
      await atOpenDoor(store, open);
      await fireEvent.press(screen.getByTestId('returns.open_locker.need_larger_door'));
      expect(screen.getByTestId('returns.open_locker.larger_door.title')).toHaveTextContent(title);
      expect(screen.getByTestId('returns.open_locker.larger_door.confirm')).toHaveTextContent(
        confirm.toUpperCase(),
      );
    },
  );

  it('goes back to offer only larger doors after "Select Larger Door"', async () => {
    const store = wizardStore([
      freeDoor(101),
      freeDoor(103, { typeId: MEDIUM }),
      freeDoor(105, { typeId: LARGE }),
    ]);
    await show(store, AppRoutes.RETURNS_SELECT_LOCKER_SCREEN);
    api.route('GET /lockers/generateToken/101', token('t-101'));
    await pickSize(SMALL);
    await waitFor(() => expect(store.getState().createReturn.lockerToken).toBe('t-101'));
    await act(async () =>
      navigationRef.dispatch(CommonActions.navigate(AppRoutes.RETURNS_OPEN_LOCKER_SCREEN)),
    );
    await fireEvent.press(await screen.findByTestId('returns.open_locker.need_larger_door'));
    await fireEvent.press(screen.getByTestId('returns.open_locker.larger_door.confirm'));
    await waitFor(() => expect(screen.getByTestId('returns.select_locker')).toBeVisible());
    expect(store.getState().createReturn.minimumLockerSize).toBe(SMALL);
    expect(screen.getByTestId(`returns.select_locker.size.${SMALL}`)).toBeDisabled();
    expect(screen.getByTestId(`returns.select_locker.size.${MEDIUM}`)).toBeEnabled();
  });

  it('with no other door free, the help offers to cancel or to ask support, once a reason is chosen', async () => {
    const store = wizardStore([freeDoor(101)]);
    await atOpenDoor(store, freeDoor(101));
    await fireEvent.press(screen.getByTestId('returns.open_locker.help_button'));
    expect(screen.getByTestId('returns.open_locker.help.message')).toHaveTextContent(
      'No other lockers are available at this time.',
    );
    expect(screen.getByTestId('returns.open_locker.help.confirm')).toHaveTextContent(
      'CANCEL RETURN',
    );
    expect(screen.getByTestId('returns.open_locker.help.cancel')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('returns.open_locker.help.something_inside'));
    expect(screen.getByTestId('returns.open_locker.help.message')).toHaveTextContent(
      /Leave item in locker & close the door\.$/,
    );
    expect(screen.getByTestId('returns.open_locker.help.cancel')).toHaveTextContent(
      'CONTACT SUPPORT',
    );
    expect(screen.getByTestId('returns.open_locker.help.cancel')).toBeEnabled();

    // Support is the app's own chat.
    await fireEvent.press(screen.getByTestId('returns.open_locker.help.cancel'));
    await waitFor(() => expect(fakeChatSupport.ops()).toContain('openChat'));
    expect(screen.queryByTestId('returns.open_locker.help')).toBeNull();
  });

  it('with another door free, "Open new locker" never offers the open door again', async () => {
    const store = wizardStore([freeDoor(101), freeDoor(102)]);
    const harness = await atOpenDoor(store, freeDoor(101));
    await fireEvent.press(screen.getByTestId('returns.open_locker.help_button'));
    expect(screen.getByTestId('returns.open_locker.help.message')).toHaveTextContent(
      'Another locker is available.',
    );
    await fireEvent.press(screen.getByTestId('returns.open_locker.help.door_wont_open'));
    await fireEvent.press(screen.getByTestId('returns.open_locker.help.confirm'));
    await waitFor(() =>
      expect(harness.stack().at(-1)).toBe(AppRoutes.RETURNS_SELECT_LOCKER_SCREEN),
    );
    expect(store.getState().createReturn.excludedLockers).toEqual(['101']);
    expect(store.getState().createReturn.selectedLockerType).toBeUndefined();
  });
});

describe('leaving the return', () => {
  it('asks first, keeps the resident on "No", and on "Yes" resets, then leaves for the hub', async () => {
    const store = wizardStore([freeDoor(101)]);
    const harness = await atOpenDoor(store, freeDoor(101));
    const cancel = await screen.findByRole('button', { name: 'Leave and cancel this return' });

    await fireEvent.press(cancel);
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('Exit & Cancel Return?');
    // "No" first and highlighted, the cancel action second.
    expect(screen.getByTestId('dialog.confirm.buttons')).toHaveTextContent(
      /^NO\s*YES, CANCEL RETURN$/,
    );
    expect(screen.getByTestId('dialog.confirm.confirm')).toHaveTextContent('NO');
    await fireEvent.press(screen.getByTestId('dialog.confirm.confirm'));
    expect(harness.stack().at(-1)).toBe(AppRoutes.RETURNS_OPEN_LOCKER_SCREEN);
    expect(store.getState().createReturn.selectedLocker?.id).toBe('101');

    jest.useFakeTimers();
    try {
      await fireEvent.press(cancel);
      await fireEvent.press(screen.getByTestId('dialog.confirm.cancel'));
      expect(store.getState().createReturn.selectedLocker).toBeUndefined();
      expect(store.getState().createReturn.description).toBeUndefined();
      expect(harness.stack()).not.toContain(AppRoutes.RETURNS_NEW_RETURN_SCREEN);
      await act(async () => jest.advanceTimersByTime(100));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() =>
      expect(harness.stack()).toEqual([
        AppRoutes.RETURNS_HOME_SCREEN,
        AppRoutes.RETURNS_NEW_RETURN_SCREEN,
      ]),
    );
    expect(screen.getByTestId('probe.RETURNS_NEW_RETURN_SCREEN')).toHaveTextContent(
      /\{"canceled":true\}$/,
    );
  });

  it('the thank-you screen resets the return when it is left, and says so once', async () => {
    const store = wizardStore([freeDoor(101)]);
    store.dispatch(createReturnSlice.actions.setCreatedReturnId(5001));
    store.dispatch(appActions.user.updateState({ email: undefined }));
    const harness = await show(store, AppRoutes.RETURNS_THANK_YOU_SCREEN);
    // The resident without an address: the sentence ends where the address would stand.
    expect(await screen.findByTestId('returns.thank_you.message')).toHaveTextContent(
      /notification and email$/,
    );
    await fireEvent.press(screen.getByTestId('returns.thank_you.done'));
    await waitFor(() => expect(harness.stack()).toEqual([AppRoutes.HOME_SCREEN]));
    await waitFor(() => expect(store.getState().createReturn.createdReturnId).toBeUndefined());
    expect(fakeMarketing.calls.filter((call) => call.op === 'sendCustomEvent')).toHaveLength(1);
  });
});
