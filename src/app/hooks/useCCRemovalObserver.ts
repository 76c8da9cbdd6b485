import { useEffect, useRef } from 'react';

import { shouldRequestCreditCard } from '../../model/features';
import { AppRoutes } from '../AppRoutes';
import { useAppNavigation } from '../navigation';

/**
 * Once, when its screen first shows: a resident whose property wants a payment card and who has
 * no valid one is sent to the card screen. Later changes of the profile are not watched.
 */
export function useCCRemovalObserver(): void {
  const navigation = useAppNavigation();
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (shouldRequestCreditCard()) navigation.restart(AppRoutes.CREDIT_CARD_REQUIRED_SCREEN);
  }, [navigation]);
}
