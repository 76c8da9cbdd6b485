import { createMessageEntries } from './messageEntries';

describe('message entries seen several changes at once', () => {
  test.each<[string, string[], string[], boolean[]]>([
    // Which old entries survive, by position in the new list (true: the same entry as before).
    ['two appends', ['A'], ['C', 'B', 'A'], [false, false, true]],
    ['two appends, the oldest dropped', ['A', 'B', 'C'], ['E', 'D', 'A'], [false, false, true]],
    ['a removal and an append', ['A', 'B', 'C'], ['D', 'A', 'C'], [false, true, true]],
    ['nothing in common', ['A', 'B'], ['C'], [false]],
  ])('%s', (_, before, after, kept) => {
    const entries = createMessageEntries();
    const old = entries.sync(before);
    const next = entries.sync(after);
    expect(next.map((e) => e.text)).toEqual(after);
    expect(next.map((e) => old.some((o) => o.id === e.id))).toEqual(kept);
  });
});
