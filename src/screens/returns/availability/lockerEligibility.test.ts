import { SignalStrength } from '../../../model/connector';
import { LockerType } from '../../../model/locations';
import type { AvailableLocker } from '../../../store/slices/lockersAvailabilitySlice';
import { connectorOf } from '../../../../test/deliveryFixtures';
import { freeDoor } from '../../../../test/returnFixtures';
import {
  countByType,
  doorLocationIdForConnectors,
  eligibleLockers,
  hasLargerLocker,
  locationIdsOf,
  rankLocationsBySignal,
  type EligibilityRules,
} from './lockerEligibility';

const { SMALL, MEDIUM, LARGE, XLARGE } = LockerType;
const open: EligibilityRules = { lowLockersOnly: false, excludedLockers: [] };

describe('which doors may take a return', () => {
  // A field left out of the server's record must not count as its good value.
  const without = (field: keyof AvailableLocker) => {
    const door = freeDoor(1);
    delete (door as Partial<AvailableLocker>)[field];
    return door;
  };
  it.each<[string, AvailableLocker, Partial<EligibilityRules>, boolean]>([
    ['a free door of the size', freeDoor(1), {}, true],
    ['a door of another size', freeDoor(1, { typeId: MEDIUM }), {}, false],
    ['a door out of service', freeDoor(1, { isInService: false }), {}, false],
    ['a door without the in-service flag', without('isInService'), {}, false],
    [
      'a door not taking outgoing parcels',
      freeDoor(1, { outboundShippingEnabled: false }),
      {},
      false,
    ],
    ['a multi-delivery door', freeDoor(1, { isMultiDelivery: true }), {}, false],
    ['a door without the multi-delivery flag', without('isMultiDelivery'), {}, false],
    ['a high door under the low-door filter', freeDoor(1), { lowLockersOnly: true }, false],
    [
      'a low door under the low-door filter',
      freeDoor(1, { isLowLocker: true }),
      { lowLockersOnly: true },
      true,
    ],
    ['an excluded door', freeDoor(1), { excludedLockers: ['1'] }, false],
  ])('%s: %s', (_case, door, rules, eligible) => {
    expect(eligibleLockers([door], SMALL, { ...open, ...rules })).toHaveLength(eligible ? 1 : 0);
  });

  it.each<[LockerType | undefined, number[]]>([
    [undefined, [1, 1, 1]],
    [SMALL, [0, 1, 1]],
    [MEDIUM, [0, 0, 1]],
    [LARGE, [0, 0, 0]],
    [XLARGE, [0, 1, 1]],
  ])('with the minimum size %s the counts are %j', (minimumLockerSize, counts) => {
    const doors = [freeDoor(1), freeDoor(2, { typeId: MEDIUM }), freeDoor(3, { typeId: LARGE })];
    expect(Object.values(countByType(doors, { ...open, minimumLockerSize }))).toEqual(counts);
  });

  it.each<[string, AvailableLocker[], LockerType | undefined, Partial<EligibilityRules>, boolean]>([
    ['small, only a large door free', [freeDoor(3, { typeId: LARGE })], SMALL, {}, true],
    ['small, only a medium door free', [freeDoor(2, { typeId: MEDIUM })], SMALL, {}, true],
    ['medium, only a medium door free', [freeDoor(2, { typeId: MEDIUM })], MEDIUM, {}, false],
    ['small, only small doors free', [freeDoor(1), freeDoor(2)], SMALL, {}, false],
    ['medium, a large door free', [freeDoor(3, { typeId: LARGE })], MEDIUM, {}, true],
    ['no size, a large door free', [freeDoor(3, { typeId: LARGE })], undefined, {}, true],
    ['large, whatever is free', [freeDoor(3, { typeId: LARGE })], LARGE, {}, false],
    [
      'small, the larger door excluded',
      [freeDoor(3, { typeId: LARGE })],
      SMALL,
      { excludedLockers: ['3'] },
      false,
    ],
  ])('a larger door: %s', (_case, doors, size, rules, larger) => {
    expect(hasLargerLocker(doors, size, { ...open, ...rules })).toBe(larger);
  });
});

describe('the locations ranked by their best connector', () => {
  it('ranks by the best average, ties by whole-number id, then as first heard', () => {
    const connectors = [
      connectorOf('c1', 'east', -60),
      connectorOf('c2', '20', -60),
      connectorOf('c3', '3', -60),
      connectorOf('c4', '11', -50),
      connectorOf('c5', '20', -70),
      connectorOf('c6', 'annex', -60),
    ];
    expect(rankLocationsBySignal(connectors)).toEqual(['11', '3', '20', 'east', 'annex']);
  });

  it('ranks a location by its best connector, whichever is heard first', () => {
    const connectors = [
      connectorOf('a1', '3', -70),
      connectorOf('b1', '20', -60),
      connectorOf('a2', '3', -50),
      connectorOf('a3', '3', -65),
    ];
    expect(rankLocationsBySignal(connectors)).toEqual(['3', '20']);
  });

  it('puts only plain whole-number ids, as a record keeps its keys, before the others on a tie', () => {
    const ids = ['0x1F', '4294967295', '-20', '12', '4294967294', '007', '3', '1e3'];
    const connectors = ids.map((id) => connectorOf(`c${id}`, id, -60));
    expect(rankLocationsBySignal(connectors)).toEqual([
      '3',
      '12',
      '4294967294',
      '0x1F',
      '4294967295',
      '-20',
      '007',
      '1e3',
    ]);
  });

  it('leaves out weak and inactive connectors, and an empty store ranks nothing', () => {
    const weak = { ...connectorOf('w', '5', -40), signalStrength: SignalStrength.WEAK };
    const inactive = { ...connectorOf('i', '6', -40), active: false };
    expect(rankLocationsBySignal([weak, inactive, connectorOf('g', '7', -70)])).toEqual(['7']);
    expect(rankLocationsBySignal(undefined)).toEqual([]);
  });
});

describe('the location a door is opened through', () => {
  // The server may send a door's missing parent as null.
  const serverNull = { parentLocationId: null as unknown as string };
  it.each<[string, Partial<AvailableLocker>, string[], string]>([
    ['its own location heard', { locationId: 11, parentLocationId: 1 }, ['11', '1'], '11'],
    ['only its parent heard', { locationId: 11, parentLocationId: 1 }, ['20', '1'], '1'],
    ['the parent heard better', { locationId: 11, parentLocationId: 1 }, ['1', '11'], '1'],
    ['none heard', { locationId: 11, parentLocationId: 1 }, ['20'], '11'],
    ['no door at all', {}, ['11'], ''],
    ['a door whose location is null', { locationId: null as unknown as string }, ['11'], ''],
    // A door without a parent is not matched through a location read as such a text.
    ['no parent, a location "undefined" heard', { locationId: 11 }, ['undefined'], '11'],
    [
      'a parent of null, a location "null" heard',
      { locationId: 11, ...serverNull },
      ['null'],
      '11',
    ],
  ])('%s', (_case, door, heard, expected) => {
    expect(doorLocationIdForConnectors(door, heard)).toBe(expected);
  });

  it("takes a door's parent among the locations of its size only when it has one", () => {
    const doors = [
      freeDoor(1, { locationId: 11 }),
      freeDoor(2, { locationId: 12, ...serverNull }),
      freeDoor(3, { locationId: 13, parentLocationId: 1 }),
    ];
    expect([...locationIdsOf(doors)]).toEqual(['11', '12', '13', '1']);
  });
});
