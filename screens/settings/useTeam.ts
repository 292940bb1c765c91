// The team screen's state: the members, the owner's pending invites, the invite form, and the
// invite and revoke actions.
import { useState } from 'react';

import {
  createBusinessInvite,
  listBusinessInvites,
  listBusinessMembers,
  revokeBusinessInvite,
  type BusinessInviteRecord,
  type BusinessMemberRecord,
  type BusinessRole,
} from '../../api';
import {
  findCreated,
  goneFrom,
  idsBefore,
  loadAnswer,
  mayHaveReachedServer,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  useStatusMessage,
  type LoadRead,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { shareContent } from '../../platform/share';
import type { LocaleCode } from '../../shared';
import {
  CONFIRM_LABELS,
  friendlyApiError,
  GENERIC_ERROR_LABELS,
  ll,
  TEAM_LABELS,
} from '../../texts';
import { isAlreadyMember, isInviteEmail, isInviteFor } from './team_rules';

const NO_MEMBERS: readonly BusinessMemberRecord[] = [];
const NO_INVITES: readonly BusinessInviteRecord[] = [];

export function useTeam(locale: LocaleCode, businessId: string, currentRole: BusinessRole) {
  const label = (key: keyof typeof TEAM_LABELS) => ll(TEAM_LABELS[key], locale);
  const isOwner = currentRole === 'owner';
  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);

  const [email, setEmail] = useState('');
  const [role, setRole] = useState<BusinessRole>('member');
  const inviting = useBusy();
  const [status, say] = useStatusMessage();
  const [revoking, setRevoking] = useState<string | null>(null);
  // A failed revoke is told on that invite's card, by its button.
  const [revokeFailed, setRevokeFailed] = useState<string | null>(null);

  // Another business starts from "…" and none of the last one's members, invites, typed address
  // or message. An answer shows only while its business is the shown one, and only the newest
  // reload's.
  const scope = useBusinessScope(businessId, () => {
    setRevokeFailed(null);
    setEmail('');
    setRole('member');
    say.clear();
  });
  const loadFailed = (error: Parameters<typeof friendlyApiError>[0]) =>
    friendlyApiError(error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale);
  // Both lists follow the role too: only the owner sees the invites.
  const { members, invites } = useScopedLoads(scope, businessId === '' ? null : businessId, {
    members: {
      initial: NO_MEMBERS,
      when: [currentRole],
      read: async (id): Promise<LoadRead<readonly BusinessMemberRecord[]>> => {
        const list = await listBusinessMembers(id);
        return loadAnswer(list, (r) => r.members, loadFailed(list.apiError));
      },
    },
    invites: {
      initial: NO_INVITES,
      auto: isOwner,
      when: [currentRole],
      read: async (id): Promise<LoadRead<readonly BusinessInviteRecord[]>> => {
        const all = await listBusinessInvites(id);
        const pending = (r: typeof all) =>
          r.invites?.filter((invite) => invite.status === 'pending');
        return loadAnswer(all, pending, loadFailed(all.apiError));
      },
    },
  });
  // An invite whose reply was lost is looked for among the pending invites read again; until that
  // is known, the same address is not invited again without asking.
  const failed = useFailedWrite({ locale, say, scope });

  /** The pending invites as the server answered them now, or null when they were not read. */
  const readInvites = async (): Promise<readonly BusinessInviteRecord[] | null> => {
    const read = await invites.reload();
    return read.ok ? read.value : null;
  };

  /** Members and invites read again, after an invite or a revoke. */
  const reload = async () => {
    await Promise.all([members.reload(), isOwner ? invites.reload() : null]);
  };

  const offerCode = async (token: string) => {
    const note = label('inviteCodeNote');
    const share = await askConfirm({
      title: label('inviteTitle'),
      message: `${note}\n${token}`,
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      confirmText: label('inviteShareCode'),
    });
    if (!share) return;
    try {
      await shareContent({ title: label('inviteTitle'), message: `${note} ${token}` });
    } catch {
      // A share that fails or is dismissed changes nothing here.
    }
  };

  const handleInvite = async () => {
    if (inviting.held()) return;
    const address = email.trim();
    if (!isInviteEmail(address)) {
      say.failure(label('inviteEmailInvalid'));
      return;
    }
    if (!inviting.start()) return;
    const mine = scope.hold();
    // One name per address: another address is another invite, and goes without a question.
    const action = `invite:${address.toLowerCase()}`;
    let told: 'sent' | 'share' | 'found' = 'sent';
    let token: string | null = null;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!mine.live()) return;
      say.clear();
      const before = idsBefore(invites.phase === 'ready' ? invites.value : null);
      const result = await createBusinessInvite(businessId, { email: address, role });
      if (result.ok) {
        failed.succeeded(action);
        told = result.emailSent ? 'sent' : 'share';
        token = result.token;
      } else {
        if (!mayHaveReachedServer(result.apiError)) {
          // The server's reason is only searched, never shown; the address stays.
          if (mine.live())
            say.failure(isAlreadyMember(result.error) ? label('inviteAlready') : actionFailed);
          return;
        }
        // The address stays unless the pending invites read again show the invite made.
        const outcome = await failed.settle({
          action,
          error: result.apiError,
          fallback: actionFailed,
          live: mine.live,
          question: { key: 'teamInvite', what: address },
          reread: async () =>
            findCreated(before, await readInvites(), (row) => isInviteFor(row, address, role))
              .answer,
        });
        if (outcome !== 'done') return;
        told = 'found';
      }
    } finally {
      inviting.end();
    }
    if (!mine.live()) return;
    setEmail('');
    if (told !== 'found') await reload();
    if (!mine.live()) return;
    if (told === 'sent') {
      say.success(label('inviteSent'));
      return;
    }
    if (told === 'found') {
      say.success(label('inviteFound'));
      return;
    }
    say.success(label('inviteCreatedShare'));
    if (token) await offerCode(token);
  };

  const revokeNow = async (invite: BusinessInviteRecord) => {
    setRevoking(invite.id);
    setRevokeFailed(null);
    const mine = scope.hold();
    try {
      const result = await revokeBusinessInvite(businessId, invite.id);
      if (!mine.live()) return;
      // "Not found" is a repeat of a revoke already done (one whose reply was lost).
      if (result.ok || result.apiError?.reason === 'not_found') {
        await reload();
        return;
      }
      if (!mayHaveReachedServer(result.apiError)) {
        setRevokeFailed(invite.id);
        return;
      }
      // A revoke sent again changes nothing more, so nothing is asked before one.
      const outcome = await failed.settle({
        action: `revoke:${invite.id}`,
        error: result.apiError,
        fallback: actionFailed,
        live: mine.live,
        question: { key: 'generic' },
        // Done once the invite is no longer pending.
        reread: async () => goneFrom(await readInvites(), invite.id),
      });
      // Gone, as after a reply: a revoke that answered says nothing either.
      if (outcome === 'done') say.clear();
    } finally {
      setRevoking((shown) => (shown === invite.id ? null : shown));
    }
  };

  const handleRevoke = async (invite: BusinessInviteRecord) => {
    const yes = await askConfirm({
      title: label('inviteRevokeTitle'),
      message: invite.email,
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      confirmText: label('inviteRevoke'),
      destructive: true,
    });
    if (yes) await revokeNow(invite);
  };

  return {
    isOwner,
    members: members.value,
    membersLoad: members,
    invites: invites.value,
    invitesLoad: invites,
    email,
    setEmail,
    role,
    setRole,
    busy: inviting.active,
    status,
    revoking,
    revokeFailed,
    reload,
    handleInvite,
    handleRevoke,
  };
}
