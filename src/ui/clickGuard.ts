import { Platform } from 'react-native';

/**
 * A browser clicks the button under the pointer when a drag ends on it, whatever the touch
 * system decided; the click that follows a drag is dropped on its way down to that button.
 * Installed on the dragged element's node; gives back its removal. A phone needs none.
 */
export function guardClicksAfterDrag(node: unknown, dragged: () => boolean): () => void {
  const target = node as Partial<EventTarget> | null | undefined;
  if (Platform.OS !== 'web' || typeof target?.addEventListener !== 'function') {
    return () => undefined;
  }
  const onClick = (event: Event) => {
    if (!dragged()) return;
    event.stopPropagation();
    event.preventDefault();
  };
  target.addEventListener('click', onClick, true);
  return () => target.removeEventListener?.('click', onClick, true);
}
