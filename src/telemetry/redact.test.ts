import { ApiError, ConnectorError, ConnectorErrorCodes } from '../model/errors';
import { REDACTED, redactError, redactText, redactValue } from './redact';

test.each([
  ['Authorization: KeldoOneApi abc.def-1', 'Authorization: [redacted]'],
  ['pasted kodeep.eyJlbWFpbCI6ImEifQ== here', 'pasted [redacted] here'],
  [
    'keldo://app?action=login&email=a%40b.co&key=S3CR3T#x',
    'keldo://app?action=login&email=a%40b.co&key=[redacted]#x',
  ],
  ['GET /user/info 200 4ms', 'GET /user/info 200 4ms'],
])('redactText %p', (text, expected) => {
  expect(redactText(text)).toBe(expected);
});

test('secret members are replaced at any depth, other values kept', () => {
  const circular: Record<string, unknown> = { name: 'loop' };
  circular.self = circular;
  expect(
    redactValue({
      id: 4,
      Authorization: 'x',
      list: [
        { pickupToken: 't', lockerId: 2 },
        { otpKey: 'k', fcmToken: 'f' },
      ],
      code: '123456',
      error: { code: 'NOT_FOUND', message: 'The token was not found' },
      empty: { token: '' },
      when: circular,
    }),
  ).toEqual({
    id: 4,
    Authorization: REDACTED,
    list: [
      { pickupToken: REDACTED, lockerId: 2 },
      { otpKey: REDACTED, fcmToken: REDACTED },
    ],
    code: REDACTED,
    error: { code: 'NOT_FOUND', message: 'The token was not found' },
    empty: { token: '' },
    when: { name: 'loop', self: '[circular]' },
  });
});

test('errors in data become plain records', () => {
  expect(redactValue({ error: new ConnectorError(ConnectorErrorCodes.BLE_ERROR, 'x') })).toEqual({
    error: { name: 'ConnectorError', message: 'x', errorCode: 'BLE_ERROR' },
  });
});

test('redactError keeps a clean error and copies a tainted one with its class', () => {
  const clean = new ApiError('404', { error: 'Not here' });
  expect(redactError(clean)).toBe(clean);

  const tainted = new ApiError('401', { error: 'bad KeldoOneApi t0k' });
  const copy = redactError(tainted);
  expect(copy).not.toBe(tainted);
  expect(copy).toBeInstanceOf(ApiError);
  expect(copy.message).toBe('bad [redacted]');
  expect(copy.stack).not.toContain('t0k');
  expect(copy.statusCode).toBe('401');
  expect(tainted.message).toContain('t0k');
});
