/**
 * What the dialog screens announce on the event bus. Each announcement carries the
 * `DialogAnnouncement` of the dialog it concerns, so a listener can tell dialogs apart.
 */
export enum ModalEvents {
  MODAL_OPENED = 'event.modalOpened',
  MODAL_DISMISSED = 'event.modalDismissed',
  CANCEL_BUTTON_PRESSED = 'event.modalCancelButtonPressed',
  CONFIRM_BUTTON_PRESSED = 'event.modalConfirmButtonPressed',
}

export interface DialogAnnouncement {
  /** Absent for a dialog route opened without the dialog service. */
  dialogId?: number;
}
