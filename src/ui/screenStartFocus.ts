import { Platform } from 'react-native';

/** How long a screen that draws late (a screen loaded on first use) is waited for. */
export const SCREEN_START_WAIT_MS = 1500;
const RETRY_MS = 100;

const CONTROLS =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"]';

// Before the person has used the page, the page's own start is where a screen reader begins.
const pageUsed = () =>
  typeof navigator === 'undefined' || (navigator.userActivation?.hasBeenActive ?? true);

// Shown inside another page (a frame of it) that holds the focus, the app leaves the focus there:
// the person is working in that page, and a key meant for it would reach the app instead.
const focusElsewhere = () =>
  typeof window !== 'undefined' && window.parent !== window && !document.hasFocus();

// A browser draws a heading as one of its own heading elements, or as an element with the role.
const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';

const isElement = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

const shown = (element: Element) =>
  element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');

const usable = (element: Element) =>
  shown(element) &&
  !element.hasAttribute('disabled') &&
  element.getAttribute('aria-disabled') !== 'true';

function startOf(screen: HTMLElement, header: HTMLElement | undefined): HTMLElement | undefined {
  const headings = (within: HTMLElement | undefined) =>
    Array.from(within?.querySelectorAll<HTMLElement>(HEADINGS) ?? []).find(
      (heading) => shown(heading) && (heading.textContent ?? '').trim() !== '',
    );
  return (
    headings(header) ??
    headings(screen) ??
    Array.from(screen.querySelectorAll<HTMLElement>(CONTROLS)).find(usable)
  );
}

/**
 * Moves the focus to the start of a screen that has just come to the front: the heading of the
 * header that `header` gives, when the screen has one, else the screen's first heading, else its
 * first control, so that a screen-reader or keyboard user starts at the top. A screen that put
 * the focus in itself (a field it opens with) keeps it. The screen and its header may still be
 * drawing: they are waited for a while. Gives the function that gives up a move not yet made.
 *
 * Only a browser tells where its elements are; a phone's screen reader starts on a new screen
 * by itself.
 */
export function focusScreenStart(screen: unknown, header?: () => unknown): () => void {
  if (Platform.OS !== 'web' || !isElement(screen) || !pageUsed()) return () => undefined;
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const attempt = () => {
    timer = undefined;
    if (!screen.isConnected) return;
    if (screen.contains(document.activeElement) && document.activeElement !== screen) return;
    if (focusElsewhere()) return;
    const drawn = header?.();
    const headerDrawn = !header || isElement(drawn);
    const target = headerDrawn ? startOf(screen, isElement(drawn) ? drawn : undefined) : undefined;
    if (!target) {
      if (Date.now() - started < SCREEN_START_WAIT_MS) timer = setTimeout(attempt, RETRY_MS);
      return;
    }
    // A heading takes the focus without becoming a stop of the Tab key.
    if (target.tabIndex < 0 && !target.hasAttribute('tabindex'))
      target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  };

  // The header follows the new route in a drawing of its own, after the screen's.
  timer = setTimeout(attempt, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}
