import {
  ensureProfile,
  listMyBusinesses,
  pinLock,
  requestPasswordReset,
  resetPassword,
  signIn,
  signUp,
  type ApiError,
} from '../../api';
import { authFlowTexts, isValidEmail, t } from '../../shared';
import { friendlyApiError } from '../../texts/errors';
import { ll } from '../../texts/labels/lookup';
import { REGISTRATION_LABELS } from '../../texts/labels/shell';
import { removeExportedFiles } from '../kit/exported_files';
import { cancelLocalReminderNotifications } from '../kit/reminder_notifications';
import { mayHaveReachedServer } from '../kit/reached_server';
import type { AuthForm, AuthShell, AuthUser } from './auth_form';
import { firstBusinessCreation, type FirstBusinessFields } from './first_business_slot';

const MIN_PASSWORD = 6;

function text(key: string, locale: string): string {
  return t(key, locale) ?? '';
}

function reasonText(error: ApiError | null | undefined, mode: 'signin' | 'signup', locale: string) {
  switch (error?.reason) {
    case 'rate_limited':
      return text('accountRateLimited', locale);
    case 'network_error':
      return text('networkError', locale);
    case 'validation_error':
    case 'auth_error':
      return text('accountInvalidCredentials', locale);
    default:
      return text(mode === 'signup' ? 'accountSignUpFailed' : 'accountSignInFailed', locale);
  }
}

const emailKey = (email: string) => email.trim().toLowerCase();

const businessFields = (form: AuthForm): FirstBusinessFields => ({
  businessName: form.businessName,
  countryCode: form.countryCode,
  regionCode: form.regionCode,
  phone: form.phone,
  address: form.address,
  email: form.email,
});

/** Step 7 of a sign-up, by the creation the shell's file hands over. */
async function createFirstBusiness(
  shell: AuthShell,
  fields: FirstBusinessFields,
  user: AuthUser,
): Promise<boolean> {
  const create = firstBusinessCreation();
  if (create !== null) return create(shell, fields, user);
  // Only before the shell's file came, which holds the card: told as a creation that failed.
  shell.setUser(user);
  shell.setSignedInWithPassword(true);
  shell.setLocked(false);
  shell.openBusinessSettings();
  shell.setStatus(text('accountBusinessCreateFailed', shell.localeNow()), 'failure');
  return false;
}

/**
 * The business a sign-up whose reply was lost left typed, taken for the sign-in with the same
 * e-mail: it is made when the user's list answered with none. A list that could not be read
 * makes nothing, so no second business comes of it. Answers whether it was a sign-up after all
 * (the business made), or null when the sign-in stops there (told, on the business settings).
 */
async function businessOfLostSignUp(
  shell: AuthShell,
  email: string,
  user: AuthUser,
): Promise<{ displayName: string } | 'none' | null> {
  const pending = shell.pendingSignUp.current;
  shell.pendingSignUp.current = null;
  if (pending === null || pending.email !== emailKey(email)) return 'none';
  const list = await listMyBusinesses();
  if (list === null || list.length > 0) return 'none';
  const made = await createFirstBusiness(shell, pending.fields, user);
  return made ? { displayName: pending.displayName } : null;
}

/**
 * The phone now belongs to the session just begun: reminders and exported files left by an
 * earlier one (kept when the start-up check could not reach the server, or left by a clean-up
 * that could not finish) name that user's customers. The API client has already dropped the PIN
 * record, taken back the old push registration and handed the old pair back.
 */
export async function leaveEarlierSession(): Promise<void> {
  await cancelLocalReminderNotifications();
  await removeExportedFiles();
}

