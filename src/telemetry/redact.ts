/**
 * Scrubs secrets out of anything on its way to a reporting service. Reports leave the device and
 * are read by people who must never see a session token, a sign-in code, a link key or secret,
 * a door token or a push token, nor the resident's e-mail address or phone number, so every
 * report passes through here first.
 */

export const REDACTED = '[redacted]';

/** Member names whose values are secrets wherever they appear (compared without case). */
const SECRET_MEMBERS = new Set(
  [
    'token',
    'apiToken',
    'accessToken',
    'refreshToken',
    'pickupToken',
    'lockerToken',
    'doorToken',
    'fcmToken',
    'pushToken',
    'bleToken',
    'revoke',
    'otp',
    'otpKey',
    'code',
    'pickupCode',
    'accessCode',
    'key',
    'ephemeralKey',
    'secret',
    'clientSecret',
    'authorization',
    'password',
  ].map((name) => name.toLowerCase()),
);

// Any member named for a token or a secret ("bleToken", "acceptedTokens") is one, listed or not.
const SECRET_SUFFIX = /(?:tokens?|secrets?)$/i;

// A resident's contact details are personal: reports carry none, whatever the member's place.
const CONTACT_MEMBER = /e-?mail|phone/i;

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;

// A run of token characters long enough and mixed enough (capitals, small letters and digits) to
// be a session or door token that reached a text on its own. Names of events, screens and
// identifiers in the app's own texts are never all three.
const TOKEN_RUN = /[A-Za-z0-9_-]{32,}/g;
const looksLikeToken = (run: string): boolean =>
  /[A-Z]/.test(run) && /[a-z]/.test(run) && /\d/.test(run);

// A JSON member inside a text ('{"otp":"123456"}'), as a request body or an answer quoted in a
// message carries it: the name in quotes, a colon, then a quoted text or a bare number.
const JSON_MEMBER = /("([A-Za-z_-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+)/g;

/** Secrets that can hide inside any text: clipboard secrets, auth headers, link query keys. */
const SECRET_TEXT: ReadonlyArray<[RegExp, string]> = [
  [/kodeep\.[A-Za-z0-9_\-=%]*/g, REDACTED],
  [/KeldoOneApi\s+[^\s"',;]*/g, REDACTED],
  [/\bBearer\s+[^\s"',;]*/gi, REDACTED],
  [
    /([?&](?:key|otpKey|otp|code|revoke|secret|[A-Za-z]*token|e-?mail|phone)=)[^&#\s"']*/gi,
    `$1${REDACTED}`,
  ],
  [EMAIL, REDACTED],
];

const MAX_DEPTH = 12;

interface Walk {
  seen: WeakSet<object>;
  changed: boolean;
}

export function redactText(text: string): string {
  let result = text.replace(JSON_MEMBER, (member, head: string, name: string, value: string) =>
    isSecretInText(name, value) ? `${head}"${REDACTED}"` : member,
  );
  for (const [pattern, replacement] of SECRET_TEXT) result = result.replace(pattern, replacement);
  return result.replace(TOKEN_RUN, (run) => (looksLikeToken(run) ? REDACTED : run));
}

function isSecretInText(name: string, value: string): boolean {
  if (!isSecretName(name)) return false;
  // Inside a text an error's "code" cannot be told by its record; a code of four digits or more
  // is a sign-in or pickup code, a shorter one or a word is a status or a classification.
  return name.toLowerCase() !== 'code' || /^"?\d{4,}"?$/.test(value);
}

/** A redacted copy of any value: records and lists are copied, errors become plain records. */
export function redactValue(value: unknown): unknown {
  return walk(value, { seen: new WeakSet(), changed: false }, 0);
}

export function redactRecord(record: Record<string, unknown>): Record<string, unknown> {
  const result = redactValue(record);
  return isRecord(result) ? result : {};
}

/**
 * An error fit to report: the error itself when it holds no secret, else a copy of the same class
 * with its message, stack and own members scrubbed, so the reporters still group it by type.
 */
export function redactError<T>(error: T): T {
  if (!(error instanceof Error)) return redactValue(error) as T;
  const state: Walk = { seen: new WeakSet([error]), changed: false };
  const message = redactText(error.message);
  const stack = error.stack === undefined ? undefined : redactText(error.stack);
  const members: Record<string, unknown> = {};
  for (const name of Object.keys(error)) {
    members[name] = memberValue(
      name,
      (error as unknown as Record<string, unknown>)[name],
      state,
      1,
    );
  }
  if (!state.changed && message === error.message && stack === error.stack) return error;

  const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
  Object.assign(copy, members);
  Object.defineProperty(copy, 'message', { value: message, writable: true, configurable: true });
  Object.defineProperty(copy, 'name', { value: error.name, writable: true, configurable: true });
  if (stack !== undefined) {
    Object.defineProperty(copy, 'stack', { value: stack, writable: true, configurable: true });
  }
  return copy as T;
}

function walk(value: unknown, state: Walk, depth: number): unknown {
  if (typeof value === 'string') {
    const text = redactText(value);
    if (text !== value) state.changed = true;
    return text;
  }
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return value;
  if (state.seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  state.seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => walk(item, state, depth + 1));
    const source = value as Record<string, unknown>;
    const result: Record<string, unknown> = {};
    if (value instanceof Error) {
      result.name = value.name;
      result.message = walk(value.message, state, depth + 1);
    }
    for (const name of Object.keys(source)) {
      result[name] = memberValue(name, source[name], state, depth + 1, source);
    }
    return result;
  } finally {
    state.seen.delete(value);
  }
}

function memberValue(
  name: string,
  value: unknown,
  state: Walk,
  depth: number,
  owner?: Record<string, unknown>,
): unknown {
  if (isSecretMember(name, owner) && value !== undefined && value !== null && value !== '') {
    state.changed = true;
    return REDACTED;
  }
  return walk(value, state, depth);
}

function isSecretName(name: string): boolean {
  return (
    SECRET_MEMBERS.has(name.toLowerCase()) || SECRET_SUFFIX.test(name) || CONTACT_MEMBER.test(name)
  );
}

function isSecretMember(name: string, owner?: Record<string, unknown>): boolean {
  if (!isSecretName(name)) return false;
  // An error's `code` is its classification ("401", "NOT_FOUND"), which the reports need.
  if (name.toLowerCase() === 'code' && owner && typeof owner.message === 'string') return false;
  return true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
