import type { LocaleCode } from '../../shared';
import type { StatusKind } from '../kit';
import { INITIAL_AUTH_FORM, type AuthForm, type AuthShell, type AuthUser } from './auth_form';

/** A recording stand-in for the shell state the sign-in handlers touch. */
export function makeShell(initial: Partial<AuthForm> = {}, locale: LocaleCode = 'en') {
  let form: AuthForm = { ...INITIAL_AUTH_FORM, ...initial };
  let user: AuthUser | null = null;
  const log: string[] = [];
  const state = {
    status: '',
    /** The kind the handler gave with the last line; none when it gave none. */
    statusKind: undefined as StatusKind | undefined,
    busy: false,
    profileDisplayName: '',
    signedInWithPassword: false,
    pinSet: false,
    // Starts set so a test sees the handlers clear it.
    locked: true,
    /** What `isLocked` answers: the lock screen in front of a signed-in user. */
    lockScreenUp: false,
    businessSettingsOpened: false,
    busyHistory: [] as boolean[],
  };
  let clock = 1_000_000;
  const shell: AuthShell = {
    localeNow: () => locale,
    form: () => form,
    patchForm: (patch) => {
      form = { ...form, ...patch };
    },
    setBusy: (busy) => {
      state.busy = busy;
      state.busyHistory.push(busy);
    },
    setStatus: (text, kind) => {
      state.status = text;
      state.statusKind = kind;
    },
    setUser: (next) => {
      user = next;
      log.push(`user:${next?.id ?? 'none'}`);
    },
    currentUser: () => user,
    setProfileDisplayName: (name) => {
      state.profileDisplayName = name;
    },
    setSignedInWithPassword: (value) => {
      state.signedInWithPassword = value;
    },
    setPinSet: (value) => {
      state.pinSet = value;
    },
    setLocked: (value) => {
      state.locked = value;
    },
    isLocked: () => state.lockScreenUp,
    openBusinessSettings: () => {
      state.businessSettingsOpened = true;
    },
    currencyForCountry: (code) => ({ CA: 'CAD', US: 'USD', TR: 'TRY' })[code] ?? 'CAD',
    pendingSocial: { current: null },
    pendingSignUp: { current: null },
    now: () => clock,
  };
  return {
    shell,
    state,
    log,
    get form() {
      return form;
    },
    get user() {
      return user;
    },
    setUserDirectly: (next: AuthUser | null) => {
      user = next;
    },
    advance: (ms: number) => {
      clock += ms;
    },
  };
}