/** E-mail sign-in, or sign-up together with the user's first business. */
export async function handleAuth(shell: AuthShell, mode: 'signin' | 'signup'): Promise<void> {
  const locale = shell.localeNow();
  const form = shell.form();
  if (!isValidEmail(form.email) || form.password.length < MIN_PASSWORD) {
    shell.setStatus(text('accountInvalidCredentials', locale), 'failure');
    return;
  }
  if (
    mode === 'signup' &&
    [form.businessName, form.countryCode, form.regionCode, form.phone, form.address].some(
      (value) => value.trim() === '',
    )
  ) {
    shell.setStatus(ll(REGISTRATION_LABELS.required, locale), 'failure');
    return;
  }

  shell.setBusy(true);
  shell.setStatus('');
  let result;
  try {
    result =
      mode === 'signup'
        ? await signUp(
            form.email,
            form.password,
            form.displayName === '' ? undefined : form.displayName,
          )
        : await signIn(form.email, form.password);
  } finally {
    shell.setBusy(false);
  }
  if (mode === 'signup' && !result.ok && mayHaveReachedServer(result.error)) {
    // The account may well exist now; a second sign-up would be refused as taken. Sign-in is
    // what works either way, with what was typed, and it makes the business typed here.
    shell.pendingSignUp.current = {
      email: emailKey(form.email),
      fields: businessFields(form),
      displayName: form.displayName.trim(),
    };
    shell.patchForm({ authMode: 'signin' });
    shell.setStatus(ll(REGISTRATION_LABELS.signUpUnconfirmed, locale), 'failure');
    return;
  }
  if (!result.ok || !result.user) {
    shell.setStatus(reasonText(result.error, mode, locale), 'failure');
    return;
  }
  const user = result.user;
  await leaveEarlierSession();

  // A sign-up, or a sign-in that made the business of a sign-up whose reply was lost.
  let signedUp: { displayName: string } | null = null;
  if (mode === 'signup') {
    shell.pendingSignUp.current = null;
    if (!(await createFirstBusiness(shell, businessFields(form), user))) return;
    signedUp = { displayName: form.displayName.trim() };
  } else {
    const lost = await businessOfLostSignUp(shell, form.email, user);
    if (lost === null) return;
    if (lost !== 'none') signedUp = lost;
  }

  shell.setUser(user);
  const profile = await ensureProfile();
  const profileName = profile?.display_name ?? '';
  if (profileName !== '') {
    shell.setProfileDisplayName(profileName);
  } else if (signedUp !== null && signedUp.displayName !== '') {
    shell.setProfileDisplayName(signedUp.displayName);
  }
  shell.patchForm({ password: '', showPassword: false });
  shell.setSignedInWithPassword(true);
  shell.setLocked(false);
  shell.setPinSet(pinLock.isSet());
  shell.setStatus(
    text(signedUp !== null ? 'accountSignUpDone' : 'sessionRestored', locale),
    'success',
  );
}

export async function handleForgotPassword(shell: AuthShell): Promise<void> {
  const locale = shell.localeNow();
  const form = shell.form();
  const texts = authFlowTexts(locale);
  if (!isValidEmail(form.email)) {
    shell.setStatus(text('accountInvalidCredentials', locale), 'failure');
    return;
  }
  shell.setBusy(true);
  shell.setStatus('');
  let result;
  try {
    result = await requestPasswordReset(form.email, locale);
  } finally {
    shell.setBusy(false);
  }
  if (result.ok) {
    shell.setStatus(texts.resetSent, 'success');
    return;
  }
  const code = result.error?.code;
  shell.setStatus(
    code === 'email_not_configured' || code === 'password_reset_not_configured'
      ? texts.emailNotConfigured
      : friendlyApiError(result.error, texts.emailNotConfigured, locale),
    'failure',
  );
}

export async function handleResetPassword(shell: AuthShell): Promise<void> {
  const locale = shell.localeNow();
  const form = shell.form();
  const texts = authFlowTexts(locale);
  if (form.newPassword.length < MIN_PASSWORD) {
    shell.setStatus(texts.passwordTooShort, 'failure');
    return;
  }
  if (form.newPassword !== form.newPasswordAgain) {
    shell.setStatus(texts.passwordMismatch, 'failure');
    return;
  }
  shell.setBusy(true);
  shell.setStatus('');
  let result;
  try {
    result = await resetPassword(form.resetCode, form.newPassword);
  } finally {
    shell.setBusy(false);
  }
  if (result.ok) {
    shell.patchForm({
      resetCode: '',
      newPassword: '',
      newPasswordAgain: '',
      password: '',
      authMode: 'signin',
    });
    shell.setStatus(texts.resetDone, 'success');
    return;
  }
  shell.setStatus(
    result.error?.code === 'invalid_reset_token'
      ? texts.resetInvalidToken
      : friendlyApiError(result.error, texts.resetInvalidToken, locale),
    'failure',
  );
}
