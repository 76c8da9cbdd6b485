// The sign-in code both the app and the server derive from a link's code key and the clock.
// Kept free of React Native so the stand-in server computes the very same code.
//
// It is deliberately not RFC 6238: the counter is hashed as its decimal text, the key is the
// UTF-8 bytes of the key text, and the truncation reads the hexadecimal text of the MAC.
// Changing any of that would make the app's code disagree with the server's.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The time step a moment falls in, for a step length and start time in seconds. */
export function timeStep(nowSeconds: number, period: number, epoch = 0): number {
  return Math.floor((nowSeconds - epoch) / period);
}

/** The code of one time step. */
export function codeForStep(key: string, step: number, digits = 6): string {
  const mac = hmac(sha1, utf8ToBytes(key), utf8ToBytes(String(step)));
  const hex = bytesToHex(mac);
  // The offset comes from the character code, so "a".."f" give 1..6, not 10..15.
  const offset = hex.charCodeAt(hex.length - 1) & 15;
  const n =
    ((hex.charCodeAt(offset) << 24) |
      (hex.charCodeAt(offset + 1) << 16) |
      (hex.charCodeAt(offset + 2) << 8) |
      hex.charCodeAt(offset + 3)) &
    0x7fffffff;
  return `00000000${n}`.slice(-digits);
}

/**
 * The code for the current moment. `nowMs` defaults to the clock and exists so the server can
 * check a code against a moment of its choosing.
 */
export function calculateOtp(
  key: string,
  period = 30,
  digits = 6,
  epoch = 0,
  nowMs: number = Date.now(),
): string {
  return codeForStep(key, timeStep(nowMs / 1000, period, epoch), digits);
}
