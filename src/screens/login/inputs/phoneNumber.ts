/** The calling code whose numbers are shown through the North American mask. */
export const NANP_CALLING_CODE = '1';

/** Each "0" is a digit place; every other character is written as it stands. */
const NANP_MASK = '(000) 000 0000';
const NANP_DIGITS = 10;

function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The national digits of what was typed, pasted or filled in by the system. A paste or an
 * autofill often carries the international form ("+1 555 555 0101"): its leading calling code
 * is not part of the national number. North American numbers never begin with 1, so eleven
 * digits led by a 1 are the calling code and ten digits, however the text was written.
 */
export function nationalDigits(text: string, callingCode: string): string {
  let digits = onlyDigits(text);
  const international = text.trimStart().startsWith('+');
  if (international && callingCode !== '' && digits.startsWith(callingCode)) {
    digits = digits.slice(callingCode.length);
  } else if (
    callingCode === NANP_CALLING_CODE &&
    digits.length === NANP_DIGITS + 1 &&
    digits.startsWith(NANP_CALLING_CODE)
  ) {
    digits = digits.slice(1);
  }
  return digits;
}

/** The shown form of a number: masked for calling code 1, the bare digits for every other. */
export function formatPhoneNumber(text: string, callingCode: string): string {
  const digits = nationalDigits(text, callingCode);
  if (digits === '' || callingCode !== NANP_CALLING_CODE) return digits;
  let shown = '';
  let next = 0;
  for (const place of NANP_MASK) {
    if (place === '0') {
      shown += digits[next];
      next += 1;
      // No mask character follows the last digit, so deleting a digit also removes them.
      if (next === digits.length) break;
    } else {
      shown += place;
    }
  }
  return shown;
}

/**
 * A number is complete once it holds ten digits; the calling code's own do not count. A North
 * American area code never begins with 0 or 1, so ten such digits are no number there: the
 * code would go to someone else, or nowhere.
 */
export function isValidPhoneNumber(text: string, callingCode: string): boolean {
  const digits = onlyDigits(text);
  if (digits.length < NANP_DIGITS) return false;
  return callingCode !== NANP_CALLING_CODE || !/^[01]/.test(digits);
}

/** What the owner of a phone input is told: the calling code with the shown number. */
export function reportedPhoneNumber(callingCode: string, shown: string): string {
  return `+${callingCode} ${shown}`;
}

/**
 * What a typed, pasted or filled-in text is. Without a leading "+" it is a number of the
 * calling code in use. With one it names its own calling code: `callingCode` is then that code
 * when a country offered has it ("+44 20 7946 0958" is a number of +44 whatever code was in
 * use); a "+" followed by only the start of a code is a code still being typed; any other "+"
 * names no country offered, and is never read as a number of the code in use.
 */
export type PhoneReading =
  | { kind: 'number'; callingCode: string; shown: string }
  | { kind: 'codeStarted'; shown: string }
  | { kind: 'unknownCode'; shown: string };

export function readPhoneText(
  text: string,
  callingCode: string,
  offeredCodes: readonly string[],
): PhoneReading {
  const typed = text.trimStart();
  if (!typed.startsWith('+')) {
    return { kind: 'number', callingCode, shown: formatPhoneNumber(text, callingCode) };
  }
  const digits = onlyDigits(typed);
  // No calling code is the start of another, so at most one is the start of the digits.
  const named = offeredCodes.find((code) => digits.startsWith(code));
  if (named !== undefined) {
    return { kind: 'number', callingCode: named, shown: formatPhoneNumber(typed, named) };
  }
  if (offeredCodes.some((code) => code.startsWith(digits))) {
    return { kind: 'codeStarted', shown: `+${digits}` };
  }
  return { kind: 'unknownCode', shown: typed };
}
