import { useMemo } from 'react';

import type { SerializedError, SerializedPaymentError } from '../../model/errors';
import { texts } from '../../texts/texts';
import {
  errorMessageOf,
  lockerErrorMessageOf,
  loginErrorMessageOf,
  paymentErrorMessageOf,
} from './errorMessages';
import { useModals } from './useModals';

export interface AppErrors {
  showErrorMessage(error: SerializedError): void;
  showErrorOpeningLocker(error: SerializedError): void;
  /** A closed sheet shows nothing and runs `onConfirm` at once. */
  showPaymentErrorMessage(error: SerializedPaymentError, onConfirm?: () => void): void;
  showLoginErrorMessage(error: SerializedError): void;
}

/**
 * Shows a stored failure as an alert titled "Error" with one fixed, friendly text chosen by
 * its code. Clearing the error in its slice is the calling screen's business.
 */
export function useAppErrors(): AppErrors {
  const { alert } = useModals();
  return useMemo(() => {
    const show = (message: string, onConfirm?: () => void) =>
      alert({ title: texts.error, message, onConfirm });
    return {
      showErrorMessage: (error) => show(errorMessageOf(error)),
      showErrorOpeningLocker: (error) => show(lockerErrorMessageOf(error)),
      showPaymentErrorMessage: (error, onConfirm) => {
        const message = paymentErrorMessageOf(error);
        if (message === undefined) onConfirm?.();
        else show(message, onConfirm);
      },
      showLoginErrorMessage: (error) => show(loginErrorMessageOf(error)),
    };
  }, [alert]);
}
