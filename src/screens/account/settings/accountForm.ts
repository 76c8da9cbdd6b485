import type { UpdateUserSettingsRequest } from '../../../api/models';
import { AnalyticsEvents } from '../../../telemetry/AnalyticsEvents';
import { isValidEmail } from '../../../utils/utils';
import { isValidPhoneNumber, NANP_CALLING_CODE } from '../../login/inputs/phoneNumber';

export type AccountField = 'firstName' | 'lastName' | 'email' | 'phone';

/** The fields in the order Save goes through them, with the event each change logs. */
export const ACCOUNT_FIELDS: readonly { field: AccountField; event: string }[] = [
  { field: 'firstName', event: AnalyticsEvents.SETTINGS_FIRST_NAME_CHANGED },
  { field: 'lastName', event: AnalyticsEvents.SETTINGS_LAST_NAME_CHANGED },
  { field: 'email', event: AnalyticsEvents.SETTINGS_EMAIL_CHANGED },
  { field: 'phone', event: AnalyticsEvents.SETTINGS_PHONE_CHANGED },
];

export type AccountValues = Record<AccountField, string>;

/**
 * A field is changed when its trimmed text is not empty and differs from the stored value: an
 * emptied input never clears a profile field.
 */
export function isChanged(field: AccountField, typed: AccountValues, stored: AccountValues) {
  const text = typed[field];
  return text !== '' && text !== stored[field];
}

/**
 * The e-mail address and the phone number are the resident's sign-in identities: a changed one
 * must have a usable form before it may be sent.
 */
export function isWellFormed(field: AccountField, text: string): boolean {
  if (field === 'email') return isValidEmail(text);
  if (field === 'phone') return isValidProfilePhone(text);
  return true;
}

/**
 * A profile number is written with its calling code ("+1 555 …") or, as the server reads it,
 * without one for +1. Only North American numbers have a rule beyond their length.
 */
function isValidProfilePhone(text: string): boolean {
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return isValidPhoneNumber(trimmed, NANP_CALLING_CODE);
  const digits = trimmed.replace(/\D/g, '');
  return digits.startsWith(NANP_CALLING_CODE)
    ? isValidPhoneNumber(digits.slice(NANP_CALLING_CODE.length), NANP_CALLING_CODE)
    : isValidPhoneNumber(digits, '');
}

/** The request Save sends: the changed fields, or nothing while any of them is malformed. */
export function accountUpdate(
  typed: AccountValues,
  stored: AccountValues,
): UpdateUserSettingsRequest | undefined {
  const changed = ACCOUNT_FIELDS.filter(({ field }) => isChanged(field, typed, stored));
  if (changed.length === 0) return undefined;
  if (changed.some(({ field }) => !isWellFormed(field, typed[field]))) return undefined;
  const request: UpdateUserSettingsRequest = {};
  for (const { field } of changed) request[field] = typed[field];
  return request;
}
