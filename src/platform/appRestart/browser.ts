/*
 * Offers a restart through a dialog built directly in the page, and restarts by reloading it.
 * `offerRestart` checks that there is a body to attach to, then `showDialog` builds the elements,
 * and the click hands control to the caller's `onRestart`. The dialog itself never reloads
 * anything.
 */
import type { AppRestarter, RestartOffer } from './types';

/**
 * The dialog is plain page markup rather than part of the app's tree: it is shown after a fatal
 * error, when the app's own screens may be gone.
 */
function showDialog(page: Document, offer: RestartOffer, onRestart: () => void): void {
  const backdrop = page.createElement('div');
  backdrop.setAttribute('data-testid', 'restart-dialog');
  backdrop.setAttribute('role', 'alertdialog');
  backdrop.setAttribute('aria-modal', 'true');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
    fontFamily: 'system-ui, sans-serif',
  });
  const box = page.createElement('div');
  Object.assign(box.style, {
    maxWidth: '280px',
    padding: '20px',
    borderRadius: '12px',
    background: '#fff',
    color: '#000',
    textAlign: 'center',
  });
  const title = page.createElement('h2');
  // Set as text, so markup characters in the offer are shown literally.
  title.textContent = offer.title;
  Object.assign(title.style, { margin: '0 0 8px', fontSize: '17px' });
  const message = page.createElement('p');
  message.textContent = offer.message;
  Object.assign(message.style, { margin: '0 0 16px', fontSize: '13px' });
  const button = page.createElement('button');
  button.type = 'button';
  button.textContent = offer.buttonTitle;
  Object.assign(button.style, { fontSize: '17px', padding: '8px 24px', cursor: 'pointer' });
  button.addEventListener('click', () => {
    // The dialog goes first, so it does not linger if `onRestart` throws or leaves the page
    // running.
    backdrop.remove();
    onRestart();
  });
  box.append(title, message, button);
  backdrop.append(box);
  // Dialogs share one z-index, so the one appended last is painted on top.
  page.body.append(backdrop);
  // Focus works only on an element already in the document, so this follows the append.
  button.focus();
}

export const browserAppRestarter = {
  offerRestart(offer, onRestart) {
    // With no page to draw on, the offer is dropped and `onRestart` is not called.
    if (typeof document === 'undefined' || !document.body) return;
    showDialog(document, offer, onRestart);
  },
  restart() {
    if (typeof window !== 'undefined') window.location.reload();
  },
} satisfies AppRestarter;
