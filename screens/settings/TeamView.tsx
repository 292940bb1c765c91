// Team and roles: what each role may do, the members, and the owner's invites.
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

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
  AppButton,
  AppText,
  ChoiceChips,
  colors,
  errorOfText,
  FitText,
  fonts,
  FormScroll,
  type LoadPhase,
  LoadState,
  look,
  mayHaveReachedServer,
  nextLoadPhase,
  PageHeading,
  pageHeadLook,
  StatusLine,
  tellFailedWrite,
  TextField,
  useBusinessScope,
  useStatusMessage,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { shareContent } from '../../platform/share';
import { t, type LocaleCode } from '../../shared';
import { CONFIRM_LABELS, GENERIC_ERROR_LABELS, ll, TEAM_LABELS, upperLabel } from '../../texts';
import {
  INVITE_ROLES,
  isAlreadyMember,
  isInviteEmail,
  PERMISSION_MATRIX,
  ROLE_ORDER,
  roleDescription,
  roleName,
} from './team_rules';

export type TeamViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  currentRole: BusinessRole;
  onBack?: () => void;
};

export function TeamView(props: TeamViewProps) {
  const { locale, businessId, currentRole } = props;
  const label = (key: keyof typeof TEAM_LABELS) => ll(TEAM_LABELS[key], locale);
  const isOwner = currentRole === 'owner';

  const [members, setMembers] = useState<BusinessMemberRecord[]>([]);
  // None claimed before the list answered; a failed reload keeps the members shown.
  const [membersPhase, setMembersPhase] = useState<LoadPhase>('loading');
  const [email, setEmail] = useState('');
  const [role, setRole] = useState<BusinessRole>('member');
  const [busy, setBusy] = useState(false);
  const [status, say] = useStatusMessage();
  const [invites, setInvites] = useState<BusinessInviteRecord[]>([]);
  const [invitesPhase, setInvitesPhase] = useState<LoadPhase>('loading');
  const [revoking, setRevoking] = useState<string | null>(null);
  // A failed revoke is told on that invite's card, by its button.
  const [revokeFailed, setRevokeFailed] = useState<string | null>(null);

  // Another business starts from "…" and none of the last one's members, invites, typed address
  // or message. An answer shows only while its business is the shown one, and only the newest
  // reload's.
  const scope = useBusinessScope(businessId, () => {
    setMembers([]);
    setMembersPhase('loading');
    setInvites([]);
    setInvitesPhase('loading');
    setRevokeFailed(null);
    setEmail('');
    setRole('member');
    say.clear();
  });
  /** The pending invites as the server answered them, or null when they were not read. */
  const reload = useCallback(async (): Promise<BusinessInviteRecord[] | null> => {
    if (!businessId) {
      scope.begin('team');
      return null;
    }
    let pending: BusinessInviteRecord[] | null = null;
    await scope.load(
      'team',
      async () => {
        const list = await listBusinessMembers(businessId);
        const all = currentRole === 'owner' ? await listBusinessInvites(businessId) : null;
        if (all?.ok) pending = (all.invites ?? []).filter((invite) => invite.status === 'pending');
        return { list, all };
      },
      ({ list, all }) => {
        setMembersPhase((prev) => nextLoadPhase(prev, list.ok));
        if (list.ok) setMembers(list.members ?? []);
        if (all === null) return;
        setInvitesPhase((prev) => nextLoadPhase(prev, all.ok));
        if (all.ok) setInvites((all.invites ?? []).filter((invite) => invite.status === 'pending'));
      },
    );
    return pending;
  }, [businessId, currentRole, scope]);

  useEffect(() => {
    void reload();
  }, [reload]);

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
    if (busy) return;
    const address = email.trim();
    if (!isInviteEmail(address)) {
      say.failure(label('inviteEmailInvalid'));
      return;
    }
    setBusy(true);
    say.clear();
    const mine = scope.hold();
    const result = await createBusinessInvite(businessId, { email: address, role });
    setBusy(false);
    if (!mine.live()) return;
    const error = result.ok ? null : errorOfText(result.error);
    if (mayHaveReachedServer(error)) {
      // The invite may have been made: the pending invites read again show it. What was typed
      // stays.
      await tellFailedWrite({
        error,
        locale,
        say,
        reread: async () => !mine.live() || (await reload()) !== null,
        live: mine.live,
      });
      return;
    }
    if (!result.ok) {
      say.failure(
        isAlreadyMember(result.error)
          ? label('inviteAlready')
          : ll(GENERIC_ERROR_LABELS.actionFailed, locale),
      );
      return;
    }
    setEmail('');
    await reload();
    if (result.emailSent) {
      say.success(label('inviteSent'));
      return;
    }
    say.success(label('inviteCreatedShare'));
    if (result.token) await offerCode(result.token);
  };

  const handleRevoke = async (invite: BusinessInviteRecord) => {
    const yes = await askConfirm({
      title: label('inviteRevokeTitle'),
      message: invite.email,
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      confirmText: label('inviteRevoke'),
      destructive: true,
    });
    if (!yes) return;
    setRevoking(invite.id);
    setRevokeFailed(null);
    const mine = scope.hold();
    const result = await revokeBusinessInvite(businessId, invite.id);
    if (!mine.live()) {
      setRevoking(null);
      return;
    }
    if (result.ok) {
      setRevoking(null);
      await reload();
      return;
    }
    // The invites as the server holds them say whether it is gone: a revoke repeated after a
    // lost reply answers "not found" for what the first one did.
    const pending = await reload();
    setRevoking(null);
    if (!mine.live()) return;
    if (pending !== null && !pending.some((row) => row.id === invite.id)) return;
    const error = errorOfText(result.error);
    if (mayHaveReachedServer(error)) {
      await tellFailedWrite({
        error,
        locale,
        say,
        reread: () => pending !== null,
        live: mine.live,
      });
    } else setRevokeFailed(invite.id);
  };

  const section = (text: string) => (
    <AppText style={styles.section} accessibilityRole="header">
      {upperLabel(text, locale)}
    </AppText>
  );

  return (
    <FormScroll contentContainerStyle={styles.page} testID="view-TeamView">
      <PageHeading
        title={label('title')}
        subtitle={props.businessName}
        backText={t('settingsBack', locale) ?? ''}
        onBack={props.onBack}
      />

      {section(`${label('yourRole')}: ${roleName(currentRole, locale)}`)}
      {ROLE_ORDER.map((r) => (
        <View
          key={r}
          style={[styles.card, r === currentRole ? styles.current : null]}
          testID={`team-role-${r}`}
        >
          <AppText style={styles.cardTitle}>{roleName(r, locale)}</AppText>
          <AppText style={styles.body}>{roleDescription(r, locale)}</AppText>
        </View>
      ))}

      {section(label('matrix'))}
      <View style={styles.card} testID="team-matrix">
        <View style={styles.matrixRow}>
          <View style={styles.matrixLabel} />
          {ROLE_ORDER.map((r) => (
            <FitText key={r} style={styles.matrixHead}>
              {roleName(r, locale)}
            </FitText>
          ))}
        </View>
        {PERMISSION_MATRIX.map(([key, ...allowed]) => (
          <View key={key} style={styles.matrixRow} testID={`team-perm-${key}`}>
            <AppText numberOfLines={2} style={styles.matrixLabel}>
              {label(key)}
            </AppText>
            {allowed.map((yes, i) => (
              <AppText key={i} style={styles.matrixCell}>
                {yes ? '✓' : '—'}
              </AppText>
            ))}
          </View>
        ))}
      </View>

      {section(label('members'))}
      <LoadState
        phase={membersPhase}
        locale={locale}
        empty={members.length === 0}
        onRetry={reload}
        testID="team-members"
        emptyText={
          <AppText style={styles.body} testID="team-members-empty">
            —
          </AppText>
        }
      >
        {members.map((member) => (
          <View key={member.id} style={styles.card} testID={`team-member-${member.id}`}>
            <AppText style={styles.cardTitle}>{member.email}</AppText>
            <AppText style={styles.body}>{roleName(member.role, locale)}</AppText>
          </View>
        ))}
      </LoadState>

      {section(label('inviteTitle'))}
      <View style={styles.card}>
        <AppText style={styles.body}>{label('inviteNote')}</AppText>
        {isOwner ? (
          <>
            <TextField
              value={email}
              onChangeText={setEmail}
              placeholder={label('inviteEmail')}
              label={label('inviteEmail')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
            />
            <ChoiceChips
              semantics="radio"
              choices={INVITE_ROLES.map((r) => ({ value: r, label: roleName(r, locale) }))}
              value={role}
              onChoose={setRole}
              style={styles.chips}
            />
            <AppButton
              title={label('inviteAdd')}
              onPress={() => void handleInvite()}
              disabled={busy}
            />
          </>
        ) : (
          <AppText style={styles.body}>{label('inviteOwnerOnly')}</AppText>
        )}
        <StatusLine text={status.text} kind={status.kind} testID="team-status" />
      </View>

      {/* Pending invites have no "none" line; a failed first list says so and offers Try again. */}
      {isOwner && invites.length === 0 && invitesPhase === 'failed' ? (
        <>
          {section(label('pendingInvites'))}
          <LoadState phase="failed" locale={locale} empty onRetry={reload} testID="team-invites" />
        </>
      ) : null}

      {isOwner && invites.length > 0 ? (
        <>
          {section(label('pendingInvites'))}
          {invites.map((invite) => (
            <View key={invite.id} style={styles.card} testID={`team-invite-${invite.id}`}>
              <AppText style={styles.cardTitle}>{invite.email}</AppText>
              <AppText style={styles.body}>{roleName(invite.role, locale)}</AppText>
              <AppButton
                title={label('inviteRevoke')}
                color={colors.danger}
                disabled={revoking === invite.id}
                onPress={() => void handleRevoke(invite)}
              />
              {revokeFailed === invite.id ? (
                <AppText
                  style={styles.status}
                  accessibilityLiveRegion="polite"
                  testID="team-revoke-status"
                >
                  {ll(GENERIC_ERROR_LABELS.actionFailed, locale)}
                </AppText>
              ) : null}
            </View>
          ))}
        </>
      ) : null}
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: pageHeadLook.page,
  section: {
    marginTop: 8,
    fontFamily: fonts.bold,
    fontSize: 12,
    letterSpacing: 0.8,
    color: colors.textSoft,
  },
  card: look.card,
  current: { borderColor: colors.navy, borderWidth: 2 },
  cardTitle: look.cardTitle,
  body: look.note,
  matrixRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  matrixLabel: { flex: 1.5, fontFamily: fonts.medium, fontSize: 13, color: colors.text },
  matrixHead: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: 12,
    color: colors.mutedText,
    textAlign: 'center',
  },
  matrixCell: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.navy,
    textAlign: 'center',
  },
  chips: { flexWrap: 'nowrap' },
  status: look.statusLine,
});
