import React from 'react';
import { View } from 'react-native';

import { useAppErrors } from '../../../app/dialogs/useAppErrors';
import { useLocations } from '../../../app/hooks';
import { RoomIcon } from '../../../assets/images/pickup/cardIcons';
import { appActions } from '../../../data/appActions';
import type { Delivery } from '../../../model/delivery';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { AvailableRoom } from '../../../store/slices/temporalAccessCodeSlice';
import { texts } from '../../../texts';
import { ActivityIndicatorButton } from '../../../ui/ActivityIndicatorButton';
import { Text } from '../../../ui/Text';
import { LockerLocationBanner } from '../card/LockerLocationBanner';
import { PackagesCardStyles as styles } from '../card/PackagesCardStyles';
import { useShowNewError } from '../hooks/useShowNewError';

/** The rooms of the location that hold nothing of the resident's yet, in the server's order. */
export function offeredRooms(
  rooms: readonly AvailableRoom[],
  pendings: readonly Delivery[],
  locationId: number,
): AvailableRoom[] {
  return rooms.filter(
    (room) =>
      !pendings.some((delivery) => delivery.lockerId === room.lockerId) &&
      (room.locationId === locationId || room.parentLocationId === locationId),
  );
}

/** Offers a temporary access code for each package room the resident may check. */
export function RoomAccessCard() {
  const dispatch = useAppDispatch();
  const { showErrorMessage } = useAppErrors();
  const { currentLocationId } = useLocations();
  const pendings = useAppSelector((state) => state.deliveries.pendings);
  const { availableRooms, running, lockerId, error } = useAppSelector(
    (state) => state.temporalAccessCode,
  );
  // The slice keeps its error for good: only one that arrives while the card is up is shown.
  useShowNewError(error, showErrorMessage);

  const rooms = offeredRooms(availableRooms, pendings, currentLocationId);
  if (rooms.length === 0) return null;
  return (
    <View style={styles.container} testID="home.rooms">
      <View style={styles.card}>
        <View style={styles.accessRoomBanner}>
          <Text style={styles.accessRoomBannerText}>{texts.needPackageRoomAccess}</Text>
        </View>
        <View style={styles.packageRow}>
          <View style={styles.mainIconContainer}>
            <RoomIcon />
          </View>
          <Text style={styles.sectionTitleText}>{texts.keldoRoom}</Text>
        </View>
        <View style={styles.roomButtonWrapper}>
          {rooms.map((room, index) => (
            <View key={`${room.lockerId}-${index}`}>
              {index > 0 ? <View style={styles.spacer15} /> : null}
              <LockerLocationBanner room={room} testID={`home.rooms.${room.lockerId}.location`} />
              <ActivityIndicatorButton
                title={texts.getRoomAccess}
                theme="dark"
                thinking={running && lockerId === room.lockerId}
                testID={`home.rooms.${room.lockerId}.get_access`}
                onPress={() =>
                  void dispatch(
                    appActions.temporalAccessCode.createTemporalAccessCode({
                      locationId: room.locationId,
                      lockerId: room.lockerId,
                    }),
                  )
                }
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}
