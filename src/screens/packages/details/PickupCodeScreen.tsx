import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { AppRoutes } from '../../../app/AppRoutes';
import { useAppRoute } from '../../../app/navigation';
import { texts } from '../../../texts';
import { colors } from '../../../theme';
import { Text } from '../../../ui';
import { DetailScrollView } from './DetailScrollView';
import { DetailStyles as styles } from './DetailStyles';
import { useGetDelivery } from './useGetDelivery';

const QR_SIZE = 200;

/** "Pickup Code - 1 2 3 4": a screen reader spells the code character by character. */
export function spokenCode(code: string): string {
  return `${texts.pickupCode} - ${[...code].join(' ')}`;
}

/** The pickup code to scan or type at the locker's kiosk, with its QR image. */
export function PickupCodeScreen() {
  const { params } = useAppRoute<AppRoutes.PACKAGE_CODE_SCREEN>();
  const delivery = useGetDelivery(params?.deliveryId);
  if (!delivery) return null;
  const code = delivery.accessCode ?? '';
  return (
    <DetailScrollView contentContainerStyle={[styles.content, styles.centred]}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.pickupUsingCode}
      </Text>
      <Text style={styles.body}>{texts.scanOrEnterCode}</Text>
      {/* A code of nothing would scan as nothing: no image is drawn for it. */}
      {code !== '' ? (
        <View
          testID="package.code.qr"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <QRCode value={code} size={QR_SIZE} color={colors.black} backgroundColor={colors.white} />
        </View>
      ) : null}
      <Text style={styles.code} accessibilityLabel={spokenCode(code)} testID="package.code.value">
        {code}
      </Text>
    </DetailScrollView>
  );
}
