import React, { useCallback, useEffect, useRef } from 'react';

import { type AppRoutes } from '../AppRoutes';
import { eventBus } from '../eventBus';
import { useAppNavigation, useAppRoute } from '../navigation';
import { dialogContent, pressDialog, type DialogButton } from './dialogService';
import { AlertScreenLayout, ConfirmScreenLayout } from './ModalLayout';
import { ModalEvents, type DialogAnnouncement } from './ModalEvents';

/**
 * What both dialog screens do with their controls: each removes the dialog, then the press is
 * announced and the dialog's own callback runs. Only the first press of a dialog counts.
 */
function useDialogControls(dialogId: number | undefined) {
  const navigation = useAppNavigation();
  const done = useRef(false);

  useEffect(() => {
    const announcement: DialogAnnouncement = { dialogId };
    eventBus.emit(ModalEvents.MODAL_OPENED, announcement);
    return () => eventBus.emit(ModalEvents.MODAL_DISMISSED, announcement);
  }, [dialogId]);

  return useCallback(
    (button: DialogButton) => {
      if (done.current) return;
      done.current = pressDialog(dialogId, button, () => navigation.goBack());
    },
    [dialogId, navigation],
  );
}

/** The alert route: a message and one button. */
export function AlertScreen() {
  const { params } = useAppRoute<AppRoutes.ALERT_SCREEN>();
  const press = useDialogControls(params?.dialogId);
  return (
    <AlertScreenLayout
      title={params?.title}
      message={params?.message}
      customContent={dialogContent(params?.dialogId)}
      confirmButtonText={params?.buttonText}
      onConfirm={() => press('confirm')}
      onDismiss={() => press('dismiss')}
    />
  );
}

/** The confirm route: a question with its two answers. */
export function ConfirmScreen() {
  const { params } = useAppRoute<AppRoutes.CONFIRM_SCREEN>();
  const press = useDialogControls(params?.dialogId);
  return (
    <ConfirmScreenLayout
      title={params?.title}
      message={params?.message}
      customContent={dialogContent(params?.dialogId)}
      confirmButtonText={params?.confirmButtonText}
      cancelButtonText={params?.cancelButtonText}
      buttonsLayout={params?.buttonsLayout}
      onConfirm={() => press('confirm')}
      onCancel={() => press('cancel')}
      onDismiss={() => press('dismiss')}
    />
  );
}
