import { useCallback } from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { useModals } from '../../../app/dialogs/useModals';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { useAppDispatch } from '../../../store/hooks';
import { texts } from '../../../texts';

/** Lets the confirm dialog close before the stack under it is replaced. */
export const EXIT_RESET_DELAY_MS = 100;

/**
 * The way out of the wizard at the locker: a confirm whose highlighted answer keeps the
 * resident where they are, and whose other answer drops the return in progress and leaves for
 * the new-return hub, which then says the return was cancelled.
 */
export function useCancelReturn(): { showExitModal: () => void } {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { confirm } = useModals();

  const showExitModal = useCallback(() => {
    confirm({
      title: texts.exitAndCancelReturn,
      message: texts.doYouWantToCancelReturn,
      confirmButtonText: texts.no,
      cancelButtonText: texts.yesCancelReturn,
      buttonsLayout: 'vertical',
      onCancel: () => {
        dispatch(appActions.createReturn.resetState());
        // Not cancelled when the asking screen goes: the reset replaces every screen anyway.
        setTimeout(
          () =>
            navigation.reset({
              index: 1,
              routes: [
                { name: AppRoutes.RETURNS_HOME_SCREEN },
                { name: AppRoutes.RETURNS_NEW_RETURN_SCREEN, params: { canceled: true } },
              ],
            }),
          EXIT_RESET_DELAY_MS,
        );
      },
    });
  }, [confirm, dispatch, navigation]);

  return { showExitModal };
}
