import { store } from '../store/store';
import { texts } from '../texts/texts';
import type { AppFeature } from './features';
import { isAmazonReturnCodeEnabled } from './features';

/** The kind of return label; also the key a return price is looked up by. */
export enum PackageReturnType {
  BOX = 'box',
  LABEL = 'label',
  DIGITAL = 'digital',
}

/** The order the return screens offer the label kinds in. */
export const PackageReturnTypesOrder: readonly PackageReturnType[] = [
  PackageReturnType.BOX,
  PackageReturnType.LABEL,
  PackageReturnType.DIGITAL,
];

export enum PackageReturnCarriers {
  AMAZON = 'amazon',
  FEDEX = 'fedex',
  UPS = 'ups',
  USPS = 'usps',
}

/** The carriers a new return may choose; Amazon returns are shown when they exist but never offered. */
export const OfferedReturnCarriers: readonly PackageReturnCarriers[] = [
  PackageReturnCarriers.UPS,
  PackageReturnCarriers.USPS,
  PackageReturnCarriers.FEDEX,
];

/** The price of one label kind, as the resident API sends it. */
export interface ReturnPrice {
  /** Sent back as `returnPriceId` when the return is created. */
  id: number;
  /** A `PackageReturnType` value. */
  type: string;
  /** Cents; sent back as `returnPrice`. */
  amount: number;
}

type PriceList = readonly ReturnPrice[] | null | undefined;

/**
 * The price lookups read the store's price list at the moment of the call when given only the
 * label kind; operations that already hold the list hand it in first.
 */
type PriceArgs = [type: PackageReturnType] | [returnPrices: PriceList, type: PackageReturnType];

const priceArgs = (args: PriceArgs): [PriceList, PackageReturnType] =>
  args.length === 1 ? [store.getState().aLaCarte.returnPrices, args[0]] : args;

/** The first price of a label kind in the stored list, or nothing when the kind is not priced. */
export function getReturnTypePrice(...args: PriceArgs): ReturnPrice | undefined {
  const [returnPrices, type] = priceArgs(args);
  return returnPrices?.find((price) => price.type === type);
}

export const hasReturnTypePrice = (...args: PriceArgs): boolean =>
  getReturnTypePrice(...priceArgs(args)) !== undefined;

/** The price of a label kind in cents; 0 when it has none. */
export const getReturnTypePriceAmount = (...args: PriceArgs): number =>
  getReturnTypePrice(...priceArgs(args))?.amount ?? 0;

/**
 * The title of a label kind, or nothing for a value that is none. A digital label is offered as
 * a QR code too wherever any of the resident's locations takes Amazon return codes. Without an
 * entitlement list given, the store's entries decide.
 */
export function getReturnTypeTitle(
  ...args: [type: string] | [appFeatures: readonly AppFeature[], type: string]
): string | undefined {
  const [appFeatures, type] =
    args.length === 1 ? [store.getState().appFeatures.appFeatures, args[0]] : args;
  switch (type) {
    case PackageReturnType.BOX:
      return texts.printedLabelOnBox;
    case PackageReturnType.LABEL:
      return texts.printedLabelNoBox;
    case PackageReturnType.DIGITAL:
      return isAmazonReturnCodeEnabled({ appFeatures })
        ? texts.qrCodeDigitalLabel
        : texts.digitalLabel;
    default:
      return undefined;
  }
}
