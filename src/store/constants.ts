export { PermissionStatus } from '../model/permissions';

/** Where a one-time code was sent. */
export enum LoginMethodType {
  phone = 'phone',
  email = 'email',
}

/** The most members a household may have; the household screen stops offering invitations there. */
export const HouseholdMaxInvitesAllowed = 3;
