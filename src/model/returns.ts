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
