import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FixtureLocation, storeWithLocations } from '../../../test/featureFixtures';
import { drawNavigator, stackNames, stackOf } from '../../../test/observedNavigator';
import { AppRoutes } from '../AppRoutes';

jest.mock('../screenRegistry', () =>
  require('../../../test/observedNavigator').everyRouteProbed(
    jest.requireActual('../screenRegistry').screenRegistry,
  ),
);

type Listener = (state: NetInfoState) => void;
let network: Set<Listener>;

beforeEach(() => {
  network = new Set();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener: Listener) => {
    network.add(listener);
    return () => network.delete(listener);
  });
});

const report = (online: boolean) =>
  act(async () => {
    const state = { isConnected: online, isInternetReachable: online } as NetInfoState;
    for (const listener of [...network]) listener(state);
  });

async function showing(locations: FixtureLocation[], ...stack: AppRoutes[]) {
  await drawNavigator(storeWithLocations(locations, locations[0]?.id));
  await stackOf(...stack);
}

const tabKeys = () =>
  ['packages', 'returns', 'perks', 'household', 'menu'].filter((key) =>
    screen.queryByTestId(`tabs.${key}`),
  );

describe('bottom tabs', () => {
  it.each<[string, FixtureLocation[], string[]]>([
    ['a location without features', [{ id: 1 }], ['packages', 'menu']],
    [
      'a location with every feature',
      [{ id: 1, features: ['returns', 'sampling', 'household'] }],
      ['packages', 'returns', 'perks', 'household', 'menu'],
    ],
    [
      'the current location only, not the other',
      [{ id: 1 }, { id: 2, features: ['returns', 'perks', 'household'] }],
      ['packages', 'menu'],
    ],
  ])('follow the features of %s', async (_name, locations, keys) => {
    await showing(locations, AppRoutes.HOME_SCREEN);
    expect(tabKeys()).toEqual(keys);
  });

  it('restart at a tab’s root, while the selected tab takes no press', async () => {
    await showing([{ id: 1 }], AppRoutes.HOME_SCREEN, AppRoutes.HISTORY_SCREEN);
    expect(screen.getByTestId('tabs.packages').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByTestId('tabs.packages'));
    expect(stackNames()).toEqual([AppRoutes.HOME_SCREEN, AppRoutes.HISTORY_SCREEN]);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(stackNames()).toEqual([AppRoutes.MENU_SCREEN]);
  });

  it('select Returns on the active returns list and Packages on the first-package tour', async () => {
    await showing([{ id: 1, features: ['returns'] }], AppRoutes.RETURNS_LIST_SCREEN);
    expect(screen.getByTestId('tabs.returns').props.accessibilityState.selected).toBe(true);
    await stackOf(AppRoutes.FIRST_PACKAGE_TOUR_SCREEN);
    expect(screen.getByTestId('tabs.packages').props.accessibilityState.selected).toBe(true);
  });
});

describe('offline warning', () => {
  it('shows closed on a lost connection, opens, and shows closed again after the next loss', async () => {
    await showing([{ id: 1 }], AppRoutes.HOME_SCREEN);
    expect(screen.queryByTestId('offline.bar')).toBeNull();
    await report(false);
    expect(screen.getByRole('togglebutton', { name: 'No Internet Connection' })).toBeTruthy();
    expect(screen.queryByTestId('offline.body')).toBeNull();
    await fireEvent.press(screen.getByTestId('offline.bar'));
    expect(screen.getByTestId('offline.body')).toHaveTextContent(/Check your internet connection/);

    await report(true);
    expect(screen.queryByTestId('offline.bar')).toBeNull();
    await report(false);
    expect(screen.queryByTestId('offline.body')).toBeNull();
  });

  it('shows on a route without tabs too', async () => {
    await showing([{ id: 1 }], AppRoutes.HOME_SCREEN, AppRoutes.PICKUP_OPEN_DOOR_SCREEN);
    expect(tabKeys()).toEqual([]);
    await report(false);
    expect(screen.getByTestId('offline.bar')).toBeTruthy();
  });
});
