import { Pressable, StyleSheet, View } from 'react-native';

import { authFlowTexts, LOCALE_LABELS, SUPPORTED_LOCALES, t, type LocaleCode } from '../../shared';
import { CONFIRM_LABELS, ll, REGISTRATION_LABELS, SOCIAL_AUTH_LABELS } from '../../texts';
import {
  COUNTRY_OPTIONS,
  regionOptionsForCountry,
  taxIdFieldsFor,
} from '../../screens/settings/location_tables';
import {
  AppButton,
  AppText,
  colors,
  Dropdown,
  type FieldInputProps,
  fonts,
  pressedState,
  type StatusKind,
  StatusLine,
  TextField,
} from '../kit';
import type { AuthForm, AuthMode } from './auth_form';
import { GoogleMark } from './GoogleMark';

export type AuthCardProps = {
  locale: LocaleCode;
  form: AuthForm;
  patchForm: (patch: Partial<AuthForm>) => void;
  busy: boolean;
  statusText: string;
  statusKind: StatusKind;
  setStatus: (text: string, kind?: StatusKind) => void;
  onAuth: (mode: 'signin' | 'signup') => void;
  onSocialAuth: (provider: string) => void;
  onForgotPassword: () => void;
  onResetPassword: () => void;
  changeLocale: (code: LocaleCode) => void;
  currencyForCountry: (countryCode: string) => string;
};

/** A field labelled by its own name or placeholder, which stays in sight above it. */
function Field(props: FieldInputProps) {
  return <TextField label={props.accessibilityLabel ?? props.placeholder ?? ''} {...props} />;
}

function LinkButton(props: { title: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      aria-disabled={!!props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.link,
        pressed ? styles.pressed : null,
        props.disabled ? styles.disabled : null,
      ]}
    >
      <AppText style={styles.linkText}>{props.title}</AppText>
    </Pressable>
  );
}

