import crypto from 'crypto';

/** A fresh unguessable token (session tokens, door tokens, link keys). */
export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

/** A six-digit one-time code, leading zeros kept. */
export function randomDigits(digits = 6): string {
  return String(crypto.randomInt(0, 10 ** digits)).padStart(digits, '0');
}

/** Secrets are kept as digests so that a dump of the state holds none of them. */
export function digest(secret: string): Buffer {
  return crypto.createHash('sha256').update(secret, 'utf8').digest();
}

/** Compares a presented secret with a kept digest without leaking where they differ. */
export function matchesDigest(presented: string, kept: Buffer): boolean {
  return crypto.timingSafeEqual(digest(presented), kept);
}

/** Constant-time equality of two texts of any length. */
export function sameSecret(a: string, b: string): boolean {
  return crypto.timingSafeEqual(digest(a), digest(b));
}
