/** A toast's text with an identity of its own, so that equal texts stay distinct toasts. */
export interface MessageEntry {
  id: number;
  text: string;
}

export interface MessageEntries {
  /** The entries for the slice's list; the same array for the same list. */
  sync(messages: readonly string[]): readonly MessageEntry[];
  /**
   * The position an entry holds now, to remove it there (-1 when it is gone). The next change is
   * then matched to that entry, even where a neighbour holds the same text.
   */
  positionOf(id: number): number;
}

const sameTexts = (entries: readonly MessageEntry[], texts: readonly string[]) =>
  entries.length === texts.length && entries.every((e, i) => e.text === texts[i]);

/**
 * Follows the slice's list of plain texts from one state to the next and keeps each entry's
 * identity. Fed every state the store passes through, each change is one of the slice's own:
 * an append at the top (which may drop the oldest), a removal at one position, or a reset.
 * Several changes seen at once are matched as well as plain texts allow: the longest tail of the
 * new list found, in order, among the old entries keeps its entries; the rest are new.
 */
export function createMessageEntries(): MessageEntries {
  let nextId = 1;
  let seen: readonly string[] | undefined;
  let entries: readonly MessageEntry[] = [];
  let removing: number | undefined;
  const fresh = (text: string): MessageEntry => ({ id: nextId++, text });

  function follow(old: readonly MessageEntry[], next: readonly string[]): MessageEntry[] {
    const [first = '', ...rest] = next;
    if (next.length === 0) return [];
    if (sameTexts(old, rest)) return [fresh(first), ...old];
    // The list changed, yet holds the same number of texts: an append that pushed out the oldest,
    // even when every text is the same.
    if (next.length === old.length && sameTexts(old.slice(0, -1), rest)) {
      return [fresh(first), ...old.slice(0, -1)];
    }
    if (next.length === old.length - 1) {
      const fits = (i: number) => sameTexts([...old.slice(0, i), ...old.slice(i + 1)], next);
      const own = old.findIndex((e) => e.id === removing);
      const at = own >= 0 && fits(own) ? own : old.findIndex((_, i) => fits(i));
      if (at >= 0) return [...old.slice(0, at), ...old.slice(at + 1)];
    }
    return match(old, next);
  }

  function match(old: readonly MessageEntry[], next: readonly string[]): MessageEntry[] {
    for (let start = 0; start <= next.length; start++) {
      const kept: MessageEntry[] = [];
      let from = 0;
      for (const text of next.slice(start)) {
        const found = old.findIndex((e, i) => i >= from && e.text === text);
        if (found < 0) break;
        kept.push(old[found] as MessageEntry);
        from = found + 1;
      }
      if (kept.length === next.length - start) return [...next.slice(0, start).map(fresh), ...kept];
    }
    return next.map(fresh);
  }

  return {
    sync(messages) {
      if (messages === seen) return entries;
      entries = seen === undefined ? messages.map(fresh) : follow(entries, messages);
      seen = messages;
      removing = undefined;
      return entries;
    },
    positionOf(id) {
      removing = id;
      return entries.findIndex((e) => e.id === id);
    },
  };
}
