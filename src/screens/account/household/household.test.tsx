import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appActions } from '../../../data/appActions';
import type { HouseholdMember } from '../../../store/slices/householdSlice';
import { type AppStore } from '../../../store/store';
import { renderInApp } from '../../../../test/appHarness';
import { type FixtureFeature, storeWithLocations } from '../../../../test/featureFixtures';
import { ResidentApiFixture } from '../../../../test/residentApiFixture';
import { HouseholdHomeScreen } from './HouseholdHomeScreen';
import { inviteRequestOf, type InviteForm } from './inviteForm';

jest.mock('../../../app/screenRegistry', () =>
  require('../../../../test/harnessRegistry').harnessRegistry(
    () => jest.requireActual('../../../app/screenRegistry').screenRegistry,
    { real: ['HOUSEHOLD_ADD_MEMBER_SCREEN', 'HOUSEHOLD_INFO_SCREEN'] },
  ),
);

const api = new ResidentApiFixture();
beforeAll(() => api.start());
beforeEach(() => api.reset());
afterAll(() => api.close());

const member = (id: number, firstName = `Member${id}`): HouseholdMember => ({
  id,
  firstName,
  lastName: 'Rivera',
  email: `m${id}@example.com`,
});

/** Tower A (11) has a household plan; Maple Court (20) has none. */
function storeWith(
  members: HouseholdMember[],
  {
    enabled = true,
    features = ['household'],
  }: { enabled?: boolean; features?: FixtureFeature[] } = {},
): AppStore {
  const store = storeWithLocations([{ id: 11, features }, { id: 20 }], 11);
  store.dispatch(
    appActions.appFeatures.setAppFeatures([
      {
        locationId: 11,
        household: enabled,
        perks: false,
        sampling: false,
        premiumPerks: false,
        returnsUnlimited: false,
        amazonQRCodeReturn: false,
      },
    ]),
  );
  api.route('GET /household/list', { body: { users: members } });
  return store;
}

const inviteButton = () => screen.queryByTestId('household.home.invite');

describe('the household tab', () => {
  it.each<[string, HouseholdMember[], boolean, string | null, boolean]>([
    ['no member', [], true, 'Begin', false],
    ['two members', [member(1), member(2)], true, '+ Invite New Member', true],
    ['three members', [member(1), member(2), member(3)], true, null, true],
    ['invitations off at the location', [member(1)], false, null, true],
  ])('with %s', async (_case, members, enabled, button, boldLine) => {
    await renderInApp(<HouseholdHomeScreen />, storeWith(members, { enabled }));
    await waitFor(() => expect(api.sent).toContain('GET /household/list'));
    await waitFor(() => expect(screen.queryAllByText(/Rivera$/)).toHaveLength(members.length));
    expect(inviteButton()?.props.accessibilityLabel ?? null).toBe(button);
    expect(screen.queryByText('Add or remove up to 3 household members') !== null).toBe(boldLine);
    expect(screen.getByRole('button', { name: 'How it works' })).toBeTruthy();
  });

  it('removes a member with the lower "Yes, Remove Member", keeps it on "No"', async () => {
    const store = storeWith([member(1, 'Sam'), member(2, 'Jordan')]);
    api.route('POST /household/revoke', { body: {} });
    await renderInApp(<HouseholdHomeScreen />, store);
    await waitFor(() => expect(screen.getByText('Sam Rivera')).toBeTruthy());

    await fireEvent.press(screen.getByTestId('household.home.member.1.remove'));
    expect(screen.getByTestId('dialog.confirm.confirm').props.accessibilityLabel).toBe('No');
    await fireEvent.press(screen.getByTestId('dialog.confirm.confirm'));
    expect(api.sent).not.toContain('POST /household/revoke');

    await fireEvent.press(screen.getByTestId('household.home.member.1.remove'));
    await fireEvent.press(screen.getByTestId('dialog.confirm.close'));
    await fireEvent.press(screen.getByTestId('household.home.member.2.remove'));
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, Remove Member' }));
    await waitFor(() => expect(screen.queryByText('Jordan Rivera')).toBeNull());
    expect(api.bodiesOf('POST /household/revoke')).toEqual([{ id: 2 }]);
    expect(screen.getByText('Sam Rivera')).toBeTruthy();
    expect(store.getState().messages.messages).toEqual(['Household member removed']);
  });
});

describe('the invitation', () => {
  const complete: InviteForm = {
    firstName: ' Kim ',
    lastName: 'Park',
    email: ' kim@example.com',
    isOver18: true,
    livesInUnit: true,
  };
  it.each<[string, Partial<InviteForm>, object | undefined]>([
    [
      'a complete form, trimmed',
      {},
      { firstName: 'Kim', lastName: 'Park', email: 'kim@example.com' },
    ],
    ['a first name of blanks', { firstName: '   ' }, undefined],
    ['a malformed address', { email: 'kim@example' }, undefined],
    ['an unchecked box', { livesInUnit: false }, undefined],
  ])('for %s sends %j', (_case, changes, expected) => {
    expect(inviteRequestOf({ ...complete, ...changes })).toEqual(expected);
  });

  async function openForm(store: AppStore) {
    await renderInApp(<HouseholdHomeScreen />, store);
    await waitFor(() => expect(inviteButton()).toBeTruthy());
    await fireEvent.press(inviteButton()!);
    await screen.findByText('Add Member');
  }

  it('marks what is missing after the first press, then sends and goes back', async () => {
    const store = storeWith([]);
    store.dispatch(appActions.uxSettings.setDontShowHouseholdNotes(true));
    api.route('POST /household/invite', { body: member(9, 'Kim') });
    await openForm(store);
    expect(screen.queryByTestId('household.notes')).toBeNull();
    expect(screen.getByText('Lives in 11 Main Street')).toBeTruthy();

    const send = () => screen.getByTestId('household.add.send');
    await fireEvent.press(send());
    expect(screen.getAllByText(/\*Required/)).toHaveLength(4);
    expect(send().props.accessibilityState?.disabled).toBe(true);

    await fireEvent.changeText(screen.getByTestId('household.add.first_name'), '  ');
    await fireEvent.changeText(screen.getByTestId('household.add.last_name'), 'Park');
    await fireEvent.changeText(screen.getByTestId('household.add.email'), 'kim@example');
    expect(screen.getByText('Invalid email format')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('household.add.over_18'));
    await fireEvent.press(screen.getByTestId('household.add.lives_in_unit'));
    // A name of blanks is no name.
    expect(screen.getByTestId('household.add.first_name.required')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('household.add.first_name'), ' Kim ');
    await fireEvent.changeText(screen.getByTestId('household.add.email'), 'kim@example.com ');
    await fireEvent.press(send());
    await waitFor(() => expect(screen.getByText('Kim Rivera')).toBeTruthy());
    expect(api.bodiesOf('POST /household/invite')).toEqual([
      { firstName: 'Kim', lastName: 'Park', email: 'kim@example.com' },
    ]);
    expect(store.getState().messages.messages).toEqual(['Invitation sent']);
  });

  it('shows the notes until closed, and remembers "don’t show me again"', async () => {
    const store = storeWith([]);
    await openForm(store);
    expect(screen.getByText('Please Note')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('household.notes.dont_show'));
    expect(store.getState().uxSettings.dontShowHouseholdNotes).toBe(true);
    expect(screen.getByText('Please Note')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('household.notes.confirm'));
    expect(screen.queryByText('Please Note')).toBeNull();
  });
});
