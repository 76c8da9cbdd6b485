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

/** The alert text of a server or general failure. */
export function errorMessageOf(error: ShownError): string {
  switch (error.code) {
    case HttpErrorCodes.SERVER_ERROR:
      return texts.internalServerError;
    case HttpErrorCodes.SERVICE_UNAVAILABLE:
      return texts.unavailableServiceError;
    case HttpErrorCodes.BAD_REQUEST:
      return texts.badRequestError;
    case HttpErrorCodes.UNAUTHORIZED:
      return texts.unauthorizedError;
    default:
      return withMessage(texts.unknownError, error);
  }
}

/** The alert text of a door that did not open. */
export function lockerErrorMessageOf(error: ShownError): string {
  switch (error.code) {
    case ConnectorErrorCodes.ACCESS_DENIED:
    case ConnectorErrorCodes.NOT_FOUND:
      return texts.errorOpeningLockerNotFound;
    case ConnectorErrorCodes.UNKNOWN_ERROR:
      return texts.unknownError;
    case ConnectorErrorCodes.BLE_ERROR:
      return texts.errorOpeningLockerBleConnectionError;
    default:
      return withMessage(texts.unknownError, error);
  }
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
