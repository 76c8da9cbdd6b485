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

/** The first price of a label kind in the stored list, or nothing when the kind is not priced. */
export function getReturnTypePrice(
  returnPrices: readonly ReturnPrice[] | null | undefined,
  type: PackageReturnType,
): ReturnPrice | undefined {
  return returnPrices?.find((price) => price.type === type);
}

export const hasReturnTypePrice = (
  returnPrices: readonly ReturnPrice[] | null | undefined,
  type: PackageReturnType,
): boolean => getReturnTypePrice(returnPrices, type) !== undefined;

/** The price of a label kind in cents; 0 when it has none. */
export const getReturnTypePriceAmount = (
  returnPrices: readonly ReturnPrice[] | null | undefined,
  type: PackageReturnType,
): number => getReturnTypePrice(returnPrices, type)?.amount ?? 0;

/**
 * The title of a label kind, or nothing for a value that is none. A digital label is offered as
 * a QR code too wherever any of the resident's locations takes Amazon return codes.
 */
export function getReturnTypeTitle(
  appFeatures: readonly AppFeature[],
  type: string,
): string | undefined {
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
