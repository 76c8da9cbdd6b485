import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { LinkArrowIcon } from '../../../assets/icons/historyIcons';
import {
  extractPackagesIdentifiers,
  extractSignaturePictures,
  PackageIdentifierType,
  type Delivery,
} from '../../../model/delivery';
import { texts } from '../../../texts';
import { Text, TextGroup } from '../../../ui';
import { isoToLocaleString } from '../../../utils/dates';
import { useShowDeliveryPicture } from '../details/useShowDeliveryPicture';
import { billingText } from './historyFilters';
import { PackageSectionStyles as styles } from './PackageSectionStyles';

interface SectionProps {
  delivery: Delivery;
  testID: string;
}

interface LinkProps {
  title: string;
  onPress: () => void;
  testID: string;
}

function SectionLink({ title, onPress, testID }: LinkProps) {
  return (
    <Pressable
      style={styles.link}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.linkText}>{title}</Text>
      <LinkArrowIcon />
    </Pressable>
  );
}

function LeftColumn({ title, value, label }: { title: string; value: string; label: string }) {
  return (
    <TextGroup style={styles.left} accessibilityLabel={label}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value}>{value}</Text>
    </TextGroup>
  );
}

/** The pickup code, and a link to each signature the locker took. */
export function PickupCodeSection({ delivery, testID }: SectionProps) {
  const { openDeliveryPictureScreen } = useShowDeliveryPicture();
  const code = delivery.accessCode ?? '';
  return (
    <View style={styles.row} testID={testID}>
      <LeftColumn
        title={texts.pickupCode}
        value={code}
        label={`${texts.pickupCode} - ${code.split('').join(' ')}`}
      />
      <View style={styles.right}>
        {extractSignaturePictures(delivery).map((signatureUrl, index) => (
          <SectionLink
            key={`${index}-${signatureUrl}`}
            title={texts.signature}
            testID={`${testID}.signature.${index}`}
            onPress={() =>
              openDeliveryPictureScreen({ deliveryId: delivery.id ?? 0, signatureUrl })
            }
          />
        ))}
      </View>
    </View>
  );
}

/** When the package came, and a link to each of its labels or tracking numbers. */
export function LabelsSection({ delivery, testID }: SectionProps) {
  const { openDeliveryPictureScreen } = useShowDeliveryPicture();
  const delivered = isoToLocaleString(delivery.delivered ?? '');
  return (
    <View style={styles.row} testID={testID}>
      <LeftColumn
        title={texts.delivered}
        value={delivered}
        label={`${texts.delivered} - ${delivered}`}
      />
      <View style={styles.right}>
        {(extractPackagesIdentifiers(delivery) ?? []).map((packageIdentifier, index) => (
          <SectionLink
            key={`${index}-${packageIdentifier.value}`}
            title={
              packageIdentifier.type === PackageIdentifierType.LABEL ? texts.label : texts.view
            }
            testID={`${testID}.identifier.${index}`}
            onPress={() =>
              openDeliveryPictureScreen({ deliveryId: delivery.id ?? 0, packageIdentifier })
            }
          />
        ))}
      </View>
    </View>
  );
}

/** What the pickup cost, as the server states it, or "Free". */
export function BillingSection({ delivery, testID }: SectionProps) {
  const value = billingText(delivery.charge);
  return (
    <View style={styles.row} testID={testID}>
      <LeftColumn title={texts.billing} value={value} label={`${texts.billing} - ${value}`} />
    </View>
  );
}

/** The carrier: its logo when the server has one, else its name. */
export function CarrierSection({ delivery, testID }: SectionProps) {
  const carrier = delivery.carrier ?? '';
  const logo = delivery.carrierLogo;
  return (
    <TextGroup accessibilityLabel={`${texts.carrier} - ${carrier}`} testID={testID}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.title}>{texts.carrier}</Text>
          <Text style={styles.value}> </Text>
        </View>
        <View style={styles.right}>
          {logo ? (
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
          ) : (
            <Text style={styles.value}>{carrier}</Text>
          )}
        </View>
      </View>
    </TextGroup>
  );
}
