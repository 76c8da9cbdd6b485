import React from 'react';

import { PackageReturnCarriers } from '../../../model/returns';
import { CarrierLogo } from '../tiles/CarrierLogo';
import { PackageCard } from '../tiles/PackageCard';

const CARRIER_NAMES: Readonly<Record<PackageReturnCarriers, string>> = {
  [PackageReturnCarriers.AMAZON]: 'Amazon',
  [PackageReturnCarriers.FEDEX]: 'FedEx',
  [PackageReturnCarriers.UPS]: 'UPS',
  [PackageReturnCarriers.USPS]: 'USPS',
};

export interface SelectCarrierTileProps {
  type: PackageReturnCarriers;
  selected: boolean;
  onPress: () => void;
}

/** A carrier to choose, by its name and logo. */
export function SelectCarrierTile({ type, selected, onPress }: SelectCarrierTileProps) {
  return (
    <PackageCard
      title={CARRIER_NAMES[type]}
      defaultImage={<CarrierLogo type={type} />}
      selected={selected}
      onPress={onPress}
      testID={`returns.select_carrier.${type}`}
    />
  );
}
