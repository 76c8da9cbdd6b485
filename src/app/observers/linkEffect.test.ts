import { sessionSlice } from '../../store/slices/sessionSlice';
import { type FixtureLocation, storeWithLocations } from '../../../test/featureFixtures';
import { linkEffect } from './linkEffect';

const link = (query: string) => `https://app.example/open?${query}`;

describe('area links', () => {
  const twoHomes: FixtureLocation[] = [
    { id: 1, features: [] },
    { id: 2, features: ['returns', 'household', 'premiumPerks'] },
  ];

  it.each<[string, string, number | undefined, object | null]>([
    [
      'returns at the current location',
      'action=returns',
      2,
      { kind: 'redirect', route: 'RETURNS_HOME_SCREEN' },
    ],
    [
      'returns only at the second location',
      'action=returns',
      1,
      { kind: 'changeLocationAndRedirect', locationId: 2, route: 'RETURNS_HOME_SCREEN' },
    ],
    [
      'household only at the second location',
      'action=household',
      1,
      { kind: 'changeLocationAndRedirect', locationId: 2, route: 'HOUSEHOULD_HOME_SCREEN' },
    ],
    [
      'perks with no current location stored',
      'action=perks',
      undefined,
      { kind: 'redirect', route: 'KELDO_PERKS_SCREEN' },
    ],
    ['an unknown action', 'action=settings', 2, null],
    ['no action', 'email=a%40b.c', 2, null],
  ])('%s', (_name, query, current, expected) => {
    const store = storeWithLocations(twoHomes, current);
    expect(linkEffect(link(query), false, store.getState())).toEqual(expected);
  });

  it('asks nothing when no location has the area (as while signed out)', () => {
    const store = storeWithLocations([{ id: 1, features: ['perks'] }], 1);
    expect(linkEffect(link('action=returns'), false, store.getState())).toBeNull();
    expect(linkEffect(link('action=perks'), false, storeWithLocations([]).getState())).toBeNull();
  });

  it('counts unlimited returns by plan and premium perks alone', () => {
    const store = storeWithLocations(
      [{ id: 1, features: ['returnsUnlimited', 'premiumPerks'] }],
      1,
    );
    expect(linkEffect(link('action=returns'), false, store.getState())).toMatchObject({
      kind: 'redirect',
    });
    expect(linkEffect(link('action=perks'), false, store.getState())).toMatchObject({
      kind: 'redirect',
    });
  });
});

describe('login links', () => {
  const login = link('action=login&email=ann%40example.com&key=k1');

  it('sign in only while signed out, and never as the launch link', () => {
    const store = storeWithLocations([]);
    expect(linkEffect(login, false, store.getState())).toEqual({
      kind: 'login',
      email: 'ann@example.com',
      key: 'k1',
    });
    expect(linkEffect(login, true, store.getState())).toBeNull();
    store.dispatch(sessionSlice.actions.setApiToken('token-of-ben'));
    expect(linkEffect(login, false, store.getState())).toBeNull();
  });

  it('ask nothing without both the address and the key', () => {
    const state = storeWithLocations([]).getState();
    expect(linkEffect(link('action=login&email=ann%40example.com&key='), false, state)).toBeNull();
    expect(linkEffect(link('action=login&key=k1'), false, state)).toBeNull();
  });
});
