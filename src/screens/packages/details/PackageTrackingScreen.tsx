import React from 'react';

import type { AppRoutes } from '../../../app/AppRoutes';
import { useAppRoute } from '../../../app/navigation';
import { texts } from '../../../texts';
import { Text } from '../../../ui';
import { CarrierHeader } from './CarrierHeader';
import { DetailScrollView } from './DetailScrollView';
import { DetailStyles as styles } from './DetailStyles';
import { useGetDelivery } from './useGetDelivery';

/** A package's tracking number, with its carrier and delivery time. */
export function PackageTrackingScreen() {
  const { params } = useAppRoute<AppRoutes.PACKAGE_TRACKING_SCREEN>();
  const delivery = useGetDelivery(params?.deliveryId);
  if (!delivery) return null;
  return (
    <DetailScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.trackingNumber}
      </Text>
      <CarrierHeader delivery={delivery} testID="package.tracking.carrier" />
      <Text style={styles.trackingNumber} selectable testID="package.tracking.number">
        {params?.trakingNumber ?? ''}
      </Text>
    </DetailScrollView>
  );
}
