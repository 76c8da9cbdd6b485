import { ApiError, ConnectorError, ConnectorErrorCodes } from '../model/errors';
import { REDACTED, redactError, redactText, redactValue } from './redact';

test.each([
  ['Authorization: KeldoOneApi abc.def-1', 'Authorization: [redacted]'],
  ['pasted kodeep.eyJlbWFpbCI6ImEifQ== here', 'pasted [redacted] here'],
  [
    'keldo://app?action=login&email=a%40b.co&key=S3CR3T#x',
    'keldo://app?action=login&email=[redacted]&key=[redacted]#x',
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

// A session token as the server issues them: 32 random bytes in base64url.
const SESSION_TOKEN = 'q3X9vB2mK7pL0sR4tY6wZ8aC1dE5fG-hJ_nM2oP4uW0';

test.each<[string, unknown, unknown]>([
  [
    'a door token member',
    { bleToken: 'b-1', lockerToken: 'l-1' },
    { bleToken: REDACTED, lockerToken: REDACTED },
  ],
  ['a list of tokens', { acceptedTokens: ['t-1', 't-2'] }, { acceptedTokens: REDACTED }],
  ['the token a logout revokes', { revoke: 't-1' }, { revoke: REDACTED }],
  ['a bare session token in a text', `token was ${SESSION_TOKEN}.`, `token was ${REDACTED}.`],
  ['a bearer header', 'Authorization: Bearer abc.def-1', `Authorization: ${REDACTED}`],
  [
    'a one-time code inside a quoted body',
    'body {"email":"a@b.co","otp":"123456","as":"token"}',
    `body {"email":"${REDACTED}","otp":"${REDACTED}","as":"token"}`,
  ],
  [
    'a door token inside a quoted body',
    '{"lockerToken": "door-1"}',
    `{"lockerToken": "${REDACTED}"}`,
  ],
  ['a pickup code inside a quoted body', '{"code":554433}', `{"code":"${REDACTED}"}`],
  [
    'contact details in members',
    { email: 'ana@example.com', phoneNumber: '+1 555 0101', contact: 'email:ana@example.com' },
    { email: REDACTED, phoneNumber: REDACTED, contact: `email:${REDACTED}` },
  ],
  ['an address in a link', 'app?email=ana%40example.com&x=1', `app?email=${REDACTED}&x=1`],
  [
    'no secret: a classification, a status code, names and ids stay',
    {
      error: '{"code":"NOT_FOUND","status":"401"}',
      event: 'token_debug2_alternative_restored',
      screen: 'HOUSEHOULD_HOME_SCREEN',
      device: '550e8400-e29b-41d4-a716-446655440000',
      phone: '',
    },
    {
      error: '{"code":"NOT_FOUND","status":"401"}',
      event: 'token_debug2_alternative_restored',
      screen: 'HOUSEHOULD_HOME_SCREEN',
      device: '550e8400-e29b-41d4-a716-446655440000',
      phone: '',
    },
  ],
])('a planted secret: %s', (_case, planted, reported) => {
  expect(redactValue(planted)).toEqual(reported);
});
