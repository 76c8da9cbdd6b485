/*
 * Draws the navigator with chosen stacks and checks what the header shows for the route on top:
 * title, back or close button, right slot, tabs and location picker. `showing` draws with a
 * prepared store and then sets the stack, and `stackOf` can set another one later in the same
 * test. Two routes get slot content from the mocked registry, so those checks do not depend on
 * what the real screens draw. The picker tests also follow the store and the faked system back
 * button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeSystemBack } from '../../platform/systemBack/testing';
import { type AppStore } from '../../store/store';
import { putLocations, storeWithLocations } from '../../../test/featureFixtures';
import { drawNavigator, stackNames, stackOf } from '../../../test/observedNavigator';
import { AppRoutes } from '../AppRoutes';
import { newOpenerId, openDialog } from '../dialogs/dialogService';

// Jest lifts the mock above the imports, so everything the factory needs, `Text` included, is
// required inside it.
jest.mock('../screenRegistry', () => {
  const { everyRouteProbed } = require('../../../test/observedNavigator');
  const { screenRegistry } = everyRouteProbed(
    jest.requireActual('../screenRegistry').screenRegistry,
  );
  const { Text: Label } = require('react-native');
  // Header slots as a screen's module gives them.
  screenRegistry.RETURNS_SELECT_LOCKER_SCREEN = {
    ...screenRegistry.RETURNS_SELECT_LOCKER_SCREEN,
    // The configuration's `headerRight` wins over its close button, which is why the test on slots
    // expects no cross for this route.
    headerRight: () => <Label testID="slot.cancel_return">Cancel</Label>,
  };
  screenRegistry.RETURNS_HOME_SCREEN = {
    ...screenRegistry.RETURNS_HOME_SCREEN,
    topTabs: () => <Label testID="slot.returns_tabs">Tabs</Label>,
  };
  return { screenRegistry };
});

/**
 * Two entries, because the picker does not show for a resident with one location.
 */
const twoHomes = [
  { id: 1, name: 'Harbor View' },
  { id: 2, name: 'Maple Court' },
];

// The fake is shared by the tests; handlers left from an earlier one would spoil the
// `handlerCount` check.
beforeEach(() => fakeSystemBack.reset());

/**
 * The stack is given bottom first, so the last route is the one the header is drawn for.
 */
async function showing(store: AppStore, ...stack: AppRoutes[]) {
  await drawNavigator(store);
  await stackOf(...stack);
}

const header = () => screen.queryByTestId('header');
/**
 * Searches inside the header only, so an element of a screen with the same test ID does not count.
 * Gives null when no header is drawn.
 */
const inHeader = (id: string) => (header() ? within(header()!).queryByTestId(id) : null);

