import type { AuthUser } from '../../api';
import type { LocaleCode } from '../../shared';
import type { StatusKind } from '../kit';
import type { FirstBusinessFields } from './first_business_slot';

export type { AuthUser };

export type AuthMode = 'signin' | 'signup' | 'forgot' | 'reset';

/** The signed-out card's fields; the shell keeps them for the life of the app process. */
export type AuthForm = {
  authMode: AuthMode;
  email: string;
  password: string;
  showPassword: boolean;
  displayName: string;
  resetCode: string;
  newPassword: string;
  newPasswordAgain: string;
  businessName: string;
  countryCode: string;
  regionCode: string;
  phone: string;
  address: string;
};

export const INITIAL_AUTH_FORM: AuthForm = {
  authMode: 'signin',
  email: '',
  password: '',
  showPassword: false,
  displayName: '',
  resetCode: '',
  newPassword: '',
  newPasswordAgain: '',
  businessName: '',
  countryCode: 'CA',
  regionCode: 'QC',
  phone: '',
  address: '',
};

/** The sign-up fields of the card as they start, so the next user finds none of the last one's. */
export const EMPTY_SIGN_UP_FIELDS: Pick<
  AuthForm,
  'displayName' | 'businessName' | 'countryCode' | 'regionCode' | 'phone' | 'address'
> = {
  displayName: INITIAL_AUTH_FORM.displayName,
  businessName: INITIAL_AUTH_FORM.businessName,
  countryCode: INITIAL_AUTH_FORM.countryCode,
  regionCode: INITIAL_AUTH_FORM.regionCode,
  phone: INITIAL_AUTH_FORM.phone,
  address: INITIAL_AUTH_FORM.address,
};

/** A provider sign-in that opened the browser and waits for its callback link. */
export type PendingSocialSignIn = { provider: string; at: number };

/**
 * What the sign-in handlers take from the shell's other concerns; every member keeps its
 * identity, so the shell builds the handlers' view of it once.
 */
export type SignInDeps = {
  /** The language of this very moment, so texts follow the latest choice. */
  localeNow: () => LocaleCode;
  setBusy: (busy: boolean) => void;
  setStatus: (text: string, kind?: StatusKind) => void;
  /** Sets the user and its mirror. */
  setUser: (user: AuthUser | null) => void;
  /** The mirror of the user, current even inside long-lived listeners. */
  currentUser: () => AuthUser | null;
  setProfileDisplayName: (name: string) => void;
  setSignedInWithPassword: (value: boolean) => void;
  setPinSet: (value: boolean) => void;
  setLocked: (value: boolean) => void;
  /** The PIN lock of this moment. */
  isLocked: () => boolean;
  /** Shows the business section of the settings screen. */
  openBusinessSettings: () => void;
};

/**
 * A sign-up whose reply was lost: the account may exist, and its business is made from these
 * fields at the next sign-in with that e-mail. In memory only, for as long as the card is shown.
 */
export type PendingSignUp = {
  /** Trimmed and lower-cased, as the server keeps it. */
  email: string;
  fields: FirstBusinessFields;
  displayName: string;
};

/** What the sign-in handlers read and write: the shell's part and the card's own. */
export type AuthShell = SignInDeps & {
  form: () => AuthForm;
  patchForm: (patch: Partial<AuthForm>) => void;
  currencyForCountry: (countryCode: string) => string;
  pendingSocial: { current: PendingSocialSignIn | null };
  pendingSignUp: { current: PendingSignUp | null };
  now?: () => number;
};
