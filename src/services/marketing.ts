import { marketing as kit } from '../platform/marketing';
import { Telemetry } from '../telemetry/Telemetry';

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const REDACTED = '[redacted]';
const MAX_REASON = 120;

const PUSH_PERMISSION_OPTIONS = { alert: true, sound: true, badge: true, provisional: false };

export function scrubEmails(text: string): string {
  return text.replace(EMAIL, REDACTED);
}

/** The first `max` characters, scrubbed; an address the cut runs through goes as a whole. */
function cutAndScrub(text: string, max: number): string {
  let cut = text.slice(0, max);
  for (const match of text.matchAll(EMAIL)) {
    const start = match.index;
    // The part of an address before the cut would no longer look like one, and slip through.
    if (start < max && start + match[0].length > max) cut = cut.slice(0, start) + REDACTED;
  }
  return scrubEmails(cut);
}

function reasonOf(failure: unknown): string {
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  return cutAndScrub(text, MAX_REASON);
}

function errorOf(op: string, failure: unknown, reason: string): Error {
  if (failure instanceof Error) {
    const message = scrubEmails(failure.message);
    try {
      failure.message = message;
      // The stack repeats the original message, so it is cleaned as well.
      if (typeof failure.stack === 'string') failure.stack = scrubEmails(failure.stack);
      if (failure.message === message) return failure;
    } catch {
      // Some errors (frozen ones, platform exceptions) refuse a new message.
    }
    const copy = new Error(message);
    copy.name = failure.name;
    return copy;
  }
  return new Error(`Cordial SDK error (${op}): ${reason}`);
}

function report(op: string, failure: unknown): void {
  try {
    const reason = reasonOf(failure);
    const error = errorOf(op, failure, reason);
    Telemetry.setContext('cordial_error', {
      op,
      reasonType: typeof failure,
      reasonValue: reason,
    });
    Telemetry.logError(error, 'CordialError');
  } catch {
    // Reporting a marketing failure must not become a failure of its own.
  }
}

/** Marketing never holds the app up and never fails it: calls are started and forgotten. */
function guard(op: keyof typeof Marketing, call: () => unknown, data?: Record<string, unknown>) {
  Telemetry.addBreadcrumb('cordial', op, data);
  try {
    // Kits hand back their own thenables, so any result is settled through a real promise.
    Promise.resolve(call()).catch((failure: unknown) => report(op, failure));
  } catch (failure) {
    report(op, failure);
  }
}

export const Marketing = {
  requestPermission(): void {
    guard('requestPermission', () => kit.requestPushPermission(PUSH_PERMISSION_OPTIONS));
  },
  setContact(email: string): void {
    guard('setContact', () => kit.setContact(`email:${email}`));
  },
  unsetContact(): void {
    guard('unsetContact', () => kit.unsetContact());
  },
  sendEvent(eventName: string, properties?: Record<string, unknown>): void {
    guard('sendEvent', () => kit.sendCustomEvent(eventName, properties ?? {}), { eventName });
  },
};
