import { decodeBase64, decodeLinkSecret, encodeBase64, encodeLinkSecret } from './linkSecret';

// Secrets are built with Node's own encoder so the decoder is checked against another one.
const secretOf = (json: string, prefix = 'kodeep.') =>
  prefix + Buffer.from(json, 'utf8').toString('base64url');

const payload = { email: 'ana@example.com', otpKey: 'k3y+/?', otpExpirationTimeInSeconds: 30 };

describe('link secret decoding', () => {
  it('reads the three fields of a well-formed secret', () => {
    expect(decodeLinkSecret(secretOf(JSON.stringify(payload)))).toEqual(payload);
  });

  it('drops NUL characters at the end of the decoded text', () => {
    expect(decodeLinkSecret(secretOf(JSON.stringify(payload) + '\0\0\0'))).toEqual(payload);
  });

  it('accepts padded and unpadded base64url, and multi-byte text', () => {
    const p = { ...payload, email: 'zoë@exämple.com' };
    const padded = 'kodeep.' + Buffer.from(JSON.stringify(p)).toString('base64');
    expect(decodeLinkSecret(padded)).toEqual(p);
    expect(decodeLinkSecret(secretOf(JSON.stringify(p)))).toEqual(p);
  });

  it('keeps text in front of the prefix in front of the base64 part', () => {
    // "ab" shifts the base64 stream, so the secret no longer reads as JSON.
    expect(decodeLinkSecret(secretOf(JSON.stringify(payload), 'abkodeep.'))).toBeNull();
    // Four extra base64 characters decode to three junk bytes in front of the JSON.
    expect(decodeLinkSecret(secretOf(JSON.stringify(payload), 'AAAAkodeep.'))).toBeNull();
  });

  it.each([
    ['no otpKey', { email: 'a@b.c', otpExpirationTimeInSeconds: 30 }],
    ['an empty e-mail', { ...payload, email: '' }],
    ['a time step of 0', { ...payload, otpExpirationTimeInSeconds: 0 }],
    ['a time step that is no number', { ...payload, otpExpirationTimeInSeconds: 'soon' }],
    ['an array', [payload]],
  ])('refuses a secret with %s', (_name, body) => {
    expect(decodeLinkSecret(secretOf(JSON.stringify(body)))).toBeNull();
  });

  it.each([
    ['bad JSON', secretOf('{"email":')],
    ['characters outside base64', 'kodeep.eyJ!!!'],
    ['an impossible length', 'kodeep.eyJhb'],
    ['nothing after the prefix', 'kodeep.'],
  ])('refuses %s', (_name, secret) => {
    expect(decodeLinkSecret(secret)).toBeNull();
  });

  it('writes secrets it can read back', () => {
    const secret = encodeLinkSecret({ ...payload, email: 'ümlaut@example.com' });
    expect(secret).toMatch(/^kodeep\.[A-Za-z0-9_-]+$/);
    expect(decodeLinkSecret(secret)).toEqual({ ...payload, email: 'ümlaut@example.com' });
  });

  it('base64 agrees with Node for every remainder length', () => {
    for (const n of [0, 1, 2, 3, 4, 5, 250]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 200) & 0xff);
      const node = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes)).toBe(node);
      expect(Array.from(decodeBase64(node) ?? [])).toEqual(Array.from(bytes));
    }
  });
});
