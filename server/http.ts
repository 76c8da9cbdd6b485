/**
 * Failures of the resident API: the status and the body {error, identifier} that the app reads.
 * Route code throws these; the error handler turns them into answers.
 */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly identifier?: string,
    /** Headers the answer carries besides its body (Retry-After). */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  toBody(): { error: string; identifier?: string } {
    return this.identifier === undefined
      ? { error: this.message }
      : { error: this.message, identifier: this.identifier };
  }
}

export const badRequest = (message: string): ApiFailure => new ApiFailure(400, message);
export const notFound = (message = 'Not found'): ApiFailure => new ApiFailure(404, message);
export const conflict = (message: string): ApiFailure => new ApiFailure(409, message);
export const forbidden = (message: string): ApiFailure => new ApiFailure(403, message);

export type Rec = Record<string, unknown>;

/** The JSON body as a record; an absent body reads as {} (the app sends "{}" for no argument). */
export function bodyOf(body: unknown): Rec {
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Rec;
}

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface TextRules {
  max?: number;
  allowEmpty?: boolean;
  /** Line breaks and tabs are allowed (a description, a notification body). */
  multiline?: boolean;
}

/**
 * Characters no text a person typed carries, and which change how the text around them shows:
 * controls (NUL, escapes), the bidirectional embeddings, overrides and isolates that can turn a
 * name around ("Ben\u202Eevil"), and halves of a surrogate pair that encode no character. Line
 * breaks and tabs are controls too, allowed only where a text may span lines.
 */
const UNSAFE_TEXT = /[^\P{Cc}\t\n\r]|[\u202A-\u202E\u2066-\u2069]|\p{Cs}/u;
const LINE_BREAKS = /[\t\n\r]/;

/** Whether a text holds a character that no field takes (see `UNSAFE_TEXT`). */
export function hasUnsafeCharacters(value: string, multiline = false): boolean {
  return UNSAFE_TEXT.test(value) || (!multiline && LINE_BREAKS.test(value));
}

/**
 * Characters that take no room when shown: zero-width spaces and joiners, format marks, and
 * the fillers some scripts draw as blank. A name of these alone shows as nothing.
 */
const INVISIBLE = /[\p{Cf}\p{White_Space}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** Whether a text shows as nothing once its invisible characters are taken out. */
export function looksBlank(value: string): boolean {
  return value.replace(INVISIBLE, '') === '';
}

/**
 * An e-mail address in the one form addresses are compared in: compatibility characters
 * folded (a full-width "ａ" is "a"), invisible characters removed, letters in lower case. Two
 * addresses that show alike are one address.
 */
export function emailKey(address: string): string {
  return address.normalize('NFKC').replace(INVISIBLE, '').toLowerCase();
}

export function requiredText(rec: Rec, key: string, rules: TextRules = {}): string {
  const value = rec[key];
  if (typeof value !== 'string') throw badRequest(`${key} is required`);
  return checkText(value, key, rules);
}

export function optionalText(rec: Rec, key: string, rules: TextRules = {}): string | undefined {
  const value = rec[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be text`);
  return checkText(value, key, rules);
}

export function checkText(
  value: string,
  key: string,
  { max = 500, allowEmpty = false, multiline = false }: TextRules,
): string {
  if (value.length > max) throw badRequest(`${key} is longer than ${max} characters`);
  if (!allowEmpty && value.trim() === '') throw badRequest(`${key} must not be empty`);
  if (hasUnsafeCharacters(value, multiline)) {
    throw badRequest(`${key} holds a character that is not allowed`);
  }
  return value;
}

/** A person's name: like any text, and it must show as something unless it may be empty. */
export function nameText(value: string, key: string, allowEmpty = false): string {
  checkText(value, key, { max: 100, allowEmpty });
  const trimmed = value.trim();
  if (!(allowEmpty && trimmed === '') && looksBlank(trimmed)) {
    throw badRequest(`${key} must not be empty`);
  }
  return trimmed;
}

export function requiredInt(rec: Rec, key: string): number {
  const value = rec[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`${key} must be an integer`);
  }
  return value;
}

export function optionalBool(rec: Rec, key: string): boolean | undefined {
  const value = rec[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false`);
  return value;
}

/** A base-10 integer in a path or query text, as the app writes ids there. */
export function intText(value: unknown, name: string): number {
  if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value)) {
    throw badRequest(`${name} must be an integer`);
  }
  return Number(value);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const FORMAT_CHARACTERS = /\p{Cf}/u;

/** An address as a person writes it: no blanks or invisible characters inside it. */
export function isEmail(value: string): boolean {
  const address = value.trim();
  return EMAIL.test(address) && !FORMAT_CHARACTERS.test(address);
}

/**
 * A phone number as people write one: digits with blanks, brackets, dots and dashes between
 * them, a calling code's "+" first, and nothing after the last digit but those.
 */
export function isPhoneNumber(value: string): boolean {
  const number = value.trim();
  return /^\+?[\d\s().-]{7,25}$/.test(number) && number.replace(/\D/g, '').length >= 7;
}