/** The signed-out card: sign in, sign up with the first business, forgot and reset password. */
export function AuthCard(props: AuthCardProps) {
  const { locale, form, patchForm, busy, setStatus } = props;
  const mode = form.authMode;
  const flow = authFlowTexts(locale);
  const tx = (key: string) => t(key, locale) ?? '';
  const setMode = (next: AuthMode) => {
    patchForm({ authMode: next });
    setStatus('');
  };
  const regions = regionOptionsForCountry(form.countryCode);
  const taxFields = taxIdFieldsFor(form.countryCode, form.regionCode)
    .map((f) => f.toUpperCase())
    .join(' + ');

  const mainTitle =
    mode === 'forgot'
      ? flow.sendResetLink
      : mode === 'reset'
        ? flow.resetButton
        : mode === 'signup'
          ? tx('accountSignUp')
          : tx('accountSignIn');
  const onMain = () => {
    if (mode === 'forgot') props.onForgotPassword();
    else if (mode === 'reset') props.onResetPassword();
    else props.onAuth(mode);
  };

  return (
    <View style={styles.card} testID="auth-card">
      <View style={styles.toggle}>
        {(['signin', 'signup'] as const).map((m) => (
          <Pressable
            key={m}
            accessibilityRole="button"
            {...pressedState(mode === m)}
            aria-disabled={busy}
            disabled={busy}
            onPress={() => setMode(m)}
            style={[styles.toggleButton, mode === m ? styles.toggleActive : null]}
          >
            <AppText style={[styles.toggleText, mode === m ? styles.toggleTextActive : null]}>
              {tx(m === 'signin' ? 'accountSignIn' : 'accountSignUp')}
            </AppText>
          </Pressable>
        ))}
      </View>

      <Field
        value={form.email}
        onChangeText={(email) => patchForm({ email })}
        placeholder={tx('accountEmail')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />

      {mode === 'signin' || mode === 'signup' ? (
        <>
          <Field
            value={form.password}
            onChangeText={(password) => patchForm({ password })}
            placeholder={tx('accountPassword')}
            secureTextEntry={!form.showPassword}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={mode === 'signup' ? 'new-password' : 'current-password'}
            textContentType={mode === 'signup' ? 'newPassword' : 'password'}
            returnKeyType={mode === 'signup' ? 'next' : 'done'}
            onSubmitEditing={() => props.onAuth(mode)}
          />
          <LinkButton
            title={ll(
              form.showPassword ? CONFIRM_LABELS.passwordHide : CONFIRM_LABELS.passwordShow,
              locale,
            )}
            onPress={() => patchForm({ showPassword: !form.showPassword })}
          />
        </>
      ) : null}

      {mode === 'signin' ? (
        <LinkButton title={flow.forgotLink} disabled={busy} onPress={() => setMode('forgot')} />
      ) : null}

      {mode === 'forgot' ? <AppText style={styles.hint}>{flow.forgotHint}</AppText> : null}

      {mode === 'reset' ? (
        <>
          <Field
            value={form.resetCode}
            onChangeText={(resetCode) => patchForm({ resetCode })}
            placeholder={flow.resetTokenLabel}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Field
            value={form.newPassword}
            onChangeText={(newPassword) => patchForm({ newPassword })}
            placeholder={flow.newPassword}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <Field
            value={form.newPasswordAgain}
            onChangeText={(newPasswordAgain) => patchForm({ newPasswordAgain })}
            placeholder={flow.confirmPassword}
            secureTextEntry
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="done"
            onSubmitEditing={props.onResetPassword}
          />
        </>
      ) : null}

      {mode === 'signup' ? (
        <View style={styles.block}>
          <Dropdown
            label={ll(REGISTRATION_LABELS.country, locale)}
            locale={locale}
            value={form.countryCode}
            options={COUNTRY_OPTIONS}
            placeholder={ll(REGISTRATION_LABELS.country, locale)}
            onChange={(countryCode) =>
              patchForm({
                countryCode,
                regionCode: regionOptionsForCountry(countryCode)?.[0]?.value ?? '',
              })
            }
          />
          {regions ? (
            <Dropdown
              label={ll(REGISTRATION_LABELS.region, locale)}
              locale={locale}
              value={form.regionCode}
              options={regions}
              placeholder={ll(REGISTRATION_LABELS.region, locale)}
              onChange={(regionCode) => patchForm({ regionCode })}
            />
          ) : (
            <Field
              value={form.regionCode}
              onChangeText={(text) => patchForm({ regionCode: text.toUpperCase() })}
              placeholder={ll(REGISTRATION_LABELS.region, locale)}
              autoCapitalize="characters"
            />
          )}
          <Dropdown
            label={ll(REGISTRATION_LABELS.language, locale)}
            locale={locale}
            value={locale}
            options={SUPPORTED_LOCALES.map((code) => ({
              value: code,
              label: LOCALE_LABELS[code].nativeName,
            }))}
            placeholder={ll(REGISTRATION_LABELS.language, locale)}
            onChange={(code) => props.changeLocale(code as LocaleCode)}
          />
          <AppText style={styles.hint}>
            {`${ll(REGISTRATION_LABELS.autoCurrencyTax, locale)}: ${props.currencyForCountry(form.countryCode)} · ${taxFields}`}
          </AppText>
          <Field
            value={form.phone}
            onChangeText={(phone) => patchForm({ phone })}
            placeholder={ll(REGISTRATION_LABELS.phone, locale)}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
          />
          <Field
            value={form.address}
            onChangeText={(address) => patchForm({ address })}
            placeholder={ll(REGISTRATION_LABELS.address, locale)}
            autoCapitalize="words"
            autoComplete="street-address"
            textContentType="fullStreetAddress"
          />
          <Field
            value={form.businessName}
            onChangeText={(businessName) => patchForm({ businessName })}
            placeholder={tx('accountBusinessName')}
            autoCapitalize="words"
            autoCorrect={false}
            textContentType="organizationName"
          />
          <Field
            value={form.displayName}
            onChangeText={(displayName) => patchForm({ displayName })}
            placeholder={tx('accountDisplayName')}
            autoCapitalize="words"
            autoCorrect={false}
            autoComplete="name"
            textContentType="name"
            returnKeyType="done"
            onSubmitEditing={() => props.onAuth('signup')}
          />
        </View>
      ) : null}

      <AppButton title={mainTitle} onPress={onMain} disabled={busy} />

      {mode === 'forgot' || mode === 'reset' ? (
        <LinkButton title={flow.backToSignIn} disabled={busy} onPress={() => setMode('signin')} />
      ) : null}

      {mode === 'signin' || mode === 'signup' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ll(SOCIAL_AUTH_LABELS.google, locale)}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => props.onSocialAuth('google')}
          style={({ pressed }) => [
            styles.google,
            pressed ? styles.pressed : null,
            busy ? styles.disabled : null,
          ]}
        >
          <GoogleMark size={20} color={colors.navy} />
          <AppText style={styles.googleText}>{ll(SOCIAL_AUTH_LABELS.google, locale)}</AppText>
        </Pressable>
      ) : null}

      <StatusLine text={props.statusText} kind={props.statusKind} testID="auth-status" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 18,
    gap: 12,
  },
  toggle: {
    flexDirection: 'row',
    backgroundColor: colors.mutedBackground,
    borderRadius: 14,
    padding: 4,
  },
  toggleButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleActive: { backgroundColor: colors.navy },
  toggleText: { fontFamily: fonts.semibold, fontSize: 15, color: colors.mutedText },
  toggleTextActive: { color: colors.white },
  block: { gap: 10 },
  hint: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSoft },
  link: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { fontFamily: fonts.semibold, fontSize: 15, color: colors.navy },
  google: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  googleText: { fontFamily: fonts.bold, fontSize: 15, color: colors.navy },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.45 },
});
