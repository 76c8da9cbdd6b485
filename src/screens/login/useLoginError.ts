import { useAppErrors } from '../../app/dialogs/useAppErrors';
import { useFocusEffect } from '../../app/hooks/useFocusEffect';
import { appActions } from '../../data/appActions';
import { type ApiExceptionIdentifiers } from '../../model/errors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Handles a failed sign-in step while the screen has focus, so only the screen in front does:
 * the failure the screen explains itself (known by its identifier) goes to `onExplained`, any
 * other to `onOther` and then to an alert. The error is cleared once handled.
 */
export function useLoginError(
  explained: ApiExceptionIdentifiers,
  onExplained: () => void,
  onOther: () => void,
): void {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.auth.error);
  const { showLoginErrorMessage } = useAppErrors();

  useFocusEffect(() => {
    if (!error) return;
    if (error.identifier === explained) {
      onExplained();
    } else {
      onOther();
      showLoginErrorMessage(error);
    }
    dispatch(appActions.auth.clearError());
  }, [error]);
}
