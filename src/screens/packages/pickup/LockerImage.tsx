import React from 'react';
import { View } from 'react-native';

import {
  type LockerPictureName,
  lockerPictures,
} from '../../../assets/images/locker/lockerPictures';
import { LockerType } from '../../../model/locations';

interface LockerPictureBox {
  picture: LockerPictureName;
  width: number;
  height: number;
}

const box = (picture: LockerPictureName, width: number, height: number): LockerPictureBox => ({
  picture,
  width,
  height,
});

const MEDIUM = box('lockerMedium', 184, 125);

const BOXES: Readonly<Partial<Record<number, LockerPictureBox>>> = {
  [LockerType.PACKAGE_ROOM]: box('openRoom', 91, 184),
  [LockerType.SMALL]: box('lockerSmall', 184, 81),
  [LockerType.SMALL_DEMO]: box('lockerSmall', 184, 81),
  [LockerType.MEDIUM]: MEDIUM,
  [LockerType.MEDIUM_DEMO]: MEDIUM,
  [LockerType.LARGE]: box('lockerLarge', 184, 164),
  [LockerType.LARGE_DEMO]: box('lockerLarge', 184, 164),
  [LockerType.EXTRA_TALL]: box('lockerExtraTall', 184, 210),
  [LockerType.EXTRA_TALL_DEMO]: box('lockerExtraTall', 184, 210),
  [LockerType.EXTRA_SMALL]: box('extraSmall', 92, 82),
  [LockerType.XLARGE]: box('lockerOversized', 91, 184),
  [LockerType.XLARGE_ONE_ORDER]: box('lockerOversized', 91, 184),
  [LockerType.CONCIERGE]: box('concierge', 160, 180),
  [LockerType.REFRIGERATOR]: box('refrigerator', 123, 189),
  [LockerType.SHELVING]: box('shelving', 244, 142),
  [LockerType.DELIVERY_SHELVING]: box('shelving', 244, 142),
  [LockerType.DRY_CLEANING]: box('dryClean', 106, 219),
  [LockerType.SHARED_DRY_CLEANING]: box('dryClean', 106, 219),
};

/** The picture of a locker type and the box it is fitted into; the medium door for any other. */
export function lockerPictureBox(lockerTypeId: number | undefined): LockerPictureBox {
  return (lockerTypeId === undefined ? undefined : BOXES[lockerTypeId]) ?? MEDIUM;
}

/** A locker of the given type, fitted with its proportions into the type's box. */
export function LockerImage({ lockerTypeId }: { lockerTypeId?: number }) {
  const { picture, width, height } = lockerPictureBox(lockerTypeId);
  const Picture = lockerPictures[picture];
  return (
    <View style={{ width, height }} testID={`locker_image.${picture}`}>
      <Picture width={width} height={height} />
    </View>
  );
}
