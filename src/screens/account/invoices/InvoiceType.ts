import { texts } from '../../../texts';

/** The charge types the app names; the server may send others, for other products. */
export enum InvoiceType {
  PREMIUM_PLAN = 'isSubscription',
  LATE_PICKUP_FEE = 'isStorageFee',
  RETURN = 'return',
}

const TITLES: Readonly<Record<InvoiceType, string>> = {
  [InvoiceType.PREMIUM_PLAN]: texts.keldoPremiumSubscription,
  [InvoiceType.LATE_PICKUP_FEE]: texts.latePickupFee,
  [InvoiceType.RETURN]: texts.return,
};

export function isInvoiceType(chargeType: unknown): chargeType is InvoiceType {
  return Object.values<unknown>(InvoiceType).includes(chargeType);
}

/** The title of a known charge type; nothing for any other. */
export function getInvoiceTypeTitle(chargeType: unknown): string | undefined {
  return isInvoiceType(chargeType) ? TITLES[chargeType] : undefined;
}
