import React, { memo } from 'react';
import { Pressable, View } from 'react-native';

import { CarrierIcon, LabelIcon } from '../../../assets/images/pickup/cardIcons';
import {
  extractPackagesIdentifiers,
  PackageIdentifierType,
  type Delivery,
  type PackageIdentifier,
} from '../../../model/delivery';
import { placeParams, texts } from '../../../texts';
import { IMAGE_BUTTON_ROLE } from '../../../ui/buttonState';
import { Text } from '../../../ui/Text';
import { TextGroup } from '../../../ui/TextGroup';
import { TourHighlightedView, Tours } from '../../../ui/tour';
import { isoToLocaleString } from '../../../utils/dates';
import { TimeElapsedCounter } from '../details/TimeElapsedCounter';
import { useShowDeliveryPicture } from '../details/useShowDeliveryPicture';
import { cardTestID } from './cardTestID';
import { PackagesCardStyles as styles } from './PackagesCardStyles';

interface CarrierRowProps {
  delivery: Delivery;
  identifier?: PackageIdentifier;
  testID: string;
  onOpen: (delivery: Delivery, identifier: PackageIdentifier) => void;
}

function CarrierRow({ delivery, identifier, testID, onOpen }: CarrierRowProps) {
  const carrier = delivery.carrier ?? '';
  const delivered = delivery.delivered ?? '';
  const buttonText =
    identifier?.type === PackageIdentifierType.TRACKING_NUMBER ? texts.view : texts.label;
  return (
    <View style={styles.packageRow} testID={testID}>
      <View style={styles.mainIconContainer}>
        <CarrierIcon />
      </View>
      <TextGroup
        style={styles.textContainer}
        accessibilityLabel={placeParams(texts.deliveredByCarrierDate, {
          carrier,
          date: isoToLocaleString(delivered, 'short'),
        })}
      >
        <Text style={styles.sectionTitleText}>{carrier}</Text>
        <TimeElapsedCounter
          datetime={delivered}
          format="short"
          lineBreaks={false}
          style={styles.sectionDetailsText}
        />
      </TextGroup>
      {identifier && identifier.value !== '' ? (
        <View style={styles.rightColumn}>
          <TourHighlightedView tour={Tours.FIRST_PACKAGE} step={2}>
            <Pressable
              style={styles.sectionButton}
              accessibilityRole={IMAGE_BUTTON_ROLE}
              accessibilityLabel={buttonText}
              testID={`${testID}.picture`}
              onPress={() => onOpen(delivery, identifier)}
            >
              <LabelIcon />
              <Text style={styles.sectionIconText}>{buttonText}</Text>
            </Pressable>
          </TourHighlightedView>
        </View>
      ) : null}
    </View>
  );
}

/** One row per package of the locker: its carrier, when it came, and its label or number. */
export const CarrierSection = memo(function CarrierSection({
  deliveriesInLocker,
}: {
  deliveriesInLocker: readonly Delivery[];
}) {
  const { openDeliveryPictureScreen } = useShowDeliveryPicture();
  const open = (delivery: Delivery, packageIdentifier: PackageIdentifier) =>
    openDeliveryPictureScreen({ deliveryId: delivery.id ?? 0, packageIdentifier });
  return (
    <View>
      {deliveriesInLocker.flatMap((delivery, d) => {
        const identifiers = extractPackagesIdentifiers(delivery) ?? [undefined];
        return identifiers.map((identifier, i) => (
          <CarrierRow
            key={`${delivery.id}-${d}-${i}`}
            delivery={delivery}
            identifier={identifier}
            testID={cardTestID(deliveriesInLocker, `carrier.${d}.${i}`)}
            onOpen={open}
          />
        ));
      })}
    </View>
  );
});
