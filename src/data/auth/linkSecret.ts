// The link secret: "kodeep." followed by base64url JSON. Pure, with no Buffer or atob, so the
// app, the browser build and the stand-in server read and write it the same way.

export const LINK_SECRET_PREFIX = 'kodeep.';

export type LinkLoginPayload = {
  email: string;
  otpKey: string;
  otpExpirationTimeInSeconds: number;
};

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES: Record<string, number> = {};
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charAt(i)] = i;

/**
 * Standard base64 to bytes. Padding may be missing and ASCII blanks are skipped (as the browser's
 * own decoder does); any other foreign character, or a length no encoder produces, is refused.
 */
export function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/[\t\n\f\r ]/g, '').replace(/={1,2}$/, '');
  if (clean.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let pos = 0;
  for (const ch of clean) {
    const v = VALUES[ch];
    if (v === undefined) return null;
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[pos++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET.charAt((n >> 18) & 63) + ALPHABET.charAt((n >> 12) & 63);
    out += i + 1 < bytes.length ? ALPHABET.charAt((n >> 6) & 63) : '=';
    out += i + 2 < bytes.length ? ALPHABET.charAt(n & 63) : '=';
  }
  return out;
}

/** UTF-8 bytes to text; broken sequences become U+FFFD rather than failing the whole secret. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i++] ?? 0;
    let need: number;
    let cp: number;
    if (b < 0x80) [need, cp] = [0, b];
    else if (b >= 0xc0 && b < 0xe0) [need, cp] = [1, b & 0x1f];
    else if (b >= 0xe0 && b < 0xf0) [need, cp] = [2, b & 0x0f];
    else if (b >= 0xf0 && b < 0xf8) [need, cp] = [3, b & 0x07];
    else {
      out += '\ufffd';
      continue;
    }
    let ok = true;
    for (let k = 0; k < need; k++) {
      const next = bytes[i];
      if (next === undefined || (next & 0xc0) !== 0x80) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (next & 0x3f);
      i++;
    }
    out += ok && cp <= 0x10ffff ? String.fromCodePoint(cp) : '\ufffd';
  }
  return out;
}

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 63),
        0x80 | ((cp >> 6) & 63),
        0x80 | (cp & 63),
      );
  }
  return Uint8Array.from(out);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function positiveStep(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Reads a link secret. Only the first "kodeep." is removed, so any text in front of it stays in
 * front of the base64 part (and normally spoils it). Null when anything is missing or malformed;
 * a time step of 0 counts as missing.
 */
export function decodeLinkSecret(secret: string): LinkLoginPayload | null {
  const body = secret.replace(LINK_SECRET_PREFIX, '').replace(/-/g, '+').replace(/_/g, '/');
  const bytes = decodeBase64(body);
  if (!bytes) return null;
  const json = utf8Decode(bytes).replace(/\0+$/, '');
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const record = parsed as Record<string, unknown>;
  const email = nonEmptyText(record.email);
  const otpKey = nonEmptyText(record.otpKey);
  const otpExpirationTimeInSeconds = positiveStep(record.otpExpirationTimeInSeconds);
  if (email === null || otpKey === null || otpExpirationTimeInSeconds === null) return null;
  return { email, otpKey, otpExpirationTimeInSeconds };
}

/** Writes a link secret (base64url without padding), as the server hands it out. */
export function encodeLinkSecret(payload: LinkLoginPayload): string {
  const b64 = encodeBase64(utf8Encode(JSON.stringify(payload)));
  return LINK_SECRET_PREFIX + b64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
