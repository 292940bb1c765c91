import { StyleSheet, View } from 'react-native';

import type { ApiError } from '../../api';
import { askConfirm } from '../../platform/dialogs';
import { t, type LocaleCode } from '../../shared';
import { ACCOUNT_EXTRA_LABELS, CONFIRM_LABELS, ll, PIN_PAD_LABELS } from '../../texts';
import {
  AppButton,
  AppText,
  colors,
  fonts,
  FormScroll,
  PageHeading,
  PinPad,
  type RereadAnswer,
  type StatusKind,
  StatusLine,
  TextField,
} from '../kit';
import { useAccountDeletion } from './useAccountDeletion';

/**
 * What the account section reads of the shell, rebuilt on every redraw while a user is signed in
 * (null while nobody is; `buildAccountRecord` makes it from the shell's state).
 * - `email`: the session user's e-mail, else the user's id.
 * - `pinSet`, `pinCurrent`, `pinNew`, `pinMessage`, `signedInWithPassword`: the shell's PIN state;
 *   `pinMessage` is the line the lock screen shows too.
 * - `busy`: the shell's busy flag; it disables the PIN buttons only.
 * - `onPinCurrentChange`, `onPinNewChange`: keep the digits of the typed text.
 * - `onSignOut`: the shell's full sign-out.
 * - `onSetPin`, `onChangePin`, `onRemovePin`, `onResetPin`: the PIN operations; each finishes at
 *   once and leaves its outcome in `pinMessage`.
 * - `onDeleteAccount`: sends the deletion with the confirmation text; answers the call's result.
 * - `checkAccount`: reads the account again after a deletion whose reply was lost: `'done'` when
 *   it is gone, `'absent'` when it is still there, `'unread'` when the read could not tell.
 * - `onAccountDeleted`: the shell's full sign-out, once the account is gone.
 * - `onRequestPasswordReset`: sends the password-change link to the account's e-mail; its answer
 *   lands in `pinMessage` later.
 */
export type AccountRecord = {
  email: string;
  pinSet: boolean;
  pinCurrent: string;
  pinNew: string;
  pinMessage: string;
  pinMessageKind: StatusKind;
  signedInWithPassword: boolean;
  busy: boolean;
  onPinCurrentChange: (text: string) => void;
  onPinNewChange: (text: string) => void;
  onSignOut: () => void;
  onSetPin: () => void;
  onChangePin: () => void;
  onRemovePin: () => void;
  onResetPin: () => void;
  onDeleteAccount: (confirmation: string) => Promise<{ ok: boolean; apiError: ApiError | null }>;
  checkAccount: () => Promise<RereadAnswer>;
  onAccountDeleted: () => Promise<void> | void;
  onRequestPasswordReset: () => void;
};

export type SettingsAccountViewProps = {
  locale: LocaleCode;
  account: AccountRecord | null;
  onBack: () => void;
};

