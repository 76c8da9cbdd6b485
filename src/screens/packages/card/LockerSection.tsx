import React, { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppNavigation } from '../../../app/navigation';
import { LockerIcon, QrCodeIcon, RoomIcon } from '../../../assets/images/pickup/cardIcons';
import type { Delivery } from '../../../model/delivery';
import { isConnectorCapableLockerType, isRoomLockerType } from '../../../model/locations';
import { placeParams, texts } from '../../../texts';
import { Text } from '../../../ui/Text';
import { TextGroup } from '../../../ui/TextGroup';
import { TourHighlightedView, Tours } from '../../../ui/tour';
import { cardTestID } from './cardTestID';
import { PackagesCardStyles as styles } from './PackagesCardStyles';

/** "Keldo Room", "Locker 12", or the bare number for shelving and the concierge desk. */
export function lockerDescriptionOf(delivery: Delivery | undefined): string {
  const type = delivery?.lockerTypeId ?? 0;
  const number = String(delivery?.lockerNumber ?? '');
  if (isRoomLockerType(type)) return texts.keldoRoom;
  if (isConnectorCapableLockerType(type)) return placeParams(texts.lockerNumber, { number });
  return number;
}

/** The locker row: which door, its size, and the button to the pickup code. */
export const LockerSection = memo(function LockerSection({
  deliveriesInLocker,
}: {
  deliveriesInLocker: readonly Delivery[];
}) {
  const navigation = useAppNavigation();
  const first = deliveriesInLocker[0];
  const room = isRoomLockerType(first?.lockerTypeId ?? 0);
  const description = lockerDescriptionOf(first);
  const size = String(first?.lockerType ?? '');
  return (
    <View style={styles.packageRow}>
      <View style={styles.mainIconContainer}>{room ? <RoomIcon /> : <LockerIcon />}</View>
      <TextGroup
        style={styles.textContainer}
        accessibilityLabel={placeParams(texts.packageInLockeDescriptionSize, {
          lockerDescription: description,
          size,
        })}
        testID={cardTestID(deliveriesInLocker, 'locker')}
      >
        <Text style={styles.sectionTitleText}>{description}</Text>
        {room ? null : (
          <Text style={styles.sectionDetailsText}>{placeParams(texts.sizeSize, { size })}</Text>
        )}
      </TextGroup>
      <View style={styles.rightColumn}>
        <TourHighlightedView tour={Tours.FIRST_PACKAGE} step={1}>
          <Pressable
            style={styles.sectionButton}
            accessibilityRole="button"
            accessibilityLabel={texts.pickupCode}
            testID={cardTestID(deliveriesInLocker, 'pickup_code')}
            onPress={() =>
              navigation.navigate(AppRoutes.PACKAGE_CODE_SCREEN, { deliveryId: first?.id ?? 0 })
            }
          >
            <QrCodeIcon />
            <Text style={styles.sectionIconText}>{texts.pickup_nl_code.toUpperCase()}</Text>
          </Pressable>
        </TourHighlightedView>
      </View>
    </View>
  );
});
