import { useAppErrors } from '../dialogs/useAppErrors';
import { useFocusEffect } from '../hooks/useFocusEffect';
import { appActions } from '../../data/appActions';
import { HttpErrorCodes } from '../../model/errors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Shows what went wrong with the profile and plan loads that the start waited for. The start
 * moves on once those loads have ended, whatever their outcome, so their failures are shown by
 * the screen it moved on to (the locations' own by the location picker). A refused session
 * ends in the logout, which says enough.
 */
export function useInitialLoadErrors(): void {
  const dispatch = useAppDispatch();
  const { showErrorMessage } = useAppErrors();
  const userError = useAppSelector((state) => state.user.error);
  const plansError = useAppSelector((state) => state.locationsPlans.error);

  useFocusEffect(() => {
    if (!userError) return;
    if (userError.code !== HttpErrorCodes.UNAUTHORIZED) showErrorMessage(userError);
    dispatch(appActions.user.clearError());
  }, [userError]);

  useFocusEffect(() => {
    if (!plansError) return;
    if (plansError.code !== HttpErrorCodes.UNAUTHORIZED) showErrorMessage(plansError);
    dispatch(appActions.locationsPlans.clearError());
  }, [plansError]);
}
