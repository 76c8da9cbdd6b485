/*
 * Checks return prices and label titles, first with lists handed in and then with the label kind
 * alone, when the store supplies them. The last block fills two slices step by step within one
 * test, so its expectations depend on the order of the dispatches, and both slices are reset
 * afterwards.
 */
import { store } from '../store/store';
import { aLaCarteSlice } from '../store/slices/aLaCarteSlice';
import { appFeaturesSlice } from '../store/slices/appFeaturesSlice';
import type { AppFeature } from './features';
import type { ReturnPrice } from './returns';
import {
  PackageReturnType,
  getReturnTypePrice,
  getReturnTypePriceAmount,
  getReturnTypeTitle,
  hasReturnTypePrice,
} from './returns';

describe('return prices', () => {
  // Box is priced twice, 500 then 900, and digital not at all, so the rows cover both a duplicate
  // and a missing kind.
  const prices: ReturnPrice[] = [
    { id: 1, type: 'box', amount: 500 },
    { id: 2, type: 'label', amount: 300 },
    { id: 3, type: 'box', amount: 900 },
  ];

  it.each([
    [PackageReturnType.BOX, 1, 500],
    [PackageReturnType.LABEL, 2, 300],
    [PackageReturnType.DIGITAL, undefined, 0],
  ])('%s takes the first entry of its kind', (type, id, amount) => {
    expect(getReturnTypePrice(prices, type)?.id).toBe(id);
    // Presence and amount both build on `getReturnTypePrice`, so all three must agree: box gives
    // id 1, true and 500; digital gives undefined, false and 0.
    expect(hasReturnTypePrice(prices, type)).toBe(id !== undefined);
    expect(getReturnTypePriceAmount(prices, type)).toBe(amount);
  });

  // The extra brackets make the empty array an argument rather than an empty row. An explicit
  // undefined list still counts as given, so it does not fall back to the store.
  it.each([[[]], [undefined]])('finds no price in %j', (list) => {
    expect(hasReturnTypePrice(list, PackageReturnType.BOX)).toBe(false);
    expect(getReturnTypePriceAmount(list, PackageReturnType.BOX)).toBe(0);
  });
});

/**
 * Every other flag is false, so a changed title can come only from `amazonQRCodeReturn`.
 */
const amazonAt = (locationId: number): AppFeature => ({
  locationId,
  perks: false,
  sampling: false,
  premiumPerks: false,
  household: false,
  returnsUnlimited: false,
  amazonQRCodeReturn: true,
});

describe('getReturnTypeTitle', () => {
  // The kind is typed as a plain string to let invalid values in; 'BOX' is the enum member's name,
  // not its value 'box', and so has no title.
  it.each<[string, AppFeature[], string, string | undefined]>([
    ['box', [], PackageReturnType.BOX, 'Printed label on box'],
    ['label', [], PackageReturnType.LABEL, 'Printed label no box'],
    ['digital', [], PackageReturnType.DIGITAL, 'Digital label'],
    [
      'digital with Amazon codes anywhere',
      [amazonAt(77)],
      PackageReturnType.DIGITAL,
      'QR code / Digital label',
    ],
    ['an empty value', [], '', undefined],
    ['an unknown value', [amazonAt(77)], 'BOX', undefined],
  ])('%s', (_, appFeatures, type, title) => {
    expect(getReturnTypeTitle(appFeatures, type)).toBe(title);
  });
});

describe('asked with the label kind alone', () => {
  afterEach(() => {
    store.dispatch(aLaCarteSlice.actions.resetState());
    store.dispatch(appFeaturesSlice.actions.resetState());
  });

  it('prices and titles follow the store at each call', () => {
    expect(getReturnTypePriceAmount(PackageReturnType.BOX)).toBe(0);
    store.dispatch(
      aLaCarteSlice.actions.setReturnPrices([
        { id: 1, type: 'box', amount: 500 },
        { id: 2, type: 'label', amount: 300 },
        { id: 3, type: 'box', amount: 900 },
      ]),
    );
    expect(getReturnTypePrice(PackageReturnType.BOX)?.id).toBe(1);
    expect(getReturnTypePriceAmount(PackageReturnType.LABEL)).toBe(300);
    expect(hasReturnTypePrice(PackageReturnType.DIGITAL)).toBe(false);
    expect(getReturnTypePriceAmount(PackageReturnType.DIGITAL)).toBe(0);

    expect(getReturnTypeTitle(PackageReturnType.DIGITAL)).toBe('Digital label');
    // An entry of a location other than the one shown still counts.
    store.dispatch(appFeaturesSlice.actions.setAppFeatures([amazonAt(77)]));
    expect(getReturnTypeTitle(PackageReturnType.DIGITAL)).toBe('QR code / Digital label');
    // Amazon codes are still in the store here, yet an empty kind matches no case and gets no
    // title.
    expect(getReturnTypeTitle('')).toBeUndefined();
  });
});
