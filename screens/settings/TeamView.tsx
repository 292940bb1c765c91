// Team and roles: what each role may do, the members, and the owner's invites.
import { Keyboard, StyleSheet, View } from 'react-native';

import type { BusinessRole } from '../../api';
import {
  AppButton,
  AppText,
  ChoiceChips,
  colors,
  FitText,
  fonts,
  FormScroll,
  LoadState,
  LoadStatusLine,
  loadStateProps,
  look,
  PageHeading,
  pageHeadLook,
  TextField,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { GENERIC_ERROR_LABELS, ll, TEAM_LABELS, upperLabel } from '../../texts';
import {
  INVITE_ROLES,
  PERMISSION_MATRIX,
  ROLE_ORDER,
  roleDescription,
  roleName,
} from './team_rules';
import { useTeam } from './useTeam';

/**
 * The view needs just these five values. Lists, loading states and the invite form's fields come
 * from useTeam, so a caller can neither preset nor read them.
 */
export type TeamViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  /**
   * Heads the page by name and picks the card that gets the thicker navy border. It also goes to
   * useTeam, and the view takes isOwner from that hook's result instead of comparing the role
   * itself, so the owner rule stays in one place.
   */
  currentRole: BusinessRole;
  /**
   * Handed to PageHeading as it is, so it is undefined there when the caller gives none.
   */
  onBack?: () => void;
};

/**
 * Draws what useTeam returns and sends taps and typing back to it; nothing is kept in this
 * component. The role cards and the matrix come from constant tables and need no load, so they
 * stand even while the members are loading or have failed.
 */
export function TeamView(props: TeamViewProps) {
  const { locale, businessId, currentRole } = props;
  // The key type ties each text to TEAM_LABELS. Matrix rows pass their first element through here
  // as well, so a new permission row also needs a label under the same key.
  const label = (key: keyof typeof TEAM_LABELS) => ll(TEAM_LABELS[key], locale);
  // Members and invites have separate load states, but both blocks get the same reload, so Try
  // again in either one calls the same function. The invites' load joins the status line for an
  // owner alone; other roles hear nothing of a failed invite list.
  const team = useTeam(locale, businessId, currentRole);
  // revoking and revokeFailed are compared with an invite's id, so at most one id at a time is
  // disabled or shows the failure under its button. The other pending invites stay pressable while
  // one is being revoked.
  const { isOwner, members, invites, status, revoking, revokeFailed } = team;

  // A plain function called in place, not a component: a component type created here would be new
  // on each render and make React remount the headings.
  const section = (text: string) => (
    <AppText style={styles.section} accessibilityRole="header">
      {upperLabel(text, locale)}
    </AppText>
  );

  // Matrix cells find their column by position alone. A row is its key followed by flags, while
  // the head is drawn from ROLE_ORDER, so the flags must follow that order and count: a row of
  // key, true, false puts ✓ under the first role and — under the second. Reordering ROLE_ORDER
  // without the rows would show wrong rights. The invite and revoke promises are dropped with
  // void, so their outcome reaches the user through the hook's state, not through a return value.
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
        {...loadStateProps({ ...team.membersLoad, reload: team.reload })}
        locale={locale}
        empty={members.length === 0}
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
              value={team.email}
              onChangeText={team.setEmail}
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
              value={team.role}
              onChoose={team.setRole}
              style={styles.chips}
            />
            <AppButton
              title={label('inviteAdd')}
              onPress={() => void team.handleInvite()}
              disabled={team.busy}
            />
          </>
        ) : (
          <AppText style={styles.body}>{label('inviteOwnerOnly')}</AppText>
        )}
        {/* A failed reload keeps the lists shown and is told here, with its Try again. */}
        <LoadStatusLine
          locale={locale}
          action={status}
          loads={[
            { ...team.membersLoad, empty: members.length === 0 },
            ...(isOwner ? [{ ...team.invitesLoad, empty: invites.length === 0 }] : []),
          ]}
          testID="team-status"
        />
      </View>

      {/* Pending invites have no "none" line; a failed first list says so and offers Try again. */}
      {isOwner && invites.length === 0 && team.invitesLoad.phase === 'failed' ? (
        <>
          {section(label('pendingInvites'))}
          <LoadState
            {...loadStateProps({ ...team.invitesLoad, reload: team.reload })}
            locale={locale}
            empty
            testID="team-invites"
          />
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
                onPress={() => void team.handleRevoke(invite)}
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

/**
 * Head and body rows share matrixLabel (1.5 shares) and the same gap, and the head starts with an
 * empty View in that style; this keeps the columns aligned. With three roles a row has 1.5 + 3 =
 * 4.5 shares, so the label takes a third of the width left after the gaps. matrixHead and
 * matrixCell must keep equal flex values.
 */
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
