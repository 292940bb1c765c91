import { APP_SCREENS, isAppScreen } from './kit';
import {
  activeTab,
  backScreen,
  hardwareBack,
  type BackOutcome,
  tabPress,
  TAB_KEYS,
  type ReturnTargets,
} from './navigation';

// Distinct targets, so a rule that reads the wrong one shows.
const TARGETS: ReturnTargets = {
  notificationsReturn: 'settings',
  productsReturn: 'customers',
  viewReturn: 'products',
};

// Where back leads from each screen with the menu shown.
const BACK_ROWS: [string, BackOutcome][] = [
  ['home', { kind: 'leave' }],
  ['customers', { kind: 'screen', screen: 'home' }],
  ['sales', { kind: 'screen', screen: 'home' }],
  ['invoices', { kind: 'screen', screen: 'home' }],
  ['payments', { kind: 'screen', screen: 'products' }],
  ['reports', { kind: 'screen', screen: 'products' }],
  ['salesReports', { kind: 'screen', screen: 'products' }],
  ['recurring', { kind: 'screen', screen: 'products' }],
  ['quotes', { kind: 'screen', screen: 'products' }],
  ['cashClose', { kind: 'screen', screen: 'products' }],
  ['taxes', { kind: 'screen', screen: 'settings' }],
  ['connections', { kind: 'screen', screen: 'settings' }],
  ['whatsappTemplates', { kind: 'screen', screen: 'settings' }],
  ['notifications', { kind: 'screen', screen: 'settings' }],
  ['products', { kind: 'screen', screen: 'customers' }],
  ['settings', { kind: 'screen', screen: 'home' }],
  ['somethingElse', { kind: 'screen', screen: 'home' }],
];

describe('hardware back', () => {
  test.each(BACK_ROWS)('on %s with the menu shown', (screen, outcome) => {
    expect(hardwareBack(screen, 'menu', TARGETS)).toEqual(outcome);
  });

  test('every screen has its row above, and leads out (home only) or to another real screen', () => {
    expect(APP_SCREENS.filter((screen) => !BACK_ROWS.some(([row]) => row === screen))).toEqual([]);
    const wrong = APP_SCREENS.filter((screen) => {
      const outcome = hardwareBack(screen, 'menu', TARGETS);
      if (outcome.kind === 'leave') return screen !== 'home';
      return outcome.kind !== 'screen' || !isAppScreen(outcome.screen) || outcome.screen === screen;
    });
    expect(wrong).toEqual([]);
  });

  test.each(['business', 'language', 'invoice', 'team', 'account', 'support', 'stripe'])(
    'a settings section (%s) goes back to the menu first',
    (section) => {
      expect(hardwareBack('settings', section, TARGETS)).toEqual({ kind: 'menu' });
    },
  );

  test('a section value left over on another screen does not matter', () => {
    expect(hardwareBack('customers', 'team', TARGETS)).toEqual({ kind: 'screen', screen: 'home' });
    expect(hardwareBack('home', 'team', TARGETS)).toEqual({ kind: 'leave' });
  });

  test("a view's own back link leads where the hardware button does, and home from home", () => {
    for (const screen of APP_SCREENS) {
      const outcome = hardwareBack(screen, 'menu', TARGETS);
      const expected = outcome.kind === 'screen' ? outcome.screen : 'home';
      expect(backScreen(screen, TARGETS)).toBe(expected);
    }
  });
});

describe('tabs', () => {
  test.each([
    ...TAB_KEYS.map((key) => [key, key] as const),
    ...(['payments', 'products', 'quotes', 'reports', 'notifications', 'unknown'] as const).map(
      (screen) => [screen, null] as const,
    ),
  ])('on %s the lit tab is %s', (screen, tab) => {
    expect(activeTab(screen)).toBe(tab);
  });

  test.each([
    ['settings', 'settings', 'team', { screen: 'settings', section: 'menu' }],
    ['settings', 'settings', 'menu', { screen: 'settings', section: 'menu' }],
    ['settings', 'home', 'team', { screen: 'settings', section: 'team' }],
    ['sales', 'settings', 'team', { screen: 'sales', section: 'team' }],
    ['home', 'payments', 'menu', { screen: 'home', section: 'menu' }],
  ] as const)('tab %s pressed on %s with section %s', (key, screen, section, outcome) => {
    expect(tabPress(key, screen, section)).toEqual(outcome);
  });
});
