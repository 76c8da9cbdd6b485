import React from 'react';

import type { AppRoutes } from '../../../app/AppRoutes';
import { useAppRoute } from '../../../app/navigation';
import { texts } from '../../../texts';
import { ImageLoaderView, Text } from '../../../ui';
import { DetailScrollView } from './DetailScrollView';
import { DetailStyles as styles } from './DetailStyles';
import { useGetDelivery } from './useGetDelivery';

/** The picture of the resident's signature for a package. */
export function ResidentSignatureScreen() {
  const { params } = useAppRoute<AppRoutes.RESIDENT_SIGNATURE_SCREEN>();
  const delivery = useGetDelivery(params?.deliveryId);
  if (!delivery) return null;
  return (
    <DetailScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {texts.packageSignature}
      </Text>
      <ImageLoaderView
        imageUrl={params?.imageUrl}
        aspectRatio={332 / 159}
        accessibilityLabel={texts.imageOfTheSignature}
        testID="package.signature.picture"
      />
    </DetailScrollView>
  );
}
