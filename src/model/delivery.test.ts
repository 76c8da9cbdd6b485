/*
 * Checks the pure helpers that turn deliveries from the API into what screens list, count, group
 * and title. Most cases start from one complete delivery and override just the fields under test,
 * and tables feed the variants through the same assertions. Several inputs are cast past their
 * types on purpose, to pin down what happens to null lists, text ids and missing lockers.
 */
import type { Delivery, DeliveryPictures } from './delivery';
import {
  DeliveryStatus,
  PackageIdentifierType,
  extractPackagesIdentifiers,
  extractSignaturePictures,
  filterDeliveriesByLocation,
  getPackagesCount,
  getStatusString,
  getStatusTitle,
  groupDeliveriesByLocker,
} from './delivery';

/**
 * Distinct ids keep otherwise equal deliveries apart, so toEqual notices a wrong or reordered
 * item.
 */
let nextId = 1;
function delivery(overrides: Partial<Delivery> = {}): Delivery {
  return {
    id: nextId++,
    lockerId: 1,
    locationId: 10,
    lockerTypeId: 1,
    lockerType: 'Small',
    lockerNumber: 4,
    locationName: 'Harbor View',
    accessCode: '123456',
    pickupToken: 'tok',
    carrier: 'UPS',
    delivered: '2026-12-01T10:00:00Z',
    status: 'In Locker',
    statusId: DeliveryStatus.IN_LOCKER,
    deliveryTypeId: 1,
    isPerishable: false,
    ...overrides,
  };
}

const { LABEL, TRACKING_NUMBER } = PackageIdentifierType;

describe('package identifiers and counts', () => {
  // The expected list also gives the expected count: three identifiers mean 3 packages, while
  // undefined means 1, because a delivery without pictures or numbers is still one package.
  it.each<
    [string, Partial<Delivery>, { value: string; type: PackageIdentifierType }[] | undefined]
  >([
    [
      'label pictures win over every tracking number',
      {
        deliveryPictures: { labels: ['l1.jpg', 'l2.jpg'], trackingNumbers: ['T9'] },
        trackingNumber: '1Z',
      },
      [
        { value: 'l1.jpg', type: LABEL },
        { value: 'l2.jpg', type: LABEL },
      ],
    ],
    [
      'pictured tracking numbers come before the delivery’s own, repeats kept',
      { deliveryPictures: { trackingNumbers: ['A1', 'B2'] }, trackingNumber: 'A1' },
      [
        { value: 'A1', type: TRACKING_NUMBER },
        { value: 'B2', type: TRACKING_NUMBER },
        { value: 'A1', type: TRACKING_NUMBER },
      ],
    ],
    [
      'an empty labels list falls through to tracking numbers',
      { deliveryPictures: { labels: [] }, trackingNumber: '1Z' },
      [{ value: '1Z', type: TRACKING_NUMBER }],
    ],
    ['no pictures and an empty tracking number', { trackingNumber: '' }, undefined],
    [
      'lists sent as null',
      { deliveryPictures: { labels: null, trackingNumbers: null } as unknown as DeliveryPictures },
      undefined,
    ],
  ])('%s', (_, overrides, expected) => {
    const subject = delivery(overrides);
    expect(extractPackagesIdentifiers(subject)).toEqual(expected);
    expect(getPackagesCount(subject)).toBe(expected?.length ?? 1);
  });

  it('does not hand out the delivery’s own lists', () => {
    const pictures = { labels: ['l1.jpg'], signatures: ['s1.png'] };
    const subject = delivery({ deliveryPictures: pictures });
    // Changes the returned array; if it were the delivery's own signatures list, the comparison
    // below would find 'x' in it.
    extractSignaturePictures(subject).push('x');
    extractPackagesIdentifiers(subject);
    expect(pictures).toEqual({ labels: ['l1.jpg'], signatures: ['s1.png'] });
    expect(extractSignaturePictures(delivery())).toEqual([]);
  });

  it('sums a list, counting each delivery at least once', () => {
    expect(getPackagesCount([])).toBe(0);
    // The plain delivery has no identifiers and counts 1, the other has three labels, so 1 + 3 =
    // 4. The minimum of one applies per delivery, which is why an empty list above gives 0.
    expect(
      getPackagesCount([delivery(), delivery({ deliveryPictures: { labels: ['a', 'b', 'c'] } })]),
    ).toBe(4);
  });
});