export function SettingsAccountView({ locale, account, onBack }: SettingsAccountViewProps) {
  const deletion = useAccountDeletion(locale, account);

  const text = (key: string) => t(key, locale) ?? '';
  const label = (entry: keyof typeof ACCOUNT_EXTRA_LABELS) =>
    ll(ACCOUNT_EXTRA_LABELS[entry], locale);

  const confirm = (title: string, message: string, confirmText: string) =>
    askConfirm({
      title,
      message,
      confirmText,
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      destructive: true,
    });

  const handleSignOut = async () => {
    if (!account) return;
    const ok = await confirm(
      ll(CONFIRM_LABELS.signOutTitle, locale),
      ll(CONFIRM_LABELS.signOutBody, locale),
      text('accountSignOut'),
    );
    if (ok) account.onSignOut();
  };

  const handleRemovePin = async () => {
    if (!account) return;
    const ok = await confirm(
      label('pinRemoveTitle'),
      ll(CONFIRM_LABELS.deleteBody, locale),
      text('pinRemove'),
    );
    if (ok) account.onRemovePin();
  };

  const fieldLabel = account?.signedInWithPassword
    ? label('deleteAccountPassword')
    : label('deleteAccountEmail');

  return (
    <FormScroll contentContainerStyle={styles.screen}>
      <PageHeading
        title={text('settingsAccountSecurity')}
        backText={text('settingsBack')}
        onBack={onBack}
      />
      {account ? (
        <>
          <AppText style={styles.heading}>{text('accountTitle')}</AppText>
          <View style={styles.card}>
            <AppText style={styles.email}>{account.email}</AppText>
            <AppButton
              title={label('passwordReset')}
              color={colors.muted}
              onPress={account.onRequestPasswordReset}
            />
            <AppButton
              title={text('accountSignOut')}
              color={colors.muted}
              onPress={() => void handleSignOut()}
            />
            <AppText style={styles.label}>{text('pinTitle')}</AppText>
            {account.pinSet ? (
              <>
                <Hint text={ll(PIN_PAD_LABELS.currentPin, locale)} />
                <View testID="pin-current">
                  <PinPad
                    locale={locale}
                    value={account.pinCurrent}
                    onChange={account.onPinCurrentChange}
                  />
                </View>
                <Hint text={ll(PIN_PAD_LABELS.newPin, locale)} />
                <View testID="pin-new">
                  <PinPad
                    locale={locale}
                    value={account.pinNew}
                    onChange={account.onPinNewChange}
                  />
                </View>
                <AppButton
                  title={text('pinChange')}
                  onPress={account.onChangePin}
                  disabled={account.busy}
                />
                <AppButton
                  title={text('pinRemove')}
                  color={colors.danger}
                  onPress={() => void handleRemovePin()}
                  disabled={account.busy}
                />
                {account.signedInWithPassword ? (
                  <AppButton
                    title={`${text('pinSet')} (${text('pinForgot')})`}
                    color={colors.muted}
                    onPress={account.onResetPin}
                    disabled={account.busy}
                  />
                ) : null}
              </>
            ) : (
              <>
                <Hint text={ll(PIN_PAD_LABELS.newPin, locale)} />
                <View testID="pin-new">
                  <PinPad
                    locale={locale}
                    value={account.pinNew}
                    onChange={account.onPinNewChange}
                  />
                </View>
                <AppButton
                  title={text('pinSet')}
                  onPress={account.onSetPin}
                  disabled={account.busy}
                />
              </>
            )}
            <StatusLine
              text={account.pinMessage}
              kind={account.pinMessageKind}
              testID="account-pin-message"
            />
          </View>

          <AppText style={styles.heading}>{label('deleteAccount')}</AppText>
          <View style={styles.card}>
            <AppText style={styles.body}>{label('deleteAccountBody')}</AppText>
            <TextField
              value={deletion.confirmation}
              onChangeText={deletion.setConfirmation}
              placeholder={fieldLabel}
              label={fieldLabel}
              secureTextEntry={account.signedInWithPassword}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <AppButton
              title={label('deleteAccount')}
              color={colors.danger}
              onPress={() => void deletion.remove()}
              disabled={deletion.deleting}
            />
            <StatusLine
              text={deletion.status.text}
              kind={deletion.status.kind}
              testID="account-delete-message"
            />
          </View>
        </>
      ) : null}
    </FormScroll>
  );
}

function Hint({ text }: { text: string }) {
  return <AppText style={styles.hint}>{text}</AppText>;
}

const styles = StyleSheet.create({
  screen: { padding: 20, gap: 14, backgroundColor: colors.background },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 6 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    gap: 12,
  },
  email: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  label: { fontFamily: fonts.bold, fontSize: 15, color: colors.navy, marginTop: 6 },
  hint: { fontFamily: fonts.medium, fontSize: 14, color: colors.textSoft },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.mutedText },
});
