import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { shouldRequestCreditCard } from '../../model/features';
import { type StoreState } from '../../store/store';
import { AppRoutes } from '../AppRoutes';
import { useAppNavigation } from '../navigation';

/**
 * Once, when its screen first shows: a resident whose property wants a payment card and who has
 * no valid one is sent to the card screen. Later changes of the profile are not watched. A
 * screen that is being sent to the forced update says so with `skip`: an app that must be
 * updated first is not asked for a card.
 */
export function useCCRemovalObserver(skip = false): void {
  const navigation = useAppNavigation();
  const store = useStore<StoreState>();
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (skip) return;
    if (shouldRequestCreditCard(store.getState().user)) {
      navigation.restart(AppRoutes.CREDIT_CARD_REQUIRED_SCREEN);
    }
  }, [navigation, store, skip]);
}
