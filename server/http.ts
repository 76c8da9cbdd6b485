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

function checkText(
  value: string,
  key: string,
  { max = 500, allowEmpty = false }: TextRules,
): string {
  if (!allowEmpty && value.trim() === '') throw badRequest(`${key} must not be empty`);
  if (value.length > max) throw badRequest(`${key} is longer than ${max} characters`);
  return value;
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

export function isEmail(value: string): boolean {
  return EMAIL.test(value.trim());
}
