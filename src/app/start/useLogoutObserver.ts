import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../store/hooks';
import { AppRoutes } from '../AppRoutes';
import { getNavigationRef } from '../navigation';

/**
 * Sends the resident back to the walkthrough when the session token goes away. Logout takes
 * the token out of the store only at its end, so the walkthrough (and a new sign-in from it)
 * comes after everything of the previous session has been reset. A token replaced by another
 * without going away first is no logout.
 */
export function useLogoutObserver(): void {
  const apiToken = useAppSelector((state) => state.session.apiToken);
  const seen = useRef(false);

  useEffect(() => {
    if (apiToken) {
      seen.current = true;
      return;
    }
    if (!seen.current) return;
    seen.current = false;
    // It lives outside the stack, so it reaches the navigator through the container.
    getNavigationRef()?.reset({ index: 0, routes: [{ name: AppRoutes.WALKTHROUGH_SCREEN }] });
  }, [apiToken]);
}
