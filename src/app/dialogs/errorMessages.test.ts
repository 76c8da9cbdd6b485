/*
 * Checks the alert text chosen for each kind of failure, by calling the functions with plain error
 * objects and no rendering. The expected values show two outcomes: a fixed text alone for a code
 * with its own entry, or a general text, a line feed and the error's message for the rest. Sign-in
 * and payment errors add one special case each.
 */
import { ConnectorErrorCodes } from '../../model/errors';
import { texts } from '../../texts/texts';
import {
  errorMessageOf,
  lockerErrorMessageOf,
  loginErrorMessageOf,
  paymentErrorMessageOf,
} from './errorMessages';

/**
 * Shared by the cases as the error's own message; an expected value without it means that the
 * message is left out.
 */
const said = 'Door 4 is out of order';

// The connector's not-found code has a text in the door table but none here, so it falls through
// to the unknown-error text. Each failure kind looks only in its own table.
test.each([
  ['500', texts.internalServerError],
  ['503', texts.unavailableServiceError],
  ['400', texts.badRequestError],
  ['401', texts.unauthorizedError],
  ['404', `${texts.unknownError}\n${said}`],
  ['403', `${texts.unknownError}\n${said}`],
  ['409', `${texts.unknownError}\n${said}`],
  ['TypeError', `${texts.unknownError}\n${said}`],
  [ConnectorErrorCodes.NOT_FOUND, `${texts.unknownError}\n${said}`],
])('a server or general error with code %s', (code, text) => {
  expect(errorMessageOf({ code, message: said })).toBe(text);
});

// `UNKNOWN_ERROR` has an entry of its own and shows the unknown-error text alone, while an
// unlisted code such as `UNKNOWN_RESULT` gets that text plus the message. "503" is likewise
// unlisted for doors.
test.each([
  [ConnectorErrorCodes.ACCESS_DENIED, texts.errorOpeningLockerNotFound],
  [ConnectorErrorCodes.NOT_FOUND, texts.errorOpeningLockerNotFound],
  [ConnectorErrorCodes.UNKNOWN_ERROR, texts.unknownError],
  [ConnectorErrorCodes.BLE_ERROR, texts.errorOpeningLockerBleConnectionError],
  [ConnectorErrorCodes.UNKNOWN_RESULT, `${texts.unknownError}\n${said}`],
  [ConnectorErrorCodes.CONNECTION_ERROR, `${texts.unknownError}\n${said}`],
  ['503', `${texts.unknownError}\n${said}`],
])('a door error with code %s', (code, text) => {
  expect(lockerErrorMessageOf({ code, message: said })).toBe(text);
});

// Only "401" is treated specially; other codes go through `errorMessageOf`, so "503" gives the
// same text as elsewhere.
test('sign-in errors: a refused account means the app is not offered; the rest as elsewhere', () => {
  expect(loginErrorMessageOf({ code: '401', message: said })).toBe(texts.mobileAppUnavailable);
  expect(loginErrorMessageOf({ code: '503', message: said })).toBe(texts.unavailableServiceError);
  expect(loginErrorMessageOf({ code: '404', message: said })).toBe(
    `${texts.unknownError}\n${said}`,
  );
});

// `undefined` tells `useAppErrors` to show no alert and run `onConfirm` straight away.
test('payment errors: a closed sheet says nothing; any other failure, with or without a code, is shown', () => {
  expect(paymentErrorMessageOf({ code: 'Canceled', message: 'closed' })).toBeUndefined();
  expect(paymentErrorMessageOf({ code: 'Failed', message: said })).toBe(
    `${texts.paymentError}\n${said}`,
  );
  expect(paymentErrorMessageOf({ message: said })).toBe(`${texts.paymentError}\n${said}`);
});

// `??` replaces only null and undefined, so an empty message is kept and the text ends in the line
// feed.
test('an empty message still gets its line feed', () => {
  expect(errorMessageOf({ code: '404', message: '' })).toBe(`${texts.unknownError}\n`);
  expect(paymentErrorMessageOf({ code: 'Failed', message: '' })).toBe(`${texts.paymentError}\n`);
});
