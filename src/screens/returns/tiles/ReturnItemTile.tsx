import React from 'react';

import { useLocationFeatures } from '../../../app/hooks';
import {
  getReturnTypePriceAmount,
  getReturnTypeTitle,
  type PackageReturnType,
} from '../../../model/returns';
import { useAppSelector } from '../../../store/hooks';
import { centsToWholePrice } from '../../../utils/utils';
import { CarrierLogo } from './CarrierLogo';
import { PackageCard } from './PackageCard';
import { ReturnTypeImage } from './ReturnTypeImage';

export interface ReturnItemTileProps {
  /** A `PackageReturnType` value. */
  returnType?: string;
  /** A `PackageReturnCarriers` value. */
  carrier?: string;
  description?: string;
  /** Cents; the price recorded for the return, when there is one. */
  price?: number;
  shadow?: boolean;
  testID?: string;
}

/**
 * The price line of a return item: a price recorded for the return as it stands, 0 included;
 * else nothing where returns are unlimited, else the label kind's price now.
 */
export function returnPriceText(
  price: number | undefined,
  returnsUnlimited: boolean,
  currentPrice: number,
): string | undefined {
  if (typeof price === 'number' && Number.isFinite(price)) return `$${centsToWholePrice(price)}`;
  if (returnsUnlimited) return undefined;
  return `$${centsToWholePrice(currentPrice)}`;
}

/** One return item: its label kind and carrier, its description and its price. */
export function ReturnItemTile({
  returnType,
  carrier,
  description,
  price,
  shadow,
  testID = 'returns.item_tile',
}: ReturnItemTileProps) {
  const { isReturnsUnlimitedEnabled } = useLocationFeatures();
  // Read through the store so the tile draws again when the prices or entitlements arrive.
  const appFeatures = useAppSelector((state) => state.appFeatures.appFeatures);
  const returnPrices = useAppSelector((state) => state.aLaCarte.returnPrices);
  const currentPrice =
    returnType === undefined
      ? 0
      : getReturnTypePriceAmount(returnPrices, returnType as PackageReturnType);
  return (
    <PackageCard
      title={(returnType !== undefined && getReturnTypeTitle(appFeatures, returnType)) || ''}
      topText={description}
      bottomText={returnPriceText(price, isReturnsUnlimitedEnabled, currentPrice)}
      defaultImage={<ReturnTypeImage type={returnType} />}
      smallIcon={<CarrierLogo type={carrier} size="small" />}
      shadow={shadow}
      testID={testID}
    />
  );
}
