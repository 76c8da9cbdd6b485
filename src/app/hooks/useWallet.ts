import { useCallback, useEffect, useRef } from 'react';

import { appActions } from '../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useAppErrors } from '../dialogs/useAppErrors';

// A screen and its header button may both watch the wallet (the card requirement does): an
// error is alerted by whichever sees it first, once.
const alertedErrors = new WeakSet<object>();

/**
 * The payment-card sheet for a screen. The wallet state starts fresh when the screen opens and
 * is left fresh when it closes; a failure is shown once (a sheet the resident closed is none).
 */
export function useWallet() {
  const dispatch = useAppDispatch();
  const { loading, presentingWallet, addedPaymentMethod, error } = useAppSelector(
    (state) => state.wallet,
  );
  const { showPaymentErrorMessage } = useAppErrors();

  useEffect(() => {
    dispatch(appActions.wallet.resetState());
    return () => {
      dispatch(appActions.wallet.resetState());
    };
  }, [dispatch]);

  // Set at the press, cleared once the load is over: taps while the sheet is being prepared
  // open nothing more.
  const opening = useRef(false);
  useEffect(() => {
    if (!loading) opening.current = false;
  }, [loading]);

  const openWallet = useCallback(() => {
    if (opening.current) return;
    opening.current = true;
    void dispatch(appActions.wallet.showWallet());
  }, [dispatch]);

  useEffect(() => {
    if (!error) return;
    if (!alertedErrors.has(error)) {
      alertedErrors.add(error);
      showPaymentErrorMessage(error);
    }
    dispatch(appActions.wallet.clearError());
  }, [error, showPaymentErrorMessage, dispatch]);

  return { loadingWallet: loading, presentingWallet, openWallet, addedPaymentMethod };
}
