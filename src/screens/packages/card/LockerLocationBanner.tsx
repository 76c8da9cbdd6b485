import React, { memo } from 'react';
import { View } from 'react-native';

import { LocationPinIcon } from '../../../assets/icons/navigationIcons';
import type { Delivery } from '../../../model/delivery';
import {
  getLockerLocationFromAvailableRoom,
  getLockerLocationFromDelivery,
  getSettingForLocation,
  LocationSetting,
} from '../../../model/locations';
import { useAppSelector } from '../../../store/hooks';
import type { AvailableRoom } from '../../../store/slices/temporalAccessCodeSlice';
import { colors } from '../../../theme';
import { Text } from '../../../ui/Text';
import { PackagesCardStyles as styles } from './PackagesCardStyles';

export interface LockerLocationBannerProps {
  delivery?: Delivery;
  /** Decides over `delivery` when both are given. */
  room?: AvailableRoom;
  testID?: string;
}

/** Where the locker or room stands, when the building lets the cards tell it. */
export const LockerLocationBanner = memo(function LockerLocationBanner({
  delivery,
  room,
  testID,
}: LockerLocationBannerProps) {
  const locations = useAppSelector((state) => state.locations.locations);
  let text = '';
  let mayShow = false;
  if (room) {
    text = getLockerLocationFromAvailableRoom(locations, room);
    mayShow = true;
  } else if (delivery) {
    text = getLockerLocationFromDelivery(delivery);
    const locationId = delivery.parentLocationId ?? delivery.locationId;
    mayShow =
      getSettingForLocation(locations, LocationSetting.showLockerLocation, locationId) === true;
  }
  if (!mayShow || text === '') return null;
  return (
    <View style={styles.alertContainer} testID={testID}>
      <LocationPinIcon width={17} height={26} color={colors.red189} />
      <Text style={styles.alertText}>{text}</Text>
    </View>
  );
});
