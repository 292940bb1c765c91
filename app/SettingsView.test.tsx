/*
 * Checks the settings menu from the user's side: which rows appear for which props, and which
 * callback a press reaches. Each test renders through renderMenu, overriding only the props it is
 * about, then looks rows up by their visible text. The confirmation dialog is replaced by a mock,
 * so the sign-out test decides the answer itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { askConfirm } from '../platform/dialogs';
import type { LocaleCode } from '../shared';
import { pressSettled } from './kit/test_support/settle';
import { SettingsView, type SettingsViewProps } from './SettingsView';

// Jest hoists this call above the imports, so SettingsView already receives the mocked askConfirm
// when it loads.
jest.mock('../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

const mockedConfirm = askConfirm as jest.MockedFunction<typeof askConfirm>;

/**
 * The baseline is English, a ready business list, no administrator and no PIN. The props are
 * returned so that a test can check the very mocks the view was given.
 */
function renderMenu(over: Partial<SettingsViewProps> = {}) {
  const props: SettingsViewProps = {
    locale: 'en',
    businessPhase: 'ready',
    onReloadBusinesses: jest.fn(),
    isAdmin: false,
    pinSet: false,
    onNavigate: jest.fn(),
    onOpenProducts: jest.fn(),
    onOpenView: jest.fn(),
    onSignOut: jest.fn(),
    onReplayOnboarding: jest.fn(),
    ...over,
  };
  render(<SettingsView {...props} />);
  return props;
}

/**
 * Three of the four rows in the administrator's business group. The fourth, 'Business
 * Information', has the same wording as the group label.
 */
const ADMIN_ROWS = ['Taxes', 'Payment providers', 'Team and roles'];

// Clears recorded calls but keeps answers set with mockResolvedValue, so the sign-out test sets
// its answer in every case.
beforeEach(() => jest.clearAllMocks());

describe('settings menu', () => {
  test.each([
    [false, false],
    [true, true],
  ])('administrator %s sees the business group: %s', (isAdmin, visible) => {
    renderMenu({ isAdmin });
    // queryByText returns null for a missing text where getByText would throw, so one line covers
    // both the shown and the hidden case.
    expect(screen.queryByText('BUSINESS INFORMATION') !== null).toBe(visible);
    for (const row of ADMIN_ROWS) expect(screen.queryByText(row) !== null).toBe(visible);
  });

  test.each([
    ['loading', 'settings-business-list-loading'],
    ['failed', 'settings-business-list-failed'],
  ] as const)(
    'while the business list is %s, the business group shows its state, not its absence',
    async (businessPhase, shown) => {
      const onReloadBusinesses = jest.fn();
      // isAdmin stays false here: false with 'loading' or 'failed' takes the waiting branch, while
      // false with 'ready' leaves the group out.
      renderMenu({ businessPhase, onReloadBusinesses });
      expect(screen.getByText('BUSINESS INFORMATION')).toBeTruthy();
      expect(screen.getByTestId(shown)).toBeTruthy();
      for (const row of ADMIN_ROWS) expect(screen.queryByText(row)).toBeNull();
      if (businessPhase === 'failed') {
        // The retry is pressed in the failed case only, and one press must ask for exactly one
        // reload.
        await pressSettled(screen.getByText('Try again'));
        expect(onReloadBusinesses).toHaveBeenCalledTimes(1);
      }
    },
  );

  test.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('recurring switch %p shows the recurring row: %s', (recurringEnabled, visible) => {
    // A switch that is left undefined counts as on; only an explicit false hides the row.
    renderMenu({ recurringEnabled });
    expect(screen.queryByText('Recurring invoice plans') !== null).toBe(visible);
  });

  test.each([
    ['tr', 'Türkçe', 'Fiyat Teklifleri'],
    ['en', 'English', 'Price Quotes'],
    ['fr', 'Français', 'Devis'],
    ['de', 'Deutsch', 'Angebote'],
    ['it', 'Italiano', 'Preventivi'],
    ['es', 'Español', 'Presupuestos'],
  ] as const)('in %s the language badge is %s and quotes read %s', (locale, native, quotes) => {
    renderMenu({ locale: locale as LocaleCode });
    expect(screen.getByText(native)).toBeTruthy();
    expect(screen.getByText(quotes)).toBeTruthy();
  });

  test('group labels are upper-cased by the rules of the language', () => {
    // Upper-casing without regard to the language turns i into a dotless I, and 'DİL' would then
    // not be found.
    renderMenu({ locale: 'tr' });
    // Turkish keeps the dot on a capital i.
    expect(screen.getByText('DİL')).toBeTruthy();
  });

  test.each([
    [false, 'Off'],
    [true, 'On'],
  ])('PIN set %s gives the account badge %s', (pinSet, badge) => {
    renderMenu({ pinSet });
    expect(screen.getByText(badge)).toBeTruthy();
  });

  test.each([
    ['Invoice Appearance', 'onNavigate', 'invoice'],
    ['Contact support', 'onNavigate', 'support'],
    ['Language', 'onNavigate', 'language'],
    ['Account and Security', 'onNavigate', 'account'],
    ['Business Information', 'onNavigate', 'business'],
    ['Payment providers', 'onNavigate', 'stripe'],
    ['Team and roles', 'onNavigate', 'team'],
    ['Connections', 'onOpenView', 'connections'],
    ['WhatsApp templates', 'onOpenView', 'whatsappTemplates'],
    ['Collect payment', 'onOpenView', 'payments'],
    ['Daily cash summary', 'onOpenView', 'cashClose'],
    ['Recurring invoice plans', 'onOpenView', 'recurring'],
    ['Price Quotes', 'onOpenView', 'quotes'],
    ['Sales reports', 'onOpenView', 'salesReports'],
    ['Accountant period report', 'onOpenView', 'reports'],
    ['Taxes', 'onOpenView', 'taxes'],
    ['Product management', 'onOpenProducts', 'list'],
    ['Bulk add', 'onOpenProducts', 'bulk'],
  ] as const)('the row %s calls %s(%s)', (label, callback, value) => {
    // The administrator flag brings in the business rows, and the recurring row is there because
    // its switch is left undefined.
    const props = renderMenu({ isAdmin: true });
    // Group labels are upper-cased, so a row shares no text with its group.
    fireEvent.press(screen.getByText(label));
    expect(props[callback]).toHaveBeenCalledWith(value);
  });

  test('"Show the intro again" replays the onboarding', () => {
    const props = renderMenu();
    fireEvent.press(screen.getByText('Show the intro again'));
    expect(props.onReplayOnboarding).toHaveBeenCalled();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('sign-out asks first; confirmed %s signs out %i times', async (answer, times) => {
    mockedConfirm.mockResolvedValue(answer);
    const props = renderMenu();
    fireEvent.press(screen.getByText('Sign out'));
    // The mocked answer arrives through a promise, so confirmSignOut goes on only after the
    // microtask queue has had a turn. Without these awaits the confirmed case would still count 0
    // sign-outs.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockedConfirm).toHaveBeenCalledWith({
      title: 'Sign out?',
      message: 'You will need to sign in again.',
      cancelText: 'Cancel',
      confirmText: 'Sign out',
      destructive: true,
    });
    expect(props.onSignOut).toHaveBeenCalledTimes(times);
  });

  test('the footer shows the logo mark and the brand line', () => {
    renderMenu();
    expect(screen.getByLabelText('Brantovicle')).toBeTruthy();
    expect(
      screen.getByText('Brantovicle · Invoicing and payments for small businesses'),
    ).toBeTruthy();
  });
});
