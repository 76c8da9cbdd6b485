import { useEffect } from 'react';

import { setSessionExpiredHandler } from '../../api/sessionExpiry';
import { appActions } from '../../data/appActions';
import { useAppDispatch } from '../../store/hooks';

/**
 * Lets the transport end a session the server has refused, on the store this root runs. Wired
 * here rather than by the sign-in module, which loads only when first used: a restored session
 * may never load it, and a refused token would then end nothing.
 */
export function useSessionExpiry(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    setSessionExpiredHandler(() => dispatch(appActions.auth.logout()));
    return () => setSessionExpiredHandler(undefined);
  }, [dispatch]);
}
