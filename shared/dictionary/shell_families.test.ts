import { SUPPORTED_LOCALES, type LocaleCode } from '../locale';
import type { TextFamily } from './types';
import { FAMILIES, type FamilyFixture } from './shell_families.fixture';
import { TEXTS as shell } from './shell';
import { TEXTS as onboarding } from './onboarding';
import { TEXTS as account } from './account';
import { TEXTS as dashboard } from './dashboard';
import { TEXTS as workspace } from './workspace';
import { TEXTS as panel } from './panel';

const GROUPS: Record<FamilyFixture['group'], TextFamily> = {
  shell,
  onboarding,
  account,
  dashboard,
  workspace,
  panel,
};

const ALL: TextFamily = Object.assign({}, ...Object.values(GROUPS));

const groupsInUse = [...new Set(FAMILIES.map((f) => f.group))];

function text(key: string, locale: LocaleCode): string {
  const texts = ALL[key];
  if (!texts) throw new Error(`missing key ${key}`);
  return texts[SUPPORTED_LOCALES.indexOf(locale)];
}

const perLocale = SUPPORTED_LOCALES.map((locale) => [locale] as const);

describe('family layout', () => {
  test.each(groupsInUse)('%s holds its families back to back, in order', (group) => {
    const expected = FAMILIES.filter((f) => f.group === group).flatMap((f) => f.keys);
    expect(Object.keys(GROUPS[group])).toEqual(expected);
  });

  test.each(FAMILIES.map((f) => [f.name, f] as const))(
    '%s has its key count and prefixes',
    (_name, family) => {
      expect(family.keys).toHaveLength(family.count);
      for (const key of family.keys) {
        const ok = family.prefixes.some(
          (p) => key === p || (key.startsWith(p) && /[A-Z0-9]/.test(key.charAt(p.length))),
        );
        expect({ key, ok }).toEqual({ key, ok: true });
      }
    },
  );

  test('no key is shared by two groups', () => {
    const seen = new Map<string, string>();
    for (const [group, texts] of Object.entries(GROUPS)) {
      for (const key of Object.keys(texts)) {
        expect({ key, also: seen.get(key) }).toEqual({ key, also: undefined });
        seen.set(key, group);
      }
    }
  });
});

describe('text shape', () => {
  const entries = Object.entries(ALL);

  test('every key has six plain single-line texts', () => {
    for (const [key, texts] of entries) {
      expect({ key, n: texts.length }).toEqual({ key, n: 6 });
      for (const value of texts) {
        const bad =
          typeof value !== 'string' ||
          value.trim() === '' ||
          value !== value.trim() ||
          /[\r\n{}]/.test(value) ||
          /\s{2,}/.test(value);
        expect({ key, value, bad }).toEqual({ key, value, bad: false });
      }
    }
  });

  test('sentences end with a full stop where the English one does', () => {
    // A message or hint in English is a sentence; its translations must be too.
    for (const [key, texts] of entries) {
      if (!texts[1].endsWith('.')) continue;
      for (const value of texts) {
        expect({ key, value, stop: /[.!?]$/.test(value) }).toEqual({ key, value, stop: true });
      }
    }
  });

  test('texts in progress end with an ellipsis in every language', () => {
    for (const [key, texts] of entries) {
      if (!texts[1].endsWith('…')) continue;
      for (const value of texts) {
        expect({ key, value, dots: value.endsWith('…') }).toEqual({ key, value, dots: true });
        expect(value).not.toMatch(/\.\.\.$/);
      }
    }
  });
});

