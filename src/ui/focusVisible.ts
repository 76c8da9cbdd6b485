import { Platform } from 'react-native';

/**
 * Whether the element that has the focus shows it: a browser shows it when the focus came by
 * keyboard (or by a screen reader, or by a script after a key), not after a click or a tap.
 * On a phone the focus of a control always belongs to someone who moved it there.
 */
export function focusIsVisible(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return true;
  const element = document.activeElement;
  if (!element) return false;
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser that knows no such state: count the focus as seen.
    return true;
  }
}
