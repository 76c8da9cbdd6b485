import type { Keyboard, KeyboardEventName, KeyboardFrame } from './types';

interface FocusTarget extends Pick<EventTarget, 'addEventListener'> {
  activeElement?: unknown;
}

interface Viewport {
  height: number;
}

export interface BrowserKeyboardDeps {
  /** The document, whose focus moves tell when a text field is being typed in. */
  document: FocusTarget | undefined;
  /** The full height of the window and the part of it left visible (the keyboard takes the rest). */
  windowHeight: () => number;
  visualViewport: () => Viewport | null | undefined;
}

function isEditable(element: unknown): element is { blur(): void } {
  if (typeof element !== 'object' || element === null) return false;
  const { tagName, isContentEditable, blur } = element as {
    tagName?: unknown;
    isContentEditable?: unknown;
    blur?: unknown;
  };
  if (typeof blur !== 'function') return false;
  return tagName === 'INPUT' || tagName === 'TEXTAREA' || isContentEditable === true;
}

/**
 * A browser shows its keyboard (on a phone or tablet) while a text field has the focus, so the
 * focus is what the app follows; the covered height is what the visual viewport lost, 0 on a
 * computer. Listening starts at the first subscription.
 */
export function createBrowserKeyboard(deps: BrowserKeyboardDeps): Keyboard {
  const listeners: Record<KeyboardEventName, Set<(frame: KeyboardFrame) => void>> = {
    show: new Set(),
    hide: new Set(),
  };
  let visible = false;
  let listening = false;

  const frame = (): KeyboardFrame => {
    const viewport = deps.visualViewport();
    const covered = viewport ? deps.windowHeight() - viewport.height : 0;
    return { height: Math.max(0, Math.round(covered)) };
  };

  const announce = (event: KeyboardEventName) => {
    const now = frame();
    for (const listener of [...listeners[event]]) listener(now);
  };

  const follow = () => {
    const editing = isEditable(deps.document?.activeElement);
    if (editing === visible) return;
    visible = editing;
    announce(editing ? 'show' : 'hide');
  };

  const listen = () => {
    if (listening || !deps.document) return;
    listening = true;
    // Focus leaves one field before it reaches the next: judge once it has settled.
    deps.document.addEventListener('focusin', follow);
    deps.document.addEventListener('focusout', () => setTimeout(follow, 0));
  };

  return {
    addListener(event, listener) {
      listen();
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    isVisible: () => isEditable(deps.document?.activeElement),
    dismiss() {
      const active = deps.document?.activeElement;
      if (isEditable(active)) active.blur();
    },
  };
}

const hasWindow = typeof window !== 'undefined' && typeof document !== 'undefined';

export const browserKeyboard = createBrowserKeyboard({
  document: hasWindow ? document : undefined,
  windowHeight: () => (hasWindow ? window.innerHeight : 0),
  visualViewport: () => (hasWindow ? window.visualViewport : undefined),
}) satisfies Keyboard;