// Texts fixed by the screens that show them, in English.
const GIVEN_EN: readonly (readonly [string, string])[] = [
  ['apiNotConfigured', 'The API is not configured yet'],
  ['sessionRestored', 'Session restored.'],
  ['sessionExpired', 'Your session has expired. Please sign in again.'],
  ['language', 'Language'],
  ['commonDone', 'Done'],
  ['networkError', 'Could not connect. Check your internet connection.'],
  ['commonEdit', 'Edit'],
  ['commonCancel', 'Cancel'],
  ['commonBack', 'Back'],
  ['commonOn', 'On'],
  ['commonOff', 'Off'],
  ['shareFailed', 'Sharing could not be opened.'],
  ['datesFormatInvalid', 'Dates must be in YYYY-MM-DD format.'],
  ['tapToDelete', 'Tap to delete'],
  ['tapToDeleteConfirm', 'Tap again to delete.'],
  ['nextInvoiceNumber', 'Next invoice number'],
  ['dateFormat', 'Date format'],
  ['welcome', 'Welcome'],
  ['cannotAddSelfAsCustomer', "You can't add yourself as a client."],
  ['homeTab', 'Home'],
  ['homeTodaySales', "Today's sales"],
  ['homeOpenReceivables', 'Open receivables'],
  ['homeGreetingMorning', 'Good morning'],
  ['homeGreetingAfternoon', 'Good afternoon'],
  ['homeGreetingEvening', 'Good evening'],
  ['homeCollectPayment', 'Collect payment'],
  ['homeQuickAccess', 'Quick access'],
  ['homeOverdue', 'Overdue'],
  ['homePaymentsReceived', 'Payments Received'],
  ['homeFirstInvoice', 'Create your first invoice'],
  [
    'homeFirstInvoiceHint',
    'No invoices yet — record your first sale and your invoice will be ready.',
  ],
  ['homeNewInvoice', 'New Invoice'],
  ['settingsTitle', 'Settings'],
  [
    'settingsLanguageHint',
    'The app language follows your device language; you can change it here.',
  ],
  ['settingsBusiness', 'Business Information'],
  ['settingsInvoiceAppearance', 'Invoice Appearance'],
  ['settingsAccountSecurity', 'Account and Security'],
  ['settingsBack', 'Back'],
  ['settingsBusinessName', 'Business name'],
  ['settingsCurrency', 'Currency'],
  ['settingsSave', 'Save'],
  ['settingsBusinessHint', 'This information is used in sales and invoices.'],
  ['moreSectionSales', 'Sales and collection'],
  ['moreAccountant', 'Accountant period report'],
  ['moreTeam', 'Team and roles'],
  ['settingsSectionApp', 'App'],
  ['settingsTaxIds', 'Tax IDs'],
  ['settingsTaxIdsHint', 'Your tax IDs appear on your invoices.'],
  ['settingsSelectOption', 'Select'],
  ['settingsTemplateColor', 'Template Color'],
  [
    'settingsInvoiceNumberHint',
    'Invoice numbers are assigned automatically — prefix INV-, sequential.',
  ],
  ['settingsTimezoneCanadaDefault', 'Default time zone for Canada: America/Toronto'],
];

describe('fixed texts', () => {
  test.each(GIVEN_EN)('%s reads exactly as the screens expect', (key, english) => {
    expect(text(key, 'en')).toBe(english);
  });

  test('welcome greets in Turkish for the fallback language', () => {
    expect(text('welcome', 'tr')).toBe('Hoş geldiniz');
  });

  test.each(perLocale)('%s: the three greetings by time of day differ', (locale) => {
    const greetings = ['homeGreetingMorning', 'homeGreetingAfternoon', 'homeGreetingEvening'];
    expect(new Set(greetings.map((k) => text(k, locale))).size).toBe(3);
  });

  test.each(perLocale)('%s: the two On and Off states differ', (locale) => {
    expect(text('commonOn', locale)).not.toBe(text('commonOff', locale));
  });
});

// Identifiers and figures that a rule-stating text must keep in every language.
const KEPT: readonly (readonly [string, readonly string[]])[] = [
  ['settingsTimezoneCanadaDefault', ['America/Toronto']],
  ['settingsInvoiceNumberHint', ['INV-', '—']],
];

describe('rule texts keep their identifiers', () => {
  test.each(KEPT)('%s', (key, parts) => {
    for (const locale of SUPPORTED_LOCALES) {
      for (const part of parts) expect(text(key, locale)).toContain(part);
    }
  });

  test.each(perLocale)('%s: the date placeholder matches the date format message', (locale) => {
    const placeholder = text('datePlaceholder', locale);
    expect(placeholder).toMatch(/^[A-Z]{4}-[A-Z]{2}-[A-Z]{2}$/);
    expect(text('datesFormatInvalid', locale)).toContain(placeholder);
  });
});
