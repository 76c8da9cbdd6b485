import React, { memo } from 'react';
import { View } from 'react-native';

import { getPackagesCount, type Delivery } from '../../../model/delivery';
import { Divider } from '../../../ui/Divider';
import { TourHighlightedView, Tours } from '../../../ui/tour';
import { OpenLockerButton } from '../openLocker/OpenLockerButton';
import { CarrierSection } from './CarrierSection';
import { cardTestID } from './cardTestID';
import { FoodDeliveryAlert } from './FoodDeliveryAlert';
import { ItemHeader } from './ItemHeader';
import { LockerLocationBanner } from './LockerLocationBanner';
import { LockerSection } from './LockerSection';
import { MultiPackageAlert } from './MultiPackageAlert';
import { PackagesCardStyles as styles } from './PackagesCardStyles';
import { PerishableAlert } from './PerishableAlert';

export interface PackagesCardProps {
  /** The pending deliveries of one locker, never empty. */
  deliveriesInLocker: readonly Delivery[];
  /** Packages on the cards before this one. */
  previousAccruedPackages: number;
  /** Packages on all cards of the list. */
  totalPackages: number;
}

/**
 * The home card of one locker. Memoised: the scan updates the store several times a second,
 * and a card whose deliveries and numbers are the same draws nothing new.
 */
export const PackagesCard = memo(function PackagesCard({
  deliveriesInLocker,
  previousAccruedPackages,
  totalPackages,
}: PackagesCardProps) {
  const count = getPackagesCount(deliveriesInLocker);
  return (
    <View style={styles.container} testID={cardTestID(deliveriesInLocker, 'card')}>
      <View style={styles.card}>
        <ItemHeader
          deliveriesInLocker={deliveriesInLocker}
          startPackageNumber={previousAccruedPackages}
          endPackageNumber={previousAccruedPackages + count}
          totalPackages={totalPackages}
        />
        <MultiPackageAlert deliveriesInLocker={deliveriesInLocker} />
        <FoodDeliveryAlert deliveriesInLocker={deliveriesInLocker} />
        <PerishableAlert deliveriesInLocker={deliveriesInLocker} />
        <Divider />
        <CarrierSection deliveriesInLocker={deliveriesInLocker} />
        <Divider />
        <LockerSection deliveriesInLocker={deliveriesInLocker} />
        <LockerLocationBanner
          delivery={deliveriesInLocker[0]}
          testID={cardTestID(deliveriesInLocker, 'location')}
        />
        <Divider />
        <View style={styles.bottom}>
          <TourHighlightedView tour={Tours.FIRST_PACKAGE} step={0} padding={8}>
            <OpenLockerButton
              deliveriesInLocker={deliveriesInLocker}
              testID={cardTestID(deliveriesInLocker, 'open_door')}
            />
          </TourHighlightedView>
        </View>
      </View>
    </View>
  );
});
