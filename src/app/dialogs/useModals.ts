import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { texts } from '../../texts/texts';
import type { ButtonsLayout } from '../AppRoutes';
import { forgetOpener, newOpenerId, openDialog } from './dialogService';

export interface AlertOptions {
  title: string;
  message?: string;
  onConfirm?: () => void;
}

export interface ConfirmOptions {
  title: string;
  message?: string;
  /** Drawn under the message. */
  customContent?: ReactNode;
  /** "Ok" when empty or absent. */
  confirmButtonText?: string;
  /** "Cancel" when empty or absent. */
  cancelButtonText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  buttonsLayout?: ButtonsLayout | string;
}

export interface Modals {
  alert(options: AlertOptions): void;
  confirm(options: ConfirmOptions): void;
}

/**
 * The calling component's dialog opener. Each press runs the callbacks of the dialog pressed
 * and nothing else; the close cross runs none. Dialogs this opener asked for that have not
 * shown yet are dropped when it goes away.
 */
export function useModals(): Modals {
  const [openerId] = useState(newOpenerId);

  useEffect(() => () => forgetOpener(openerId), [openerId]);

  return useMemo(
    () => ({
      alert({ title, message, onConfirm }) {
        openDialog({
          openerId,
          kind: 'alert',
          params: { title, message, buttonText: texts.ok },
          onConfirm,
        });
      },
      confirm({
        title,
        message,
        customContent,
        confirmButtonText,
        cancelButtonText,
        onCancel,
        onConfirm,
        buttonsLayout,
      }) {
        openDialog({
          openerId,
          kind: 'confirm',
          params: {
            title,
            message,
            confirmButtonText: confirmButtonText || texts.ok,
            cancelButtonText: cancelButtonText || texts.cancel,
            buttonsLayout,
          },
          customContent,
          onConfirm,
          onCancel,
        });
      },
    }),
    [openerId],
  );
}
