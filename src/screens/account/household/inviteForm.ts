import type { InviteHouseholdMemberRequest } from '../../../api/models';
import { isValidEmail } from '../../../utils/utils';

/** What the invitation form holds as typed and checked. */
export interface InviteForm {
  firstName: string;
  lastName: string;
  email: string;
  isOver18: boolean;
  livesInUnit: boolean;
}

/** The fields left unfilled, and whether a confirmation box is unchecked. A name of blanks is unfilled. */
export function missingOf(form: InviteForm) {
  return {
    firstName: form.firstName.trim() === '',
    lastName: form.lastName.trim() === '',
    email: form.email.trim() === '',
    confirmation: !form.isOver18 || !form.livesInUnit,
  };
}

/** Whether the typed address is shown as malformed: a filled one that is no address. */
export function isMalformedEmail(email: string): boolean {
  return email.trim() !== '' && !isValidEmail(email.trim());
}

/** The invitation a complete form sends, its texts trimmed; nothing while anything is missing. */
export function inviteRequestOf(form: InviteForm): InviteHouseholdMemberRequest | undefined {
  const missing = missingOf(form);
  if (Object.values(missing).some(Boolean) || isMalformedEmail(form.email)) return undefined;
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: form.email.trim(),
  };
}
