import { createKitCallLog, type KitCall } from '../kitCallLog';
import type { ChatSupportKit } from './types';

export type ChatKitCall = KitCall<keyof ChatSupportKit>;

// There is no chat service behind the browser build: the kit answers at once and keeps a record.
const log = createKitCallLog<keyof ChatSupportKit>('chat support');

/** What the app asked of the chat kit in this page since the last visitor left. */
export const chatKitCalls: readonly ChatKitCall[] = log.calls;

const record = log.record;

/** What the browser's chat window says, in place of a chat: where support is reached. */
export const BROWSER_CHAT_TEXTS = {
  title: 'Chat Support',
  message:
    'Chat with support is not available in the browser. Please contact your property manager for assistance.',
  close: 'Close',
};

let shown: { close(): void } | undefined;

/**
 * The kit's chat window as the browser draws it: a dialog over the app saying how to reach
 * support, closed by its button or by Escape (which the browser's Back presses for it). Focus
 * stays inside while it shows and goes back to where it was.
 */
function showChatWindow(): void {
  if (shown || typeof document === 'undefined') return;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const overlay = document.createElement('div');
  overlay.dataset.testid = 'chat_support';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-labelledby', 'chat_support.title');
  overlay.setAttribute('aria-describedby', 'chat_support.message');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.5);display:flex;' +
    'align-items:center;justify-content:center;padding:24px;font-family:sans-serif';
  const panel = document.createElement('div');
  panel.style.cssText =
    'background:#fff;color:#000;border-radius:12px;padding:24px;max-width:360px;width:100%';
  const title = document.createElement('h2');
  title.id = 'chat_support.title';
  title.textContent = BROWSER_CHAT_TEXTS.title;
  title.style.cssText = 'margin:0 0 12px;font-size:20px';
  const message = document.createElement('p');
  message.id = 'chat_support.message';
  message.textContent = BROWSER_CHAT_TEXTS.message;
  message.style.cssText = 'margin:0 0 16px;font-size:16px;line-height:1.4';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = BROWSER_CHAT_TEXTS.close;
  close.dataset.testid = 'chat_support.close';
  close.style.cssText =
    'padding:12px;width:100%;border-radius:8px;font-size:16px;border:none;background:#FFCC33;color:#000';
  panel.append(title, message, close);
  overlay.append(panel);

  const finish = () => {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('focusin', onFocusIn);
    overlay.remove();
    shown = undefined;
    before?.focus();
  };
  // On the document, so the Escape the browser's Back presses there reaches it too; stopped here,
  // it goes no further to the screens.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      finish();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  };
  // The app beneath may still move or drop the focus as it settles; it comes back to the window.
  const keepFocus = () => {
    if (overlay.isConnected && !overlay.contains(document.activeElement)) close.focus();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof Node) || !overlay.contains(event.target)) close.focus();
  };
  close.onblur = () => setTimeout(keepFocus, 0);
  close.onclick = finish;
  document.addEventListener('keydown', onKey);
  document.addEventListener('focusin', onFocusIn);
  document.body.appendChild(overlay);
  shown = { close: finish };
  close.focus();
}

export const browserChatSupport = {
  async initialize(appKey, accessKey) {
    record('initialize', appKey, accessKey);
  },
  setThemeColor: (hex) => record('setThemeColor', hex),
  setPreChatFormVisible: (visible) => record('setPreChatFormVisible', visible),
  async registerVisitor(id) {
    record('registerVisitor', id);
  },
  async unregisterVisitor() {
    // The visitor's name and e-mail address leave with the visitor, and so does the window.
    log.clear();
    record('unregisterVisitor');
    shown?.close();
  },
  setVisitorName: (name) => record('setVisitorName', name),
  setVisitorEmail: (email) => record('setVisitorEmail', email),
  async getChats() {
    record('getChats');
    return [];
  },
  openChat: () => {
    record('openChat');
    showChatWindow();
  },
} satisfies ChatSupportKit;
