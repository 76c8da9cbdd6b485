import { retrieveString, type StorageKey } from '../../storage/storage';
import { Telemetry } from '../../telemetry/Telemetry';

/**
 * Server answers and stored texts come from outside the app and may not have the shape it
 * expects. These routines take lists and records out of them without trusting that shape: what
 * does not fit is reported as drift and treated as absent, never spread into the store.
 */

/** The part of a resident API answer these routines read. */
export interface ApiAnswer {
  data: unknown;
  status: number;
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id as the server's number; ids travel as base-10 text in several records and parameters. */
export function decimalId(id: number | string): number {
  return typeof id === 'number' ? id : parseInt(id, 10);
}

/** The kind of a value as drift reports name it; null counts as an object, as JSON sees it. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The entries of a list that are JSON objects or lists, in order; nothing for a non-list. */
export function recordsOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry) => typeof entry === 'object' && entry !== null) as T[];
}

/** What a resident is told of an answer the app cannot read; screens show it under their alert. */
export const UNEXPECTED_ANSWER_MESSAGE = 'The server’s answer could not be read.';

/**
 * An answer that cannot be stored as it came; stored as the operation's error. The request's
 * internal name goes to the drift report and stays on the error for the developers, out of the
 * message that reaches the screens.
 */
export class UnexpectedAnswerError extends Error {
  readonly endpoint: string;

  constructor(endpoint: string) {
    super(UNEXPECTED_ANSWER_MESSAGE);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnexpectedAnswerError';
    this.endpoint = endpoint;
  }
}

/** The answer's body as a record; reports drift and fails when it is none. */
export function requireRecordBody(endpoint: string, answer: ApiAnswer): Record<string, unknown> {
  const body = answer.data;
  if (isRecord(body)) return body;
  Telemetry.logApiResponseDrift({
    endpoint,
    field: '',
    expectedType: 'object',
    actualType: kindOf(body),
    hasField: false,
    status: answer.status,
  });
  throw new UnexpectedAnswerError(endpoint);
}

/** The list under `field` of an answer's body; an empty list and a drift report otherwise. */
export function normalizeApiArrayField<T>(endpoint: string, field: string, answer: ApiAnswer): T[] {
  const body = answer.data;
  const value = isRecord(body) ? body[field] : undefined;
  if (Array.isArray(value)) return recordsOf<T>(value);
  Telemetry.logApiResponseDrift({
    endpoint,
    field,
    expectedType: 'array',
    actualType: kindOf(value),
    hasField: isRecord(body) && Object.prototype.hasOwnProperty.call(body, field),
    status: answer.status,
  });
  return [];
}

/** A stored JSON entry: nothing stored, a text that is no JSON, or the parsed value. */
export type StoredValue =
  { kind: 'missing' } | { kind: 'invalid' } | { kind: 'parsed'; value: unknown };

/** Reads and parses a stored entry; a failed read counts as nothing stored. */
export async function readStoredJson(storageKey: StorageKey): Promise<StoredValue> {
  const text = await retrieveString(storageKey);
  if (text === null || text === '') return { kind: 'missing' };
  try {
    return { kind: 'parsed', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'invalid' };
  }
}

function reportStoredDrift(
  storageKey: StorageKey,
  expectedType: string,
  actualType: string,
  note: string,
): void {
  Telemetry.logLocalStorageDrift({ storageKey, expectedType, actualType, note });
}

/** The stored list of `storageKey`; an empty list, reported when the entry is damaged. */
export async function restoreStoredArray<T>(storageKey: StorageKey): Promise<T[]> {
  const stored = await readStoredJson(storageKey);
  if (stored.kind === 'missing') return [];
  if (stored.kind === 'invalid') {
    reportStoredDrift(storageKey, 'array', 'string', 'Invalid JSON while recovering stored array');
    return [];
  }
  if (Array.isArray(stored.value)) return recordsOf<T>(stored.value);
  reportStoredDrift(storageKey, 'array', kindOf(stored.value), 'Stored value is not an array');
  return [];
}

/**
 * The stored record of `storageKey`, or why there is none. A damaged entry (no JSON, or JSON of
 * another kind) is reported; callers decide what each outcome means for them.
 */
export async function restoreStoredRecord(
  storageKey: StorageKey,
): Promise<
  { kind: 'missing' } | { kind: 'invalid' } | { kind: 'record'; value: Record<string, unknown> }
> {
  const stored = await readStoredJson(storageKey);
  if (stored.kind === 'missing') return stored;
  if (stored.kind === 'invalid') {
    reportStoredDrift(
      storageKey,
      'object',
      'string',
      'Invalid JSON while recovering stored record',
    );
    return stored;
  }
  if (isRecord(stored.value)) return { kind: 'record', value: stored.value };
  reportStoredDrift(storageKey, 'object', kindOf(stored.value), 'Stored value is not a record');
  return { kind: 'invalid' };
}
