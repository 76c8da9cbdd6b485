import { StackActions, type NavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { AppRoutes, type AlertRouteParams, type ConfirmRouteParams } from '../AppRoutes';
import { eventBus } from '../eventBus';
import { navigationRef } from '../navigation';
import { ModalEvents, type DialogAnnouncement } from './ModalEvents';

/**
 * Puts the dialogs that openers ask for on the stack, one at a time, and runs the callbacks of
 * the dialog that was pressed, and only those.
 *
 * Each dialog has its own id, carried in its route's parameters; the callbacks and custom
 * content stay here. A dialog asked for while another shows waits its turn, so no message is
 * lost under another. The one exception is a question asked again by the same opener before
 * it was answered: the newer question takes the place of the older one, whose answers would
 * no longer mean anything.
 */

export type DialogKind = 'alert' | 'confirm';
export type DialogButton = 'confirm' | 'cancel' | 'dismiss';

export interface DialogRequest {
  openerId: number;
  kind: DialogKind;
  params: Omit<AlertRouteParams, 'dialogId'> | Omit<ConfirmRouteParams, 'dialogId'>;
  customContent?: ReactNode;
  onConfirm?: () => void;
  onCancel?: () => void;
}

interface HeldDialog extends DialogRequest {
  id: number;
  answered: boolean;
}

let nextDialogId = 1;
let nextOpenerId = 1;
let shown: HeldDialog | null = null;
const waiting: HeldDialog[] = [];

const routeOf = (kind: DialogKind) =>
  kind === 'alert' ? AppRoutes.ALERT_SCREEN : AppRoutes.CONFIRM_SCREEN;

type RootState = Pick<NavigationState, 'routes' | 'index' | 'routeNames'>;

function rootState(): RootState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

const dialogIdOf = (route: { params?: object } | undefined): number | undefined =>
  (route?.params as { dialogId?: unknown } | undefined)?.dialogId as number | undefined;

const holds = (state: RootState | undefined, id: number) =>
  state?.routes.some((route) => dialogIdOf(route) === id) ?? false;

const paramsOf = (dialog: HeldDialog) => ({ ...dialog.params, dialogId: dialog.id });

/** Puts the dialog on the stack; false when the stack could not take it. */
function place(dialog: HeldDialog): boolean {
  const state = rootState();
  if (!state || !state.routeNames.includes(routeOf(dialog.kind))) return false;
  shown = dialog;
  navigationRef.dispatch(StackActions.push(routeOf(dialog.kind), paramsOf(dialog)));
  if (holds(rootState(), dialog.id)) return true;
  shown = null;
  return false;
}

function showNext(): void {
  while (!shown && waiting.length > 0 && rootState()) {
    const next = waiting.shift() as HeldDialog;
    if (!place(next)) warnDropped(next);
  }
}

function warnDropped(dialog: HeldDialog): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.warn(
      `[dialogs] the stack has no ${routeOf(dialog.kind)}; "${dialog.params.title}" dropped`,
    );
  }
}

/** A fresh identity for one opener (one user of `useModals`). */
export function newOpenerId(): number {
  return nextOpenerId++;
}

/** Asks for a dialog; it shows now, or once the dialogs before it have gone. */
export function openDialog(request: DialogRequest): number {
  const dialog: HeldDialog = { ...request, id: nextDialogId++, answered: false };

  if (dialog.kind === 'confirm') {
    const older = waiting.findIndex(
      (held) => held.kind === 'confirm' && held.openerId === dialog.openerId,
    );
    if (older >= 0) waiting.splice(older, 1);

    const state = rootState();
    const top = state?.routes[state.index];
    if (
      shown &&
      !shown.answered &&
      shown.kind === 'confirm' &&
      shown.openerId === dialog.openerId &&
      dialogIdOf(top) === shown.id
    ) {
      shown = dialog;
      navigationRef.dispatch(StackActions.replace(AppRoutes.CONFIRM_SCREEN, paramsOf(dialog)));
      return dialog.id;
    }
  }

  waiting.push(dialog);
  showNext();
  return dialog.id;
}

/**
 * A press in the dialog `id`: removes the dialog, announces the press, and then runs the
 * matching callback of that dialog, once. The cross ("dismiss") runs none. Returns false when
 * the press belongs to no live dialog (a second press, an answered dialog), which removes
 * nothing.
 */
export function pressDialog(
  id: number | undefined,
  button: DialogButton,
  removeDialog: () => void,
): boolean {
  const dialog = id !== undefined && shown?.id === id && !shown.answered ? shown : undefined;
  if (id !== undefined && !dialog) return false;
  const callback =
    button === 'confirm' ? dialog?.onConfirm : button === 'cancel' ? dialog?.onCancel : undefined;
  if (dialog) dialog.answered = true;

  removeDialog();
  const announcement: DialogAnnouncement = { dialogId: id };
  if (button === 'confirm') eventBus.emit(ModalEvents.CONFIRM_BUTTON_PRESSED, announcement);
  if (button === 'cancel') eventBus.emit(ModalEvents.CANCEL_BUTTON_PRESSED, announcement);
  callback?.();
  return true;
}

/** The custom content the opener gave the dialog `id`. */
export function dialogContent(id: number | undefined): ReactNode | undefined {
  if (id === undefined) return undefined;
  return [shown, ...waiting].find((dialog) => dialog?.id === id)?.customContent;
}

/**
 * Called on every change of the stack: once the shown dialog has left it, however it left (a
 * button, the cross, a reset of the stack), the next one shows.
 */
export function syncDialogs(): void {
  if (shown && !holds(rootState(), shown.id)) shown = null;
  showNext();
}

/** The navigator is ready: show what was asked for before it was. */
export function resumeDialogs(): void {
  syncDialogs();
}

/** An opener went away: its dialogs that have not shown yet are dropped. */
export function forgetOpener(openerId: number): void {
  for (let i = waiting.length - 1; i >= 0; i -= 1) {
    if (waiting[i]?.openerId === openerId) waiting.splice(i, 1);
  }
}

/** The navigator went away, and every dialog with it. */
export function clearDialogs(): void {
  shown = null;
  waiting.length = 0;
}
