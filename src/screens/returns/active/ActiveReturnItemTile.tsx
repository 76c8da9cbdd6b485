import React from 'react';

import { cardBox } from '../../../assets/images/returns/returnTypePictures';
import type { ActiveReturn } from '../../../store/slices/listReturnsSlice';
import { placeParams, texts } from '../../../texts';
import { isoToLocaleString } from '../../../utils/dates';
import { CarrierLogo } from '../tiles/CarrierLogo';
import { PackageCard } from '../tiles/PackageCard';
import { ReturnItemTile } from '../tiles/ReturnItemTile';

export interface ActiveReturnItemTileProps {
  item: ActiveReturn;
  shadow?: boolean;
  onPress?: () => void;
  /** "list" shows the door it lies in; "detail" the item itself. */
  mode?: 'list' | 'detail';
  testID?: string;
}

/** A return waiting in a locker, as the list shows it or as its detail does. */
export function ActiveReturnItemTile({
  item,
  shadow,
  onPress,
  mode = 'list',
  testID = `returns.active.${item.id}`,
}: ActiveReturnItemTileProps) {
  if (mode === 'detail') {
    return (
      <ReturnItemTile
        returnType={item.labelType}
        carrier={item.carrier}
        description={item.description ?? ''}
        price={item.returnPrice}
        shadow={shadow}
        testID={testID}
      />
    );
  }
  return (
    <PackageCard
      title={placeParams(texts.lockerTypeDoorNumber, {
        lockerType: item.lockerType,
        lockerNumber: String(item.lockerNumber),
      })}
      // Each return lies in a door of its own.
      topText={placeParams(texts.returnsCount, { count: '1' })}
      bottomText={placeParams(texts.droppedOffDate, {
        date: isoToLocaleString(item.createdAt, 'short'),
      })}
      defaultImage={cardBox({})}
      smallIcon={<CarrierLogo type={item.carrier} size="small" />}
      shadow={shadow}
      onPress={onPress}
      testID={testID}
    />
  );
}
