import React, { memo } from 'react';

import { PackageIcon } from '../../../assets/images/pickup/cardIcons';
import { getPackagesCount, type Delivery } from '../../../model/delivery';
import { placeParams, texts } from '../../../texts';
import { Text } from '../../../ui/Text';
import { AlertRow } from './alertRows';
import { cardTestID } from './cardTestID';
import { PackagesCardStyles as styles } from './PackagesCardStyles';

/** "3 PACKAGES IN THIS LOCKER!" when the locker holds more than one package. */
export const MultiPackageAlert = memo(function MultiPackageAlert({
  deliveriesInLocker,
}: {
  deliveriesInLocker: readonly Delivery[];
}) {
  const count = getPackagesCount(deliveriesInLocker);
  if (count <= 1) return null;
  const text = placeParams(texts.packagesInThisLocker, { count });
  return (
    <AlertRow label={text} testID={cardTestID(deliveriesInLocker, 'multi_package')}>
      <PackageIcon />
      <Text style={styles.alertText}>{text.toUpperCase()}</Text>
    </AlertRow>
  );
});
