import { useCallback, useMemo } from 'react';

import { AppRoutes } from '../../../app/AppRoutes';
import { useModals } from '../../../app/dialogs/useModals';
import { useWallet } from '../../../app/hooks';
import { useAppNavigation } from '../../../app/navigation';
import { appActions } from '../../../data/appActions';
import { useAppDispatch } from '../../../store/hooks';
import { texts } from '../../../texts';

/**
 * The way out of the card requirement: a dialog whose prominent answer adds the card, and whose
 * other answer logs out and shows the walkthrough at once. The logout is not waited for: it
 * gives up on an unreachable server by its own bound, and the resident need not wait for that.
 */
export default function useBillingNavigation(): { showExitModal: () => void } {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { confirm } = useModals();
  const { openWallet } = useWallet();

  const showExitModal = useCallback(() => {
    confirm({
      title: texts.creditCardRequired,
      message: texts.yourPropertyRequiresACreditCard,
      confirmButtonText: texts.okAddCreditCard,
      cancelButtonText: texts.logMeOutAddLater,
      buttonsLayout: 'vertical',
      onConfirm: openWallet,
      onCancel: () => {
        void dispatch(appActions.auth.logout());
        navigation.restart(AppRoutes.WALKTHROUGH_SCREEN);
      },
    });
  }, [confirm, openWallet, dispatch, navigation]);

  return useMemo(() => ({ showExitModal }), [showExitModal]);
}
