import { useEffect } from 'react';

import { useAppErrors } from '../../app/dialogs/useAppErrors';
import type { SerializedError } from '../../model/errors';

/**
 * Whenever the slice holds an error, alerts it and has it cleared, so each failure is shown
 * once, also one stored while the screen was not open.
 */
export function useStoredErrorAlert(
  error: SerializedError | undefined,
  clearError: () => void,
): void {
  const { showErrorMessage } = useAppErrors();
  useEffect(() => {
    if (!error) return;
    showErrorMessage(error);
    clearError();
  }, [error, clearError, showErrorMessage]);
}