describe('filterDeliveriesByLocation', () => {
  it('keeps deliveries of the location or of a child of it, in order', () => {
    const own = delivery({ locationId: 10 });
    const child = delivery({ locationId: 11, parentLocationId: 10 });
    const other = delivery({ locationId: 12, parentLocationId: 13 });
    // The ids are compared strictly, so the text '10' does not match the number 10.
    const looselyTyped = delivery({ locationId: '10' as unknown as number });
    expect(filterDeliveriesByLocation([child, other, own, looselyTyped], 10)).toEqual([child, own]);
  });
});

describe('groupDeliveriesByLocker', () => {
  it('groups by locker in order of first appearance', () => {
    const [a, b, c] = [
      delivery({ lockerId: 5 }),
      delivery({ lockerId: 7 }),
      delivery({ lockerId: 5 }),
    ];
    // Lockers arrive as 5, 7, 5. The third delivery joins the group opened by the first, and
    // locker 5 stays ahead of 7 because a Map keeps insertion order.
    expect(groupDeliveriesByLocker([a, b, c])).toEqual([[a, c], [b]]);
    expect(groupDeliveriesByLocker([])).toEqual([]);
  });

  it('puts deliveries without a locker together', () => {
    const [a, b] = [
      { ...delivery(), lockerId: undefined },
      { ...delivery(), lockerId: undefined },
    ];
    // A Map accepts undefined as an ordinary key, so both deliveries land in the same group.
    expect(groupDeliveriesByLocker([a, b] as unknown as Delivery[])).toEqual([[a, b]]);
  });
});

describe('getStatusTitle', () => {
  // The rules are tried in order and match case exactly. 'Marked As Pickedup' has its own title
  // even without a time, but 'Marked as Pickedup' matches no status rule and is titled by pickup
  // time alone; 'outgoing' falls through the same way. An empty time counts as not picked up.
  it.each([
    ['Outgoing', '2026-12-02T10:00:00Z', 'Outbound - Ship'],
    ['Picked up for Outbound', undefined, 'Outbound - Ship'],
    ['Picked up for RTS', '2026-12-02T10:00:00Z', 'Outbound - Return to Sender'],
    ['Marked As Pickedup', undefined, 'Marked as Picked Up'],
    ['Marked as Pickedup', '2026-12-02T10:00:00Z', 'Picked Up'],
    ['Marked as Pickedup', undefined, 'In Locker'],
    ['outgoing', undefined, 'In Locker'],
    ['Pickedup by Customer', '2026-12-02T10:00:00Z', 'Picked Up'],
    ['In Locker', '', 'In Locker'],
  ])('%s picked up at %s is titled %s', (status, pickedUp, title) => {
    expect(getStatusTitle({ status, pickedUp })).toBe(title);
  });
});

describe('getStatusString', () => {
  // Codes run from 0 to 13, so 14 and -1 test the numbers just outside the range.
  it.each([
    [DeliveryStatus.IN_LOCKER, 'In Locker'],
    [DeliveryStatus.MARKED_AS_PICKEDUP, 'Marked as Pickedup'],
    [DeliveryStatus.MOVE_TO_LOCKER_PICKED, 'Move to Locker - Picked'],
    [DeliveryStatus.RETURNED_TO_ROOM, 'Returned to Room'],
    [14, undefined],
    [-1, undefined],
  ])('%s gives %s', (code, name) => {
    expect(getStatusString(code)).toBe(name);
  });
});
