import { useCallback } from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { useAppNavigation } from '../../../app/navigation';
import { type PackageIdentifier, PackageIdentifierType } from '../../../model/delivery';

export interface DeliveryPicture {
  deliveryId: number;
  packageIdentifier?: PackageIdentifier;
  signatureUrl?: string;
}

/** Opens the screen of a signature, a tracking number or a label; Back returns to the caller. */
export function useShowDeliveryPicture() {
  const navigation = useAppNavigation();
  const openDeliveryPictureScreen = useCallback(
    ({ deliveryId, packageIdentifier, signatureUrl }: DeliveryPicture) => {
      if (signatureUrl) {
        navigation.navigate(AppRoutes.RESIDENT_SIGNATURE_SCREEN, {
          deliveryId,
          imageUrl: signatureUrl,
        });
      } else if (packageIdentifier?.type === PackageIdentifierType.TRACKING_NUMBER) {
        navigation.navigate(AppRoutes.PACKAGE_TRACKING_SCREEN, {
          deliveryId,
          trakingNumber: packageIdentifier.value,
        });
      } else if (packageIdentifier) {
        navigation.navigate(AppRoutes.PACKAGE_LABEL_SCREEN, {
          deliveryId,
          labelUrl: packageIdentifier.value,
        });
      }
    },
    [navigation],
  );
  return { openDeliveryPictureScreen };
}
