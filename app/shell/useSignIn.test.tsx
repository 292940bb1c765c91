/*
 * Follows the business details typed with a sign-up whose reply never came. The sign-up fails with
 * a network error, the card falls back to sign-in, and the same address then signs in; the number
 * of businesses created tells whether the details were kept. The signedIn prop is switched on and
 * off in between to stand for another session, which must make the hook drop them.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as api from '../../api';
import type { SignInDeps } from '../auth/auth_form';
import { createFirstBusiness } from '../auth/first_business';
import { provideFirstBusiness } from '../auth/first_business_slot';
import { useSignIn } from './useSignIn';

// A sign-in clears the earlier session's reminders on the device; these tests have no device.
jest.mock('../../platform/notifications', () => ({ loadNotificationService: () => null }));
// Nothing of the real module is kept here, so an api function that the sign-in path newly calls
// must be added to this list.
jest.mock('../../api', () => ({
  signIn: jest.fn(),
  signUp: jest.fn(),
  listMyBusinesses: jest.fn(),
  createBusinessReply: jest.fn(),
  updateBusiness: jest.fn(),
  applyDefaultTaxRates: jest.fn(),
  updateProfile: jest.fn(),
  ensureProfile: jest.fn(),
  pinLock: { isSet: () => false },
}));

const m = jest.mocked(api);
const USER = { id: 'u1', email: 'ana@example.com' };

beforeAll(() => provideFirstBusiness(createFirstBusiness));

/**
 * Every render passes a fresh set, but the hook builds its shell from the first one only, in a
 * useState initializer that runs once.
 */
function deps(): SignInDeps {
  return {
    localeNow: () => 'en',
    setBusy: jest.fn(),
    setStatus: jest.fn(),
    setUser: jest.fn(),
    currentUser: () => null,
    setProfileDisplayName: jest.fn(),
    setSignedInWithPassword: jest.fn(),
    setPinSet: jest.fn(),
    setLocked: jest.fn(),
    isLocked: () => false,
    openBusinessSettings: jest.fn(),
  };
}

/**
 * The handlers return nothing to await. A zero timeout fires after the promise callbacks already
 * queued, so a chain of mocked replies has finished by then.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  jest.clearAllMocks();
  m.signUp.mockResolvedValue({
    ok: false,
    user: null,
    error: { reason: 'network_error', message: 'x' },
  });
  m.signIn.mockResolvedValue({ ok: true, user: USER, error: null });
  // The user has no business yet, so signing in has room to create the one left over from the
  // sign-up.
  m.listMyBusinesses.mockResolvedValue([]);
  m.createBusinessReply.mockResolvedValue({
    membership: { business: { id: 'b1', name: 'Ana Bakery' }, role: 'owner' } as never,
    error: null,
  });
  m.ensureProfile.mockResolvedValue(null);
});

// The business typed with a sign-up whose reply was lost belongs to that card: a session begun
// and ended in between (someone else's, through a provider link) leaves none of it behind.
test.each([
  ['nothing in between', 1, false],
  ['a session begun and ended in between', 0, true],
])('after a lost sign-up, with %s, the sign-in makes %i business', async (_c, made, between) => {
  const view = renderHook(({ signedIn }: { signedIn: boolean }) => useSignIn(deps(), signedIn), {
    initialProps: { signedIn: false },
  });
  view.result.current.store.patch({
    email: USER.email,
    password: 'secret1',
    businessName: 'Ana Bakery',
    phone: '+1 514 555 0100',
    address: '1 Rue Saint-Denis',
  });
  act(() => view.result.current.handlers.onAuth('signup'));
  await settle();
  expect(view.result.current.store.get().authMode).toBe('signin');

  // The hook clears the pending sign-up whenever signedIn changes, here twice. Without these
  // renders the value stays false, the effect does not run again and the details survive until the
  // sign-in.
  if (between) {
    view.rerender({ signedIn: true });
    view.rerender({ signedIn: false });
  }
  act(() => view.result.current.handlers.onAuth('signin'));
  await settle();
  expect(m.signIn).toHaveBeenCalledTimes(1);
  expect(m.createBusinessReply).toHaveBeenCalledTimes(made);
});
