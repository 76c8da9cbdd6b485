import React, { memo } from 'react';

import { AppleIcon } from '../../../assets/images/pickup/cardIcons';
import type { Delivery } from '../../../model/delivery';
import { texts } from '../../../texts';
import { Text } from '../../../ui/Text';
import { AlertRow } from './alertRows';
import { cardTestID } from './cardTestID';
import { PackagesCardStyles as styles } from './PackagesCardStyles';

/** Shown while a perishable package waits in the locker. */
export const PerishableAlert = memo(function PerishableAlert({
  deliveriesInLocker,
}: {
  deliveriesInLocker: readonly Delivery[];
}) {
  if (!deliveriesInLocker.some((delivery) => delivery.isPerishable === true)) return null;
  return (
    <AlertRow
      label={texts.perishableItemPickupSoon}
      testID={cardTestID(deliveriesInLocker, 'perishable')}
    >
      <AppleIcon />
      <Text style={styles.alertText}>{texts.perishableItemPickupSoon.toUpperCase()}</Text>
    </AlertRow>
  );
});
