import React from 'react';
import { View } from 'react-native';

import {
  amazonLogo,
  fedexLogo,
  upsLogo,
  uspsLogo,
} from '../../../assets/images/carriers/carrierLogos';
import type { PictureProps } from '../../../assets/images/locker/PictureProps';
import { PackageReturnCarriers } from '../../../model/returns';

interface Logo {
  draw: (props: PictureProps) => React.ReactElement;
  width: number;
  height: number;
}

const LOGOS: Readonly<Record<string, Logo>> = {
  [PackageReturnCarriers.AMAZON]: { draw: amazonLogo, width: 60, height: 30 },
  [PackageReturnCarriers.FEDEX]: { draw: fedexLogo, width: 60, height: 30 },
  [PackageReturnCarriers.UPS]: { draw: upsLogo, width: 30, height: 34 },
  [PackageReturnCarriers.USPS]: { draw: uspsLogo, width: 60, height: 26 },
};

const SMALL_BOX = 20;

export interface CarrierLogoProps {
  /** A `PackageReturnCarriers` value; any other draws nothing. */
  type?: string;
  /** "small" fits the logo in a 20 by 20 box. */
  size?: 'small';
}

/** A carrier's mark at its own size, or fitted in a small badge. */
export function CarrierLogo({ type, size }: CarrierLogoProps) {
  const logo = type === undefined ? undefined : LOGOS[type];
  if (!logo) return null;
  const scale = size === 'small' ? SMALL_BOX / Math.max(logo.width, logo.height) : 1;
  const width = logo.width * scale;
  const height = logo.height * scale;
  return (
    <View style={{ width, height }} testID={`returns.carrier_logo.${type}`}>
      {logo.draw({ width, height })}
    </View>
  );
}
