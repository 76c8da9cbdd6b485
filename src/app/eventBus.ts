/**
 * The app-wide event bus: named events with an optional payload. An emission runs the listeners
 * subscribed at that moment, within the emitting call, in the order they subscribed.
 */
type Listener = (payload?: unknown) => void;

const listeners = new Map<string, Listener[]>();

export const eventBus = {
  emit(name: string, payload?: unknown): void {
    // A listener that unsubscribes (or subscribes another) while the event runs changes only
    // the next emission.
    for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
  },

  subscribe(name: string, listener: Listener): () => void {
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return () => {
      const held = listeners.get(name)?.filter((l) => l !== listener) ?? [];
      if (held.length > 0) listeners.set(name, held);
      else listeners.delete(name);
    };
  },
};
