import type { Action } from '@reduxjs/toolkit';
import { useRef } from 'react';

import { useAppErrors } from '../dialogs/useAppErrors';
import { useFocusEffect } from '../hooks/useFocusEffect';
import { appActions } from '../../data/appActions';
import { HttpErrorCodes, type SerializedError } from '../../model/errors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Shows what went wrong with the profile and plan loads that the start waited for. The start
 * moves on once those loads have ended, whatever their outcome, so their failures are shown by
 * the screen it moved on to (the locations' own by the location picker). A refused session
 * ends in the logout, which says enough.
 */
export function useInitialLoadErrors({
  laterSilent = false,
}: { laterSilent?: boolean } = {}): void {
  const dispatch = useAppDispatch();
  const { showErrorMessage } = useAppErrors();
  const userError = useAppSelector((state) => state.user.error);
  const plansError = useAppSelector((state) => state.locationsPlans.error);
  // With `laterSilent`, only the errors stored when the screen first shows are the start's:
  // later ones come from reloads of a screen that shows no errors of its own, and are cleared
  // without a word.
  const firstShowing = useRef(true);

  const handOver = (error: SerializedError | undefined, clear: () => Action) => {
    if (!error) return;
    const silent = laterSilent && !firstShowing.current;
    if (!silent && error.code !== HttpErrorCodes.UNAUTHORIZED) showErrorMessage(error);
    dispatch(clear());
  };

  useFocusEffect(() => handOver(userError, appActions.user.clearError), [userError]);
  useFocusEffect(() => handOver(plansError, appActions.locationsPlans.clearError), [plansError]);
  useFocusEffect(() => {
    firstShowing.current = false;
  }, []);
}
