/*
 * Covers the error classes and the functions that flatten failures into plain records for the
 * store. The class tests check the prototype chain and fallback texts; the serializer tests feed
 * in API errors, connector errors, ordinary errors and values that are not errors at all. Where a
 * key must be absent rather than undefined, the tests look at the keys themselves, since toEqual
 * treats the two alike.
 */
import {
  ApiError,
  ConnectorError,
  ConnectorErrorCodes,
  ConnectorErrorMessages,
  describeFailure,
  HttpError,
  isUnauthorizedError,
  serializeError,
  serializeStripeError,
  unknownBleResultMessage,
} from './errors';

describe('ApiError', () => {
  // An error text that is empty, missing or not a string, such as 42, becomes the message
  // 'Undefined'. An identifier is dropped only when undefined or null, so the empty one in the
  // '502' row survives.
  test.each([
    ['409', { error: 'Locker taken' }, 'Locker taken', undefined],
    ['400', { error: '', identifier: 'InvalidOtpException' }, 'Undefined', 'InvalidOtpException'],
    ['500', undefined, 'Undefined', undefined],
    ['502', { error: 'Bad gateway', identifier: '' }, 'Bad gateway', ''],
    ['400', { error: 42 }, 'Undefined', undefined],
  ])('status %s with body %j', (status, body, message, identifier) => {
    const error = new ApiError(status, body);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toBeInstanceOf(Error);
    // The HttpError constructor sets its own name first; ApiError has to overwrite it after super
    // returns.
    expect(error.name).toBe('ApiError');
    expect(error.statusCode).toBe(status);
    expect(error.message).toBe(message);
    expect(error.identifier).toBe(identifier);
    // Reading a property that holds undefined would pass the check above, so this one proves the
    // key was not set.
    expect('identifier' in error).toBe(identifier !== undefined);
  });
});

// Both the class and the status count. A connector error whose message is '401' fails the test,
// and so does a plain Error that merely carries statusCode '401'.
test('isUnauthorizedError holds for a 401 HTTP failure only', () => {
  expect(isUnauthorizedError(new ApiError('401'))).toBe(true);
  expect(isUnauthorizedError(new HttpError('401', 'x'))).toBe(true);
  expect(isUnauthorizedError(new ApiError('403'))).toBe(false);
  expect(isUnauthorizedError(new ConnectorError(ConnectorErrorCodes.NOT_FOUND, '401'))).toBe(false);
  expect(isUnauthorizedError(Object.assign(new Error('x'), { statusCode: '401' }))).toBe(false);
  expect(isUnauthorizedError(undefined)).toBe(false);
});

describe('serializeError', () => {
  // Stands for errors from outside the model's own classes: serializeError takes the code from
  // their name, without any instanceof check.
  class RequiredError extends Error {
    constructor(field: string) {
      super(`Required parameter ${field} was null or undefined.`);
      this.name = 'RequiredError';
    }
  }

  test.each<[string, unknown, object]>([
    [
      'an API error without identifier',
      new ApiError('409', { error: 'Locker taken' }),
      { code: '409', message: 'Locker taken' },
    ],
    [
      'an API error with an empty identifier',
      new ApiError('503', { error: 'Network Error', identifier: '' }),
      { code: '503', message: 'Network Error', identifier: '' },
    ],
    [
      'a connector error',
      new ConnectorError(ConnectorErrorCodes.ACCESS_DENIED, ConnectorErrorMessages.ACCESS_DENIED),
      { code: 'ACCESS_DENIED', message: 'The token is not valid' },
    ],
    ['a plain error', new TypeError('boom'), { code: 'TypeError', message: 'boom' }],
    ['a named error', new RequiredError('id'), { code: 'RequiredError' }],
    ['a thrown text', 'went wrong', { code: 'Error', message: 'went wrong' }],
    ['nothing', undefined, { code: 'Error', message: '' }],
    ['an error-like record', { message: 'odd' }, { code: 'Error', message: 'odd' }],
  ])('%s', (_label, error, expected) => {
    const serialized = serializeError(error);
    expect(serialized).toMatchObject(expected);
    // toMatchObject ignores surplus keys, so the key lists are compared too. The message default
    // completes the row that expects only a code; sorting makes key order irrelevant.
    expect(Object.keys(serialized).sort()).toEqual(
      Object.keys({ message: '', ...expected }).sort(),
    );
  });

  test('the record survives a JSON round trip unchanged', () => {
    const serialized = serializeError(new ApiError('400', { error: 'x', identifier: 'Y' }));
    expect(JSON.parse(JSON.stringify(serialized))).toEqual(serialized);
  });
});

test('serializeStripeError keeps the provider code and leaves it out when missing', () => {
  expect(serializeStripeError({ code: 'Canceled', message: 'closed', extra: 1 })).toEqual({
    code: 'Canceled',
    message: 'closed',
  });
  const withoutCode = serializeStripeError(new Error('no sheet'));
  expect(withoutCode).toEqual({ message: 'no sheet' });
  // toEqual accepts a code of undefined, so absence is tested directly.
  expect('code' in withoutCode).toBe(false);
});

test('door failure messages', () => {
  expect(unknownBleResultMessage(7)).toBe('Unknown BLE result: "7" from KO connector');
  expect(describeFailure(new TypeError('bad'))).toBe('TypeError bad');
  // Name and message are both empty here, but the separating space remains.
  expect(describeFailure({})).toBe(' ');
  expect(describeFailure(null)).toBe(' ');
});