describe('header slots from the route configuration', () => {
  // A flag left out means the part must be absent, not that it goes unchecked. The completed
  // pickup appears twice for this reason: above other screens it has a cross, but alone on the
  // stack it has none, since `BackButton` draws nothing when there is no way back.
  it.each<
    [
      string,
      AppRoutes[],
      { title?: string; back?: boolean; close?: boolean; picker?: boolean; none?: boolean },
    ]
  >([
    ['a tab root with its picker', [AppRoutes.HOME_SCREEN], { title: 'PICKUPS', picker: true }],
    [
      'a screen one step deep',
      [AppRoutes.HOME_SCREEN, AppRoutes.HISTORY_SCREEN],
      { title: 'HISTORY', back: true },
    ],
    [
      'a screen with a close cross',
      [AppRoutes.HOME_SCREEN, AppRoutes.PICKUP_OPEN_DOOR_SCREEN, AppRoutes.PICKUP_COMPLETED_SCREEN],
      { title: 'PICKUP', close: true },
    ],
    [
      'a restarted screen that asks for the cross',
      [AppRoutes.PICKUP_COMPLETED_SCREEN],
      { title: 'PICKUP' },
    ],
    [
      'a hidden status bar, picker asked for or not',
      [AppRoutes.WALKTHROUGH_SCREEN],
      { none: true },
    ],
    ['a hidden header with the picker', [AppRoutes.MENU_SCREEN], { picker: true }],
    [
      'a hidden header without the picker',
      [AppRoutes.HOME_SCREEN, AppRoutes.LOGIN_HELP_SCREEN],
      { none: true },
    ],
  ])('%s', async (_name, stack, expected) => {
    await showing(storeWithLocations(twoHomes, 1), ...stack);
    if (expected.none) {
      expect(header()).toBeNull();
      return;
    }
    // A missing title element and one with null content both come out as undefined, matching a row
    // that names no title.
    expect(inHeader('header.title')?.props.children ?? undefined).toBe(expected.title);
    expect(!!inHeader('header.back')).toBe(!!expected.back);
    expect(!!inHeader('header.close')).toBe(!!expected.close);
    expect(!!inHeader('header.location_picker.current')).toBe(!!expected.picker);
  });

  it('draws the right slot and the top tabs that screens give', async () => {
    await showing(
      storeWithLocations(twoHomes, 1),
      AppRoutes.HOME_SCREEN,
      AppRoutes.RETURNS_SELECT_LOCKER_SCREEN,
    );
    expect(inHeader('slot.cancel_return')).toBeTruthy();
    expect(inHeader('header.close')).toBeNull();
    // A new stack in the same test; the header must follow it and draw the tabs of the new route.
    await stackOf(AppRoutes.RETURNS_HOME_SCREEN);
    expect(inHeader('slot.returns_tabs')).toBeTruthy();
  });

  it('closes three screens deep back to the first in one press, and steps back one', async () => {
    await showing(
      storeWithLocations(twoHomes, 1),
      AppRoutes.HOME_SCREEN,
      AppRoutes.PICKUP_OPEN_DOOR_SCREEN,
      AppRoutes.PICKUP_COMPLETED_SCREEN,
    );
    await fireEvent.press(screen.getByTestId('header.close'));
    // The cross pops to the top: from three screens to one in a single press, where going back
    // would leave two.
    expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN]);
    await stackOf(AppRoutes.HOME_SCREEN, AppRoutes.HISTORY_SCREEN, AppRoutes.PACKAGE_CODE_SCREEN);
    // The cross carries the label "Back" too. The name finds one button because a header side
    // draws only what its route asks for, here the arrow.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.HISTORY_SCREEN]);
  });

  it('keeps the screen’s bar under a dialog', async () => {
    await showing(storeWithLocations(twoHomes, 1), AppRoutes.HOME_SCREEN, AppRoutes.HISTORY_SCREEN);
    // `void` discards what `openDialog` returns, so the async callback resolves to nothing.
    await act(
      async () =>
        void openDialog({ openerId: newOpenerId(), kind: 'alert', params: { title: 'Error' } }),
    );
    expect(stackNames().at(-1)).toBe(AppRoutes.ALERT_SCREEN);
    // The dialog may hide the screen beneath from accessibility; `includeHiddenElements` lets the
    // query find the title all the same.
    expect(screen.getByTestId('header.title', { includeHiddenElements: true })).toHaveTextContent(
      'HISTORY',
    );
  });
});

describe('header location picker', () => {
  it('never shows for a resident with one location', async () => {
    await showing(storeWithLocations([{ id: 1 }]), AppRoutes.HOME_SCREEN);
    // Proves that the header itself is drawn, so the missing picker is not just a missing header.
    expect(screen.getByTestId('header.title')).toBeTruthy();
    expect(screen.queryByTestId('header.location_picker.current')).toBeNull();
  });

  it('opens on the current location, switches on a pick and closes on the current one or the system back', async () => {
    const store = storeWithLocations(twoHomes, 1);
    await showing(store, AppRoutes.HOME_SCREEN);
    const open = () => fireEvent.press(screen.getByTestId('header.location_picker.current'));

    await open();
    expect(
      screen.getByTestId('header.location_picker.row.1').props.accessibilityState,
    ).toMatchObject({ selected: true });
    // Spying starts after the list is open, so only dispatches caused by the pick count. The spy
    // still calls through, which lets the later switch reach the store.
    const dispatch = jest.spyOn(store, 'dispatch');
    await fireEvent.press(screen.getByTestId('header.location_picker.row.1'));
    expect(screen.queryByTestId('header.location_picker.list')).toBeNull();
    // Picking the location already in use just closes the list.
    expect(dispatch).not.toHaveBeenCalled();

    await open();
    // `true` means that a handler took the press: the open list closes instead of the screen going
    // back.
    await act(async () => void expect(fakeSystemBack.press()).toBe(true));
    expect(screen.queryByTestId('header.location_picker.list')).toBeNull();
    // The closed list must give up its handler, or it would go on catching later back presses.
    expect(fakeSystemBack.handlerCount).toBe(0);

    await open();
    // Matches only the start of the row's label, the name and the dash; what follows is left open.
    await fireEvent.press(screen.getByRole('button', { name: /^Maple Court - / }));
    expect(store.getState().uxSettings.currentLocation).toBe(2);
    expect(screen.queryByTestId('header.location_picker.list')).toBeNull();
    expect(screen.getByTestId('header.location_picker.current')).toHaveTextContent(/Maple Court/);
  });

  it('shows once a second location arrives', async () => {
    const store = storeWithLocations([{ id: 1 }], 1);
    await showing(store, AppRoutes.HOME_SCREEN);
    expect(screen.queryByTestId('header.location_picker.current')).toBeNull();
    // Nothing navigates here, so the picker can appear only if the header's parts follow the
    // store.
    await act(async () => void putLocations(store, [{ id: 1 }, { id: 2 }]));
    expect(screen.getByTestId('header.location_picker.current')).toBeTruthy();
  });
});
