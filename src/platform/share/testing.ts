import type { ShareOutcome, ShareSheet } from './types';

/** A share sheet for tests: records every message and answers as told, or fails once. */
export function createFakeShare() {
  let outcome: ShareOutcome = 'shared';
  let failure: Error | null = null;
  const messages: string[] = [];
  const service = {
    async shareMessage(message) {
      const f = failure;
      failure = null;
      if (f) throw f;
      messages.push(message);
      return outcome;
    },
  } satisfies ShareSheet;
  return {
    service,
    messages,
    answer(next: ShareOutcome) {
      outcome = next;
    },
    failNext(error: Error) {
      failure = error;
    },
    reset() {
      outcome = 'shared';
      failure = null;
      messages.length = 0;
    },
  };
}

export const fakeShare = createFakeShare();
