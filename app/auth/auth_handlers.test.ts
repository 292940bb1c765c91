import * as api from '../../api';
import {
  fakeNotificationService,
  type FakeNotificationService,
} from '../../platform/test_support/fakeNotifications';
import { fakeFiles, type FakeFiles } from '../../platform/test_support/fakeFiles';
import { LOST_REPLY_LABELS } from '../../texts';
import { writeFileToCache } from '../kit/pdf';
import { scheduleLocalReminderNotifications } from '../kit/reminder_notifications';
import { handleAuth, handleForgotPassword, handleResetPassword } from './auth_handlers';
import { createFirstBusiness } from './first_business';
import { provideFirstBusiness } from './first_business_slot';
import { handleDeepLink } from './social_auth';
import { makeShell } from './test_shell';

jest.mock('../../api', () => ({
  signIn: jest.fn(),
  signUp: jest.fn(),
  createBusinessReply: jest.fn(),
  listMyBusinesses: jest.fn(),
  updateBusiness: jest.fn(),
  applyDefaultTaxRates: jest.fn(),
  updateProfile: jest.fn(),
  ensureProfile: jest.fn(),
  requestPasswordReset: jest.fn(),
  resetPassword: jest.fn(),
  signInWithProvider: jest.fn(),
  pinLock: { isSet: jest.fn() },
}));

let mockFiles: FakeFiles = fakeFiles();
jest.mock('../../platform/files', () => ({
  hasFileSystem: () => mockFiles.hasFileSystem(),
  cacheDirectory: () => mockFiles.cacheDirectory(),
  writeBase64File: (uri: string, base64: string) => mockFiles.writeBase64File(uri, base64),
  removeCacheFolder: (name: string) => mockFiles.removeCacheFolder(name),
}));

let mockNotifications: FakeNotificationService;
jest.mock('../../platform/notifications', () => ({
  loadNotificationService: () => mockNotifications,
}));

const m = api as unknown as Record<string, jest.Mock> & { pinLock: { isSet: jest.Mock } };
const USER = { id: 'u1', email: 'ana@example.com' };
const SIGNUP = {
  email: 'Ana@Example.com ',
  password: 'secret1',
  businessName: ' Ana Bakery ',
  countryCode: 'CA',
  regionCode: ' qc ',
  phone: ' +1 514 555 0100 ',
  address: ' 1 Rue Saint-Denis ',
  displayName: ' Ana ',
};

// As the shell's file does once it is there, before the card can be used.
beforeAll(() => provideFirstBusiness(createFirstBusiness));

const made = (id: string, name = 'Ana Bakery') => ({
  membership: { business: { id, name }, role: 'owner' },
  error: null,
});
const refused = { membership: null, error: { reason: 'server_error', message: 'x' } };
const lostLine = { membership: null, error: { reason: 'network_error', message: 'x' } };

beforeEach(() => {
  jest.resetAllMocks();
  mockNotifications = fakeNotificationService();
  m.pinLock.isSet.mockReturnValue(false);
  m.ensureProfile.mockResolvedValue(null);
  m.updateBusiness.mockResolvedValue(null);
  m.applyDefaultTaxRates.mockResolvedValue({ ok: false });
  m.updateProfile.mockResolvedValue(null);
});

