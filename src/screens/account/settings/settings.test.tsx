import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appActions } from '../../../data/appActions';
import { analyticsRecorder } from '../../../platform/analytics/testing';
import type { UserProfile } from '../../../store/slices/userSlice';
import { type AppStore, createAppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { EditAccountScreen } from './EditAccountScreen';
import { EditLockerPreferencesScreen } from './EditLockerPreferencesScreen';
import { EditNotificationsScreen, secondaryEmailUpdate } from './EditNotificationsScreen';
import { accountUpdate, type AccountValues } from './accountForm';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    jest.requireActual('../../../app/screenRegistry').screenRegistry,
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(async () => {
  await api.reset();
  analyticsRecorder.reset();
  api.route('POST /user/settings', { body: {} });
});
afterAll(() => api.close());

const ALICE: Partial<UserProfile> = {
  firstName: 'Alice',
  lastName: 'Rivera',
  email: 'alice@example.com',
  phone: '+15555550101',
  secondaryEmail: 'alice.work@example.com',
  allowPushNotifications: true,
  allowSms: false,
  allowEmails: true,
  lowLocker: false,
};

function storeWith(profile: Partial<UserProfile> = ALICE): AppStore {
  const store = createAppStore();
  store.dispatch(appActions.user.updateState(profile));
  return store;
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

describe('the account form', () => {
  const stored: AccountValues = {
    firstName: 'Alice',
    lastName: 'Rivera',
    email: 'alice@example.com',
    phone: '',
  };
  it.each<[string, Partial<AccountValues>, object | undefined]>([
    ['nothing typed', {}, undefined],
    ['an emptied first name', { firstName: '' }, undefined],
    ['a changed last name', { lastName: 'Stone' }, { lastName: 'Stone' }],
    ['a name differing in case only', { firstName: 'alice' }, { firstName: 'alice' }],
    ['a malformed e-mail address', { email: 'alice@example' }, undefined],
    [
      'a malformed address beside a good change',
      { lastName: 'Stone', email: 'a b@c.d' },
      undefined,
    ],
    ['a phone where none was stored', { phone: '(555) 555 0199' }, { phone: '(555) 555 0199' }],
    ['a phone too short to be one', { phone: '555 0199' }, undefined],
    ['a North American number that begins with 1', { phone: '(155) 555 0199' }, undefined],
    ['a North American number that begins with 0', { phone: '(055) 555 0199' }, undefined],
    ['a number with its calling code', { phone: '+1 555 555 0199' }, { phone: '+1 555 555 0199' }],
    ['a +1 number that begins with 0', { phone: '+1 055 555 0199' }, undefined],
    ['another country’s number', { phone: '+44 20 7946 0958' }, { phone: '+44 20 7946 0958' }],
  ])('with %s sends %j', (_case, typed, expected) => {
    expect(accountUpdate({ ...stored, ...typed }, stored)).toEqual(expected);
  });
});

describe('the account screen', () => {
  it('sends the changed last name alone, trimmed, and confirms it', async () => {
    const store = storeWith();
    await renderInApp(<EditAccountScreen />, store);
    expect(isDisabled()).toBe(true);

    await type('account.edit.firstName', '  Alice ');
    expect(isDisabled()).toBe(true);
    await type('account.edit.lastName', ' Stone ');
    expect(isDisabled()).toBe(false);

    await fireEvent.press(saveButton());
    await waitFor(() => expect(store.getState().user.lastName).toBe('Stone'));
    expect(api.bodiesOf('POST /user/settings')).toEqual([{ lastName: 'Stone' }]);
    expect(analyticsRecorder.eventNames()).toContain('settings_last_name_changed');
    expect(analyticsRecorder.eventNames()).not.toContain('settings_first_name_changed');
    expect(store.getState().messages.messages).toEqual(['Account Details Updated']);
    // The saved value is the new starting point.
    expect(isDisabled()).toBe(true);
  });

  it('keeps Save off while the new e-mail address or phone number is malformed, and says why', async () => {
    await renderInApp(<EditAccountScreen />, storeWith());
    await type('account.edit.email', 'alice@home');
    expect(screen.getByText('Invalid email format')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await type('account.edit.email', 'alice@home.example');
    expect(screen.queryByText('Invalid email format')).toBeNull();
    expect(isDisabled()).toBe(false);

    await type('account.edit.phone', '555 01');
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('alerts a refused update once, clears it and leaves Save on', async () => {
    api.route('POST /user/settings', { status: 409, body: { error: 'Email taken' } });
    const store = storeWith();
    const harness = await renderInApp(<EditAccountScreen />, store);
    await type('account.edit.email', 'ben@example.com');
    await fireEvent.press(saveButton());
    await waitFor(() => expect(harness.alertMessage()).toMatch(/Email taken/));
    expect(store.getState().user.error).toBeUndefined();
    expect(store.getState().user.email).toBe('alice@example.com');
    await harness.confirmAlert();
    expect(isDisabled()).toBe(false);
  });
});

describe('the notification settings', () => {
  it.each([
    [false, ['Push Notifications', 'Email updates and news from Keldo One']],
    [
      true,
      ['Push Notifications', 'Receive SMS package alerts', 'Email updates and news from Keldo One'],
    ],
  ])('with SMS alerts %s shows the switches %j', async (allowSms, labels) => {
    await renderInApp(<EditNotificationsScreen />, storeWith({ ...ALICE, allowSms }));
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual(labels);
  });

  it('keeps the SMS switch after SMS alerts are turned off', async () => {
    const store = storeWith({ ...ALICE, allowSms: true });
    await renderInApp(<EditNotificationsScreen />, store);
    await fireEvent(screen.getByLabelText('Receive SMS package alerts'), 'valueChange', false);
    await waitFor(() => expect(store.getState().user.allowSms).toBe(false));
    expect(screen.getByLabelText('Receive SMS package alerts')).toBeTruthy();
    expect(api.bodiesOf('POST /user/settings')).toEqual([{ allowSms: false }]);
  });

  it('puts a switch back when its update is refused', async () => {
    api.route('POST /user/settings', { status: 500, body: { error: 'Down' } });
    const store = storeWith();
    const harness = await renderInApp(<EditNotificationsScreen />, store);
    const push = () => screen.getByLabelText('Push Notifications');
    await fireEvent(push(), 'valueChange', false);
    expect(push().props.value).toBe(false);
    await waitFor(() => expect(harness.alertMessage()).toBeDefined());
    await harness.confirmAlert();
    expect(push().props.value).toBe(true);
    expect(analyticsRecorder.calls).toContainEqual({
      op: 'logEvent',
      name: 'settings_push_notification_changed',
      params: { value: false },
    });
  });

  it.each<[string, string, string | undefined]>([
    ['the stored address with blanks around it', ' alice.work@example.com ', undefined],
    ['a malformed address', 'alice.work', undefined],
    ['a new address, trimmed', ' alice@work.example ', 'alice@work.example'],
    ['an emptied field, which removes the second address', '   ', ''],
  ])('for %s sends %j', (_case, typed, expected) => {
    expect(secondaryEmailUpdate(typed, 'alice.work@example.com')).toEqual(expected);
  });

  it('leaves Save off after a letter is typed and deleted where no address is stored', async () => {
    await renderInApp(
      <EditNotificationsScreen />,
      storeWith({ ...ALICE, secondaryEmail: undefined }),
    );
    await type('account.notifications.secondary_email', 'a');
    await type('account.notifications.secondary_email', '');
    expect(isDisabled()).toBe(true);
  });
});

describe('the locker preference', () => {
  it('sends each toggle on its own and confirms it', async () => {
    const store = storeWith();
    await renderInApp(<EditLockerPreferencesScreen />, store);
    await act(async () => {
      fireEvent(screen.getByRole('switch'), 'valueChange', true);
    });
    await waitFor(() => expect(store.getState().user.lowLocker).toBe(true));
    expect(api.bodiesOf('POST /user/settings')).toEqual([{ lowLocker: true }]);
    expect(store.getState().messages.messages).toEqual(['Low Locker Preference Updated']);
  });
});
