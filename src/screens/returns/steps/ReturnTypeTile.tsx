import React from 'react';

import { useLocationFeatures } from '../../../app/hooks';
import {
  getReturnTypePriceAmount,
  getReturnTypeTitle,
  PackageReturnType,
} from '../../../model/returns';
import { useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { centsToWholePrice } from '../../../utils/utils';
import { PackageCard } from '../tiles/PackageCard';
import { ReturnTypeImage } from '../tiles/ReturnTypeImage';

export interface ReturnTypeTileProps {
  type: PackageReturnType;
  selected: boolean;
  onPress: () => void;
  /** No price is shown while the prices load. */
  loadingPrices: boolean;
}

function bottomTextOf(type: PackageReturnType, qrCodesAccepted: boolean): string {
  switch (type) {
    case PackageReturnType.BOX:
      return texts.labelIsAdheredToABox;
    case PackageReturnType.LABEL:
      return texts.labelIsPrintedOut;
    case PackageReturnType.DIGITAL:
      return qrCodesAccepted ? texts.labelIsOnMyPhoneScreenshot : texts.labelIsOnMyPhone;
  }
}

/** A label kind to choose, with its price unless returns are unlimited here. */
export function ReturnTypeTile({ type, selected, onPress, loadingPrices }: ReturnTypeTileProps) {
  const { isAmazonReturnCodeEnabled, isReturnsUnlimitedEnabled } = useLocationFeatures();
  const appFeatures = useAppSelector((state) => state.appFeatures.appFeatures);
  const returnPrices = useAppSelector((state) => state.aLaCarte.returnPrices);
  const tag =
    loadingPrices || isReturnsUnlimitedEnabled
      ? undefined
      : `$${centsToWholePrice(getReturnTypePriceAmount(returnPrices, type))}`;
  return (
    <PackageCard
      title={getReturnTypeTitle(appFeatures, type) ?? ''}
      bottomText={bottomTextOf(type, isAmazonReturnCodeEnabled)}
      defaultImage={<ReturnTypeImage type={type} />}
      tag={tag}
      selected={selected}
      onPress={onPress}
      testID={`returns.select_type.${type}`}
    />
  );
}