describe('local checks send nothing', () => {
  test.each([
    [
      'signin',
      { email: 'ana@example.com', password: '12345' },
      'Enter a valid email and a password of at least 6 characters.',
    ],
    [
      'signup',
      { ...SIGNUP, password: '12345' },
      'Enter a valid email and a password of at least 6 characters.',
    ],
    [
      'signin',
      { email: 'not-an-email', password: 'secret1' },
      'Enter a valid email and a password of at least 6 characters.',
    ],
    [
      'signup',
      { ...SIGNUP, businessName: '   ' },
      'Country, state/province, phone, address and company name are required.',
    ],
    [
      'signup',
      { ...SIGNUP, regionCode: ' ' },
      'Country, state/province, phone, address and company name are required.',
    ],
    [
      'signup',
      { ...SIGNUP, phone: '' },
      'Country, state/province, phone, address and company name are required.',
    ],
    [
      'signup',
      { ...SIGNUP, address: '  ' },
      'Country, state/province, phone, address and company name are required.',
    ],
  ] as const)('%s with %j', async (mode, form, status) => {
    const s = makeShell(form);
    await handleAuth(s.shell, mode);
    expect(s.state).toMatchObject({ status, statusKind: 'failure' });
    expect(m.signIn).not.toHaveBeenCalled();
    expect(m.signUp).not.toHaveBeenCalled();
  });

  test('forgot with a bad e-mail and reset with a short or mismatching password', async () => {
    const forgot = makeShell({ email: 'nope' });
    await handleForgotPassword(forgot.shell);
    expect(forgot.state.status).toBe(
      'Enter a valid email and a password of at least 6 characters.',
    );

    const short = makeShell({ newPassword: '12345', newPasswordAgain: '12345' });
    await handleResetPassword(short.shell);
    expect(short.state.status).toBe('Password must be at least 6 characters.');

    const mismatch = makeShell({ newPassword: '123456', newPasswordAgain: '1234567' });
    await handleResetPassword(mismatch.shell);
    expect(mismatch.state.status).toBe('Passwords do not match.');
    expect(m.requestPasswordReset).not.toHaveBeenCalled();
    expect(m.resetPassword).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  test.each([
    ['rate_limited', 'signin', 'Too many attempts. Please wait a bit and try again.'],
    ['network_error', 'signin', 'Could not connect. Check your internet connection.'],
    ['validation_error', 'signin', 'Enter a valid email and a password of at least 6 characters.'],
    ['auth_error', 'signup', 'Enter a valid email and a password of at least 6 characters.'],
    ['server_error', 'signin', 'Sign-in failed.'],
    ['server_error', 'signup', 'Registration failed.'],
  ] as const)('a %s refusal in %s shows its text', async (reason, mode, status) => {
    const s = makeShell(SIGNUP);
    const refusal = { ok: false, user: null, error: { reason, message: 'x' } };
    m.signIn.mockResolvedValue(refusal);
    m.signUp.mockResolvedValue(refusal);
    await handleAuth(s.shell, mode);
    expect(s.state).toMatchObject({ status, statusKind: 'failure' });
    expect(s.user).toBeNull();
    expect(s.state.busyHistory).toEqual([true, false]);
  });

  test('success fills the session and clears the password', async () => {
    const s = makeShell({ email: 'ana@example.com', password: 'secret1', showPassword: true });
    m.signIn.mockResolvedValue({ ok: true, user: USER, error: null });
    m.ensureProfile.mockResolvedValue({ display_name: 'Ana Demir' });
    m.pinLock.isSet.mockReturnValue(true);
    await handleAuth(s.shell, 'signin');
    expect(m.signIn).toHaveBeenCalledWith('ana@example.com', 'secret1');
    expect(s.user).toEqual(USER);
    expect(s.state).toMatchObject({
      status: 'Session restored.',
      statusKind: 'success',
      profileDisplayName: 'Ana Demir',
      signedInWithPassword: true,
      pinSet: true,
      locked: false,
    });
    expect(s.form).toMatchObject({ password: '', showPassword: false, authMode: 'signin' });
  });
});

describe('sign-up', () => {
  test('runs the chain in order, each follow-up best-effort', async () => {
    const order: string[] = [];
    const track =
      (name: string, value: unknown) =>
      (...args: unknown[]) => {
        order.push(name);
        if (name === 'applyDefaultTaxRates') return Promise.reject(new Error('down'));
        return Promise.resolve(typeof value === 'function' ? value(...args) : value);
      };
    m.signUp.mockImplementation(track('signUp', { ok: true, user: USER, error: null }));
    m.createBusinessReply.mockImplementation(track('createBusinessReply', made('b9')));
    m.updateBusiness.mockImplementation(track('updateBusiness', null));
    m.applyDefaultTaxRates.mockImplementation(track('applyDefaultTaxRates', null));
    m.updateProfile.mockImplementation(track('updateProfile', null));
    m.ensureProfile.mockImplementation(track('ensureProfile', { display_name: '' }));

    const s = makeShell(SIGNUP, 'fr');
    await handleAuth(s.shell, 'signup');

    expect(order).toEqual([
      'signUp',
      'createBusinessReply',
      'updateBusiness',
      'applyDefaultTaxRates',
      'updateProfile',
      'ensureProfile',
    ]);
    expect(m.signUp).toHaveBeenCalledWith(SIGNUP.email, SIGNUP.password, SIGNUP.displayName);
    // Only these four go with the creation.
    expect(m.createBusinessReply).toHaveBeenCalledWith({
      name: 'Ana Bakery',
      countryCode: 'CA',
      regionCode: 'QC',
      currencyCode: 'CAD',
    });
    expect(m.updateBusiness).toHaveBeenCalledWith('b9', {
      countryCode: 'CA',
      regionCode: 'QC',
      currencyCode: 'CAD',
      phone: '+1 514 555 0100',
      address: '1 Rue Saint-Denis',
      email: 'Ana@Example.com',
    });
    expect(m.applyDefaultTaxRates).toHaveBeenCalledWith('b9');
    expect(m.updateProfile).toHaveBeenCalledWith({ locale: 'fr' });
    expect(s.state.profileDisplayName).toBe('Ana');
    expect(s.state.status).not.toBe('');
    expect(s.state.signedInWithPassword).toBe(true);
  });

  test('a failed business creation lands signed in on the business settings', async () => {
    m.signUp.mockResolvedValue({ ok: true, user: USER, error: null });
    m.createBusinessReply.mockResolvedValue(refused);
    const s = makeShell(SIGNUP);
    await handleAuth(s.shell, 'signup');
    expect(s.user).toEqual(USER);
    expect(s.state).toMatchObject({
      businessSettingsOpened: true,
      signedInWithPassword: true,
      locked: false,
      status: 'Business could not be created.',
    });
    expect(s.form.password).toBe(SIGNUP.password);
    expect(m.updateBusiness).not.toHaveBeenCalled();
    expect(m.ensureProfile).not.toHaveBeenCalled();
  });
});

describe('a first business whose reply was lost', () => {
  const NOT_SAVED = LOST_REPLY_LABELS.notSaved.en;
  const UNKNOWN = LOST_REPLY_LABELS.unknown.en;
  const owned = (id: string, name: string, role = 'owner') => ({ business: { id, name }, role });

  test.each([
    ['found by its name: made', [owned('b5', 'Ana Bakery')], 'b5', 'Registration complete.'],
    ['another name only: not made', [owned('b6', 'Other')], null, NOT_SAVED],
    ['one it does not own: not made', [owned('b6', 'Ana Bakery', 'member')], null, NOT_SAVED],
    ['the list unread too: unknown', null, null, UNKNOWN],
  ] as const)('the list read again: %s', async (_c, list, id, status) => {
    m.signUp.mockResolvedValue({ ok: true, user: USER, error: null });
    m.createBusinessReply.mockResolvedValue(lostLine);
    m.listMyBusinesses.mockResolvedValue(list);
    const s = makeShell(SIGNUP);
    await handleAuth(s.shell, 'signup');

    expect(m.createBusinessReply).toHaveBeenCalledTimes(1);
    expect(s.user).toEqual(USER);
    expect(s.state.status).toBe(status);
    if (id !== null) {
      expect(m.updateBusiness).toHaveBeenCalledWith(
        id,
        expect.objectContaining({ regionCode: 'QC' }),
      );
      expect(m.applyDefaultTaxRates).toHaveBeenCalledWith(id);
      expect(s.state).toMatchObject({ statusKind: 'success', businessSettingsOpened: false });
    } else {
      // Signed in on the form that makes a business; nothing else is sent for one.
      expect(m.updateBusiness).not.toHaveBeenCalled();
      expect(s.state).toMatchObject({ statusKind: 'failure', businessSettingsOpened: true });
      expect(s.form.password).toBe(SIGNUP.password);
    }
  });

  test('someone else signed in while the list was read again: nothing of this one lands', async () => {
    m.signUp.mockResolvedValue({ ok: true, user: USER, error: null });
    m.createBusinessReply.mockResolvedValue(lostLine);
    const s = makeShell(SIGNUP);
    const other = { id: 'u9', email: 'eda@example.com' };
    m.listMyBusinesses.mockImplementation(async () => {
      s.setUserDirectly(other);
      return [owned('b5', 'Ana Bakery')];
    });
    await handleAuth(s.shell, 'signup');
    expect(s.user).toBe(other);
    expect(m.updateBusiness).not.toHaveBeenCalled();
    expect(s.state.businessSettingsOpened).toBe(false);
    expect(s.log).toEqual([]);
  });
});

describe('a sign-up whose answer was lost', () => {
  const UNCONFIRMED =
    "The account may have been created, but the server's answer did not arrive. Sign in with the same email and password.";
  const lost = { ok: false, user: null, error: { reason: 'network_error', message: 'x' } };

  test('says the account may exist and turns the card to sign-in, keeping what was typed', async () => {
    m.signUp.mockResolvedValue(lost);
    const s = makeShell({ ...SIGNUP, authMode: 'signup' });
    await handleAuth(s.shell, 'signup');
    expect(s.state).toMatchObject({ status: UNCONFIRMED, statusKind: 'failure', busy: false });
    expect(s.form).toMatchObject({
      authMode: 'signin',
      email: SIGNUP.email,
      password: SIGNUP.password,
      businessName: SIGNUP.businessName,
    });
    expect(s.user).toBeNull();
    expect(m.createBusinessReply).not.toHaveBeenCalled();

    // The main button now signs in with the same e-mail and password, and, the account
    // holding no business yet, makes the one typed.
    m.signIn.mockResolvedValue({ ok: true, user: USER, error: null });
    m.listMyBusinesses.mockResolvedValue([]);
    m.createBusinessReply.mockResolvedValue(made('b7'));
    await handleAuth(s.shell, s.form.authMode as 'signin');
    expect(m.signIn).toHaveBeenCalledWith(SIGNUP.email, SIGNUP.password);
    expect(m.signUp).toHaveBeenCalledTimes(1);
    expect(s.user).toEqual(USER);
    expect(m.createBusinessReply).toHaveBeenCalledWith({
      name: 'Ana Bakery',
      countryCode: 'CA',
      regionCode: 'QC',
      currencyCode: 'CAD',
    });
    expect(m.updateBusiness).toHaveBeenCalledWith('b7', {
      countryCode: 'CA',
      regionCode: 'QC',
      currencyCode: 'CAD',
      phone: '+1 514 555 0100',
      address: '1 Rue Saint-Denis',
      email: 'Ana@Example.com',
    });
    expect(m.applyDefaultTaxRates).toHaveBeenCalledWith('b7');
    expect(s.state).toMatchObject({
      status: 'Registration complete.',
      statusKind: 'success',
      profileDisplayName: 'Ana',
    });
  });

  /** A sign-up lost on the line, then a sign-in on the card with `email`. */
  async function signInAfterLostSignUp(email: string, list: unknown) {
    m.signUp.mockResolvedValue(lost);
    const s = makeShell({ ...SIGNUP, authMode: 'signup' });
    await handleAuth(s.shell, 'signup');
    m.signIn.mockResolvedValue({ ok: true, user: USER, error: null });
    m.listMyBusinesses.mockResolvedValue(list);
    m.createBusinessReply.mockResolvedValue(made('b7'));
    s.shell.patchForm({ email });
    await handleAuth(s.shell, 'signin');
    return s;
  }

  test.each([
    ['a business already there', SIGNUP.email, [{ business: { id: 'b1' }, role: 'owner' }], true],
    // Not known to be empty: a business may exist, and a second would come of it.
    ['a list that could not be read', SIGNUP.email, null, true],
    ['another e-mail', 'bea@example.com', [], false],
  ])('a sign-in after it with %s makes nothing', async (_c, email, list, listRead) => {
    const s = await signInAfterLostSignUp(email, list);
    expect(m.listMyBusinesses).toHaveBeenCalledTimes(listRead ? 1 : 0);
    expect(m.createBusinessReply).not.toHaveBeenCalled();
    expect(s.state).toMatchObject({ status: 'Session restored.', statusKind: 'success' });
    expect(s.user).toEqual(USER);
  });

  test('the typed business is used once: a later sign-in makes nothing more', async () => {
    const s = await signInAfterLostSignUp(' ANA@example.com', []);
    expect(m.createBusinessReply).toHaveBeenCalledTimes(1);
    await handleAuth(s.shell, 'signin');
    expect(m.createBusinessReply).toHaveBeenCalledTimes(1);
    expect(m.listMyBusinesses).toHaveBeenCalledTimes(1);
  });

  test('a sign-up that then goes through makes its business once, from the card', async () => {
    m.signUp.mockResolvedValueOnce(lost).mockResolvedValue({ ok: true, user: USER, error: null });
    const s = makeShell({ ...SIGNUP, authMode: 'signup' });
    await handleAuth(s.shell, 'signup');
    s.shell.patchForm({ businessName: 'Ana Cakes' });
    m.createBusinessReply.mockResolvedValue(made('b8', 'Ana Cakes'));
    await handleAuth(s.shell, 'signup');
    m.signIn.mockResolvedValue({ ok: true, user: USER, error: null });
    await handleAuth(s.shell, 'signin');
    expect(m.createBusinessReply).toHaveBeenCalledTimes(1);
    expect(m.createBusinessReply).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Ana Cakes' }),
    );
    expect(m.listMyBusinesses).not.toHaveBeenCalled();
  });

  test("in the user's language", async () => {
    m.signUp.mockResolvedValue(lost);
    const s = makeShell(SIGNUP, 'de');
    await handleAuth(s.shell, 'signup');
    expect(s.state.status).toBe(
      'Das Konto wurde möglicherweise angelegt, aber die Antwort des Servers kam nicht an. Melden Sie sich mit derselben E-Mail-Adresse und demselben Passwort an.',
    );
  });

  test.each([
    ['validation_error', 'Enter a valid email and a password of at least 6 characters.'],
    ['server_error', 'Registration failed.'],
  ] as const)('a %s the server told stays a refusal on the sign-up card', async (reason, text) => {
    m.signUp.mockResolvedValue({ ok: false, user: null, error: { reason, message: 'x' } });
    const s = makeShell({ ...SIGNUP, authMode: 'signup' });
    await handleAuth(s.shell, 'signup');
    expect(s.state.status).toBe(text);
    expect(s.form.authMode).toBe('signup');
  });
});

// A's session was kept when the start-up check could not reach the server; B signs in on the
// card. A's reminders (customer names and amounts) must not keep firing for B, nor A's exported
// invoices and reports wait in the cache for B.
describe('every way of signing in leaves no earlier reminders or exported files behind', () => {
  beforeEach(() => {
    mockFiles = fakeFiles();
  });
  const reminders = ['r1', 'r2'].map((id) => ({
    id,
    remind_at: new Date(Date.now() + 86_400_000).toISOString(),
    customer_name: 'Olivia Tremblay',
    invoice_number: 'INV-1',
    remaining_amount: 63,
    currency: 'CAD',
    note: null,
  }));
  const B = { id: 'u2', email: 'bea@example.com' };
  const ways: [string, () => Promise<ReturnType<typeof makeShell>>][] = [
    [
      'password sign-in',
      async () => {
        m.signIn.mockResolvedValue({ ok: true, user: B, error: null });
        const s = makeShell({ email: B.email, password: 'secret-b' });
        await handleAuth(s.shell, 'signin');
        return s;
      },
    ],
    [
      'sign-up',
      async () => {
        m.signUp.mockResolvedValue({ ok: true, user: B, error: null });
        m.createBusinessReply.mockResolvedValue(made('b2'));
        const s = makeShell({ ...SIGNUP, email: B.email });
        await handleAuth(s.shell, 'signup');
        return s;
      },
    ],
    [
      'provider sign-in',
      async () => {
        m.signInWithProvider.mockResolvedValue({ ok: true, user: B, error: null });
        const s = makeShell();
        s.shell.pendingSocial.current = { provider: 'google', at: s.shell.now!() };
        await handleDeepLink(s.shell, 'brantovicle://auth/callback?provider=google#id_token=a.b.c');
        return s;
      },
    ],
  ];

  test.each(ways)('%s', async (_n, signIn) => {
    mockNotifications.scheduled.set('another-app-alarm', null);
    expect(await scheduleLocalReminderNotifications(reminders)).toBe(2);
    await writeFileToCache({ base64: 'JVBE', filename: 'INV-1.pdf' });
    mockFiles.written.set('file:///cache/other-app-file', 'x');
    const s = await signIn();
    expect(s.user).toEqual(B);
    expect([...mockNotifications.scheduled.keys()]).toEqual(['another-app-alarm']);
    expect([...mockFiles.written.keys()]).toEqual(['file:///cache/other-app-file']);
    // The client dropped A's PIN record with the sign-in; the shell reads the lock anew.
    expect(s.state).toMatchObject({ pinSet: false, locked: false });
  });

  test('a refused sign-in leaves the kept session, its reminders and its files alone', async () => {
    await scheduleLocalReminderNotifications(reminders);
    await writeFileToCache({ base64: 'JVBE', filename: 'INV-1.pdf' });
    m.signIn.mockResolvedValue({ ok: false, user: null, error: { reason: 'auth_error' } });
    const s = makeShell({ email: B.email, password: 'wrong-pw' });
    await handleAuth(s.shell, 'signin');
    expect(mockNotifications.scheduled.size).toBe(2);
    expect([...mockFiles.written.keys()]).toEqual(['file:///cache/exports/INV-1.pdf']);
  });
});

describe('password reset', () => {
  test.each([
    [
      { ok: true, error: null },
      'If an account exists for this email, a reset link has been sent. Check your inbox (and spam folder).',
      'success',
    ],
    [
      { ok: false, error: { reason: 'not_configured', code: 'email_not_configured', message: '' } },
      'Email sending is not configured yet (setup required). Please contact support.',
      'failure',
    ],
    [
      {
        ok: false,
        error: { reason: 'not_configured', code: 'password_reset_not_configured', message: '' },
      },
      'Email sending is not configured yet (setup required). Please contact support.',
      'failure',
    ],
    [
      { ok: false, error: { reason: 'network_error', message: '' } },
      'Could not connect. Check your internet and try again.',
      'failure',
    ],
  ])('forgot-password reply %j', async (reply, status, statusKind) => {
    m.requestPasswordReset.mockResolvedValue(reply);
    const s = makeShell({ email: 'ana@example.com', authMode: 'forgot' }, 'en');
    await handleForgotPassword(s.shell);
    expect(m.requestPasswordReset).toHaveBeenCalledWith('ana@example.com', 'en');
    expect(s.state).toMatchObject({ status, statusKind });
    expect(s.form.authMode).toBe('forgot');
  });

  test('a successful reset returns to sign-in with every secret field empty', async () => {
    m.resetPassword.mockResolvedValue({ ok: true, error: null });
    const s = makeShell({
      authMode: 'reset',
      resetCode: 'abcdefghijklmnop',
      newPassword: 'newpass1',
      newPasswordAgain: 'newpass1',
      password: 'old',
    });
    await handleResetPassword(s.shell);
    expect(m.resetPassword).toHaveBeenCalledWith('abcdefghijklmnop', 'newpass1');
    expect(s.form).toMatchObject({
      authMode: 'signin',
      resetCode: '',
      newPassword: '',
      newPasswordAgain: '',
      password: '',
    });
    expect(s.state).toMatchObject({
      status: 'Your password has been changed. Sign in with your new password.',
      statusKind: 'success',
    });
  });

  test('an invalid code says so', async () => {
    m.resetPassword.mockResolvedValue({
      ok: false,
      error: { reason: 'validation_error', code: 'invalid_reset_token', message: '' },
    });
    const s = makeShell({
      authMode: 'reset',
      newPassword: 'newpass1',
      newPasswordAgain: 'newpass1',
    });
    await handleResetPassword(s.shell);
    expect(s.state).toMatchObject({
      status: 'This link is invalid or has expired. Request a new reset link.',
      statusKind: 'failure',
    });
    expect(s.form.authMode).toBe('reset');
  });
});
