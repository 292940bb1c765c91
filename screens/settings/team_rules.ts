// The fixed parts of the team screen: the roles, the permission matrix and the invite e-mail rule.
import type { BusinessInviteRecord, BusinessRole } from '../../api';
import { ll, TEAM_LABELS } from '../../texts';

export const ROLE_ORDER: readonly BusinessRole[] = ['owner', 'admin', 'member'];
export const INVITE_ROLES: readonly BusinessRole[] = ['member', 'admin'];

type TeamKey = keyof typeof TEAM_LABELS;

/** Display only: the server decides what each role may do. */
export const PERMISSION_MATRIX: readonly [
  row: TeamKey,
  owner: boolean,
  admin: boolean,
  member: boolean,
][] = [
  ['permInvoice', true, true, true],
  ['permCollect', true, true, true],
  ['permRefund', true, true, false],
  ['permProducts', true, true, true],
  ['permSettings', true, true, false],
  ['permInvite', true, false, false],
];

export function roleName(role: string, locale: string): string {
  if (role === 'owner') return ll(TEAM_LABELS.roleOwner, locale);
  if (role === 'admin') return ll(TEAM_LABELS.roleAdmin, locale);
  return ll(TEAM_LABELS.roleMember, locale);
}

export function roleDescription(role: BusinessRole, locale: string): string {
  if (role === 'owner') return ll(TEAM_LABELS.roleOwnerDesc, locale);
  if (role === 'admin') return ll(TEAM_LABELS.roleAdminDesc, locale);
  return ll(TEAM_LABELS.roleMemberDesc, locale);
}

// Something, an at sign, something, a dot, something: the dot must come after the at sign.
const INVITE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isInviteEmail(text: string): boolean {
  return INVITE_EMAIL.test(text);
}

/** The server's refusal for someone already in the team; its text is searched, never shown. */
export function isAlreadyMember(error: string | null | undefined): boolean {
  return typeof error === 'string' && error.includes('zaten üye');
}

/** Whether a listed invite is the one sent: its address (case aside) and its role. */
export function isInviteFor(
  invite: Pick<BusinessInviteRecord, 'email' | 'role'>,
  email: string,
  role: BusinessRole,
): boolean {
  return invite.email.trim().toLowerCase() === email.trim().toLowerCase() && invite.role === role;
}
