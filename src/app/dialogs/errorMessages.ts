import {
  ConnectorErrorCodes,
  HttpErrorCodes,
  type SerializedError,
  type SerializedPaymentError,
} from '../../model/errors';
import { texts } from '../../texts/texts';

/** The payment kit's code for a sheet the resident closed without finishing. */
export const PAYMENT_SHEET_CANCELED = 'Canceled';

type ShownError = Pick<SerializedError, 'message'> & { code?: string };

/** The fixed text, a line feed, and the error's own message as it came (empty included). */
const withMessage = (text: string, error: ShownError) => `${text}\n${error.message ?? ''}`;

// Codes with a text of their own; any other code gets the unknown-error text and its message.
const SERVER_TEXTS = new Map<string | undefined, string>([
  [HttpErrorCodes.SERVER_ERROR, texts.internalServerError],
  [HttpErrorCodes.SERVICE_UNAVAILABLE, texts.unavailableServiceError],
  [HttpErrorCodes.BAD_REQUEST, texts.badRequestError],
  [HttpErrorCodes.UNAUTHORIZED, texts.unauthorizedError],
]);

const LOCKER_TEXTS = new Map<string | undefined, string>([
  [ConnectorErrorCodes.ACCESS_DENIED, texts.errorOpeningLockerNotFound],
  [ConnectorErrorCodes.NOT_FOUND, texts.errorOpeningLockerNotFound],
  [ConnectorErrorCodes.UNKNOWN_ERROR, texts.unknownError],
  [ConnectorErrorCodes.BLE_ERROR, texts.errorOpeningLockerBleConnectionError],
]);

/** The alert text of a server or general failure. */
export function errorMessageOf(error: ShownError): string {
  return SERVER_TEXTS.get(error.code) ?? withMessage(texts.unknownError, error);
}

/** The alert text of a door that did not open. */
export function lockerErrorMessageOf(error: ShownError): string {
  return LOCKER_TEXTS.get(error.code) ?? withMessage(texts.unknownError, error);
}

/** The alert text of a payment failure; none for a sheet the resident closed. */
export function paymentErrorMessageOf(error: SerializedPaymentError): string | undefined {
  if (error.code === PAYMENT_SHEET_CANCELED) return undefined;
  return withMessage(texts.paymentError, error);
}

/** The alert text of a failed sign-in: a refused account means the app is not offered there. */
export function loginErrorMessageOf(error: ShownError): string {
  return error.code === HttpErrorCodes.UNAUTHORIZED
    ? texts.mobileAppUnavailable
    : errorMessageOf(error);
}
