/** The number of cells of a one-time code. */
export const OTP_LENGTH = 6;

/**
 * The code of what was typed or pasted: the digits alone, then at most six of them. The
 * separators of a pasted "123-456" would otherwise take the place of its last digits.
 */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

export function isCompleteOtp(code: string): boolean {
  return code.length === OTP_LENGTH;
}
