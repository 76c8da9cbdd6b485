/** HTTP status codes as the texts that errors carry and screens compare against. */
export enum HttpErrorCodes {
  BAD_REQUEST = '400',
  UNAUTHORIZED = '401',
  FORBIDDEN = '403',
  NOT_FOUND = '404',
  CONFLICT = '409',
  SERVER_ERROR = '500',
  SERVICE_UNAVAILABLE = '503',
}

/** The server's names for sign-in failures, carried in the `identifier` of an error body. */
export enum ApiExceptionIdentifiers {
  UnknownUserException = 'UnknownUserException',
  InvalidOtpException = 'InvalidOtpException',
}

/** Why a door command failed. */
export enum ConnectorErrorCodes {
  NOT_FOUND = 'NOT_FOUND',
  ACCESS_DENIED = 'ACCESS_DENIED',
  UNKNOWN_RESULT = 'UNKNOWN_RESULT',
  UNKNOWN_ERROR = 'UNKNOWN_ERROR',
  BLE_ERROR = 'BLE_ERROR',
  CONNECTION_ERROR = 'CONNECTION_ERROR',
}

/**
 * The fixed messages of the door failures that have one. The error reporter's drop list
 * matches on these words, so they must not be reworded.
 */
export const ConnectorErrorMessages = {
  NOT_FOUND: 'The token was not found',
  ACCESS_DENIED: 'The token is not valid',
  CONNECTION_ERROR: 'BLE Connection Failed',
} as const;

/** Message of a result byte the connector protocol does not define. */
export function unknownBleResultMessage(result: number): string {
  return `Unknown BLE result: "${result}" from KO connector`;
}

/** "name message" of a failure, each part empty when missing, for wrapping it in a door failure. */
export function describeFailure(failure: unknown): string {
  const record = isRecord(failure) ? failure : {};
  const name = typeof record.name === 'string' ? record.name : '';
  const message = typeof record.message === 'string' ? record.message : '';
  return `${name} ${message}`;
}

/** The one error form kept in the store and shown by screens. */
export interface SerializedError {
  /** HTTP status text, a `ConnectorErrorCodes` value, or the error's name. */
  code: string;
  message: string;
  /** Only on records made from an `ApiError`. */
  identifier?: string;
}

/** The payment provider's failure as the wallet keeps it; the provider's own code may be absent. */
export interface SerializedPaymentError {
  code?: string;
  message: string;
}

/** What the server puts in the body of an error answer. */
export interface ApiErrorBody {
  error?: unknown;
  identifier?: unknown;
}

export class HttpError extends Error {
  statusCode: string;

  constructor(statusCode: string, message: string) {
    super(message);
    // Compiled classes extending Error lose their prototype; restore it so instanceof holds.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

/** A failed resident API call. */
export class ApiError extends HttpError {
  identifier?: string;

  constructor(statusCode: string, body?: ApiErrorBody) {
    const error = body?.error;
    super(statusCode, typeof error === 'string' && error !== '' ? error : 'Undefined');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    const identifier = body?.identifier;
    if (identifier !== undefined && identifier !== null) this.identifier = String(identifier);
  }
}

/** A failed door command. */
export class ConnectorError extends Error {
  errorCode: ConnectorErrorCodes;

  constructor(errorCode: ConnectorErrorCodes, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ConnectorError';
    this.errorCode = errorCode;
  }
}

export function isUnauthorizedError(error: unknown): boolean {
  return error instanceof HttpError && error.statusCode === HttpErrorCodes.UNAUTHORIZED;
}

/**
 * Turns anything an operation caught into the stored form. Values that are not errors (a thrown
 * text, nothing at all) still give a usable record, so a slice never holds a code-less error.
 */
export function serializeError(error: unknown): SerializedError {
  if (error instanceof ApiError) {
    const serialized: SerializedError = { code: error.statusCode, message: error.message };
    if (error.identifier !== undefined) serialized.identifier = error.identifier;
    return serialized;
  }
  if (error instanceof ConnectorError) {
    return { code: error.errorCode, message: error.message };
  }
  if (isRecord(error)) {
    const name = typeof error.name === 'string' && error.name !== '' ? error.name : 'Error';
    return { code: name, message: textOf(error.message) };
  }
  return { code: 'Error', message: error === undefined ? '' : String(error) };
}

/** The payment provider's failures keep the provider's own code, which may be missing. */
export function serializeStripeError(failure: unknown): SerializedPaymentError {
  if (!isRecord(failure)) return { message: failure === undefined ? '' : String(failure) };
  const serialized: SerializedPaymentError = { message: textOf(failure.message) };
  if (failure.code !== undefined && failure.code !== null) serialized.code = String(failure.code);
  return serialized;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
