import type { Clipboard } from './types';

/** A clipboard for tests: holds one text, records writes, can fail the next read. */
export function createFakeClipboard(initial = '') {
  let text = initial;
  let readFailure: Error | null = null;
  const writes: string[] = [];
  const service = {
    async getString() {
      const f = readFailure;
      readFailure = null;
      if (f) throw f;
      return text;
    },
    async setString(next) {
      writes.push(next);
      text = next;
    },
  } satisfies Clipboard;
  return {
    service,
    writes,
    get text() {
      return text;
    },
    put(next: string) {
      text = next;
    },
    failNextRead(error: Error) {
      readFailure = error;
    },
    reset() {
      text = initial;
      writes.length = 0;
      readFailure = null;
    },
  };
}

export const fakeClipboard = createFakeClipboard();
