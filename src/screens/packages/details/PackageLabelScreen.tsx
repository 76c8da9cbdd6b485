import React from 'react';

import type { AppRoutes } from '../../../app/AppRoutes';
import { useAppRoute } from '../../../app/navigation';
import { texts } from '../../../texts';
import { ImageLoaderView, Text } from '../../../ui';
import { CarrierHeader } from './CarrierHeader';
import { DetailScrollView } from './DetailScrollView';
import { DetailStyles as styles } from './DetailStyles';
import { useGetDelivery } from './useGetDelivery';
import { ZoomableView } from './ZoomableView';

/** The picture of a package's label, which can be zoomed up to five times. */
export function PackageLabelScreen() {
  const { params } = useAppRoute<AppRoutes.PACKAGE_LABEL_SCREEN>();
  const delivery = useGetDelivery(params?.deliveryId);
  if (!delivery) return null;
  return (
    <DetailScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.packageLabel}
      </Text>
      <CarrierHeader delivery={delivery} testID="package.label.carrier" />
      <ZoomableView
        minZoom={1}
        maxZoom={5}
        initialZoom={1}
        bindToBorders
        testID="package.label.zoom"
      >
        <ImageLoaderView
          imageUrl={params?.labelUrl}
          aspectRatio={16 / 9}
          accessibilityLabel={texts.imageOfThePackageLabel}
          testID="package.label.picture"
        />
      </ZoomableView>
    </DetailScrollView>
  );
}
