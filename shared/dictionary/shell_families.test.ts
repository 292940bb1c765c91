/*
 * Guards the texts of six dictionary groups against slips in layout, wording and translation. The
 * groups are merged into one table at load, and the checks read it either whole or through a
 * helper that picks one language. A key's texts form an array in the order of SUPPORTED_LOCALES:
 * tr, en, fr, de, it, es. Several checks use position 0 as Turkish and position 1 as English
 * directly. The fixture says which keys belong to which family and group, and the onboarding
 * checks compare the samples with each other and with what Intl formats.
 */
import { LOCALE_BCP47, SUPPORTED_LOCALES, type LocaleCode } from '../locale';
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

/**
 * On a repeated key Object.assign keeps the text of the later group and silently drops the earlier
 * one. The merged table cannot show which groups clash, so the test for shared keys looks at the
 * groups separately.
 */
const ALL: TextFamily = Object.assign({}, ...Object.values(GROUPS));

const groupsInUse = [...new Set(FAMILIES.map((f) => f.group))];

/**
 * Reads one text by key and language. A missing key throws with its name, which says more than the
 * error of indexing undefined.
 */
function text(key: string, locale: LocaleCode): string {
  const texts = ALL[key];
  if (!texts) throw new Error(`missing key ${key}`);
  // The language's place in SUPPORTED_LOCALES is the index into the texts, so reordering that list
  // alone would give the wrong language: 'de' is at 3, where onbExampleTax holds 'MwSt. 19 %'.
  return texts[SUPPORTED_LOCALES.indexOf(locale)];
}

const perLocale = SUPPORTED_LOCALES.map((locale) => [locale] as const);

describe('family layout', () => {
  test.each(groupsInUse)('%s holds its families back to back, in order', (group) => {
    // Filtering keeps the fixture's order, so the families of one group must be listed there in
    // the order their keys have in the group. A missing, extra or moved key fails.
    const expected = FAMILIES.filter((f) => f.group === group).flatMap((f) => f.keys);
    expect(Object.keys(GROUPS[group])).toEqual(expected);
  });

  test.each(FAMILIES.map((f) => [f.name, f] as const))(
    '%s has its key count and prefixes',
    (_name, family) => {
      expect(family.keys).toHaveLength(family.count);
      for (const key of family.keys) {
        // A key fits a prefix if it is the prefix itself or goes on with a capital or a digit,
        // which marks a word boundary. With the prefix 'list', listAll passes because of the A,
        // while a key 'listing' would fail at the i.
        const ok = family.prefixes.some(
          (p) => key === p || (key.startsWith(p) && /[A-Z0-9]/.test(key.charAt(p.length))),
        );
        expect({ key, ok }).toEqual({ key, ok: true });
      }
    },
  );

  test('the six groups hold the 467 keys of their families', () => {
    // The sum of the fixture's counts and the number of distinct merged keys must both be 467. A
    // key held by two groups is counted once after merging, and a key in no family is missing from
    // the sum, so either one breaks the match.
    const total = FAMILIES.reduce((sum, f) => sum + f.count, 0);
    expect(total).toBe(467);
    expect(Object.keys(ALL)).toHaveLength(total);
  });

  test('no key is shared by two groups', () => {
    const seen = new Map<string, string>();
    for (const [group, texts] of Object.entries(GROUPS)) {
      for (const key of Object.keys(texts)) {
        // On a repeat the map returns the group that held the key first, so the failure shows
        // where it was seen before. The check must come before the set, or each key would find
        // itself.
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
        // The type is tested first because trim would throw on a value that is not a string. With
        // braces banned, a text cannot carry a {name} placeholder; numbers and names are joined on
        // outside it, as in the wrong-PIN message below.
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
    // A business name ending in "Ltd." is data, not a sentence.
    const names = new Set(['onbExampleBusinessName']);
    for (const [key, texts] of entries) {
      // Only the English text decides whether a key is checked: 'PIN set.' makes its key a
      // sentence, 'Set PIN' does not. A translation may end in '!' or '?' instead of a full stop.
      if (!texts[1].endsWith('.') || names.has(key)) continue;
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
  ['onbInvoicesTitle', 'Create invoices in seconds'],
  ['onbCustomersTitle', 'Customer balances at your fingertips'],
  ['onbPaymentsTitle', 'Get paid instantly, or send a payment link'],
  ['onbNext', 'Next'],
  ['onbSkip', 'Skip'],
  ['onbWhatsappTitle', "Send it on WhatsApp, we'll remind them"],
  ['onbAllTitle', 'Everything in one app'],
  ['onbExampleProducts', 'Organic coffee 1 kg ×2 · Maple cookies ×1'],
  ['onbOpenReceivable', 'Open balance'],
  ['onbNoBalance', 'No balance'],
  ['onbAmountToCollect', 'AMOUNT TO COLLECT'],
  ['onbPaymentLink', 'Payment link'],
  ['onbRecurringExample', 'Recurring: North Market · CA$149/mo'],
  ['onbChipLogoStamp', 'Logo + signature'],
  ['onbChipAutoTax', 'Automatic tax by country'],
  ['onbChipStatementPdf', 'Statement PDF'],
  ['onbChipBalanceTracking', 'Debt / balance tracking'],
  ['onbChipPaymentMethods', 'Card · Cash · Cheque'],
  ['onbChipWallets', 'Apple Pay + Google Pay'],
  ['onbChipReminders', 'Payment reminders'],
  ['onbChipRecurring', 'Recurring invoices'],
  ['onbChipSync', 'Web + mobile sync'],
  ['onbFeatureStock', 'Stock + low-stock alerts'],
  ['onbFeatureOcr', 'Add products from a photo'],
  ['onbFeatureCash', 'Daily cash summary'],
  ['onbFeatureSalesReports', 'Sales reports'],
  ['onbFeatureAccountant', 'Accountant report (PDF)'],
  ['onbReplay', 'Show the intro again'],
  [
    'onbNfcCoverText',
    "Your phone becomes a POS terminal: tap the customer's card to the phone and get paid instantly by NFC. No need to buy a POS device.",
  ],
  ['onbNfcBadge', 'NFC · Your phone is the POS'],
  ['onbStep', 'Step'],
  ['accountEmail', 'Email'],
  ['accountPassword', 'Password'],
  ['accountSignIn', 'Sign in'],
  ['accountSignUp', 'Sign up'],
  ['accountDisplayName', 'Display name (optional, at sign-up)'],
  ['accountSignOut', 'Sign out'],
  ['accountTitle', 'Account and business'],
  ['accountSignInFailed', 'Sign-in failed.'],
  ['accountSignUpDone', 'Registration complete.'],
  ['accountSignUpFailed', 'Registration failed.'],
  ['accountRateLimited', 'Too many attempts. Please wait a bit and try again.'],
  ['accountInvalidCredentials', 'Enter a valid email and a password of at least 6 characters.'],
  ['accountBusinessCreateFailed', 'Business could not be created.'],
  ['accountBusinessName', 'Business name'],
  ['accountCreateBusiness', 'Create business'],
  ['accountSignupRequired', 'Company name, country and state/region are required.'],
  ['accountBusinessCreated', 'business created (you are the owner).'],
  [
    'accountDeleteHint',
    'Your account and businesses you solely own are permanently deleted. Enter your password or email to confirm.',
  ],
  ['pinTitle', 'Login code (PIN)'],
  ['pinEnter', 'Enter your 4-digit PIN'],
  ['pinSet', 'Set PIN'],
  ['pinChange', 'Change PIN'],
  ['pinRemove', 'Remove PIN'],
  ['pinInvalid', 'PIN must be exactly 4 digits.'],
  ['pinWrong', 'Wrong PIN.'],
  ['pinLocked', 'Too many wrong attempts. PIN is temporarily locked.'],
  ['pinForgot', 'I forgot my PIN'],
  ['pinSetSuccess', 'PIN set.'],
  ['pinChanged', 'PIN changed.'],
  ['pinRemoved', 'PIN removed.'],
  ['pinAttemptsRemaining', 'Attempts remaining'],
  ['teamRoleOwner', 'Owner'],
  ['teamRoleAdmin', 'Admin'],
  ['teamRoleMember', 'Member'],
  ['teamInviteHint', 'The member must already be registered with this e-mail.'],
  ['teamPermView', 'Viewing'],
  ['teamPermCreateSale', 'Creating sales'],
  ['teamPermCancelSale', 'Cancelling sales'],
  ['teamPermCollect', 'Collecting payments'],
  ['teamPermProducts', 'Managing products'],
  ['teamPermCashClose', 'Closing cash'],
  ['teamPermMembers', 'Adding members'],
  ['listAll', 'All'],
  ['listTabUnpaid', 'Unpaid'],
  ['dashboardAgingNotDue', 'Not yet due'],
  ['dashboardAgingDue1to30', '1–30 days overdue'],
  ['dashboardAgingDueOver30', '30+ days overdue'],
  ['dashboardPeriod7Days', 'Last 7 days'],
  ['dashboardPeriod30Days', 'Last 30 days'],
  ['dashboardPeriod365Days', 'Last 1 year'],
  [
    'ocrPermissionDenied',
    'Camera or gallery permission was not granted. Enable it in settings and try again.',
  ],
  [
    'ocrReviewHint',
    'Check the results and correct them if needed. Choose the currency yourself — it is not guessed from the symbol in the photo.',
  ],
  [
    'ocrCurrencyHint',
    'The $ symbol in the photo can mean several currencies; the choice is yours.',
  ],
  [
    'ocrTempImageNote',
    'The photo is used only for reading; it is not stored as a product image and is deleted after processing.',
  ],
  ['zohoReportSendEmail', 'Send email'],
  [
    'zohoCustomerCompanyHint',
    'The company name becomes the customer name if no display name is given.',
  ],
  ['zohoCustomerCurrencyHint', 'Customer transactions are tracked in the business currency.'],
  ['zohoInvoiceDueNet15', '15 days (Net 15)'],
  ['zohoInvoiceDueNet30', '30 days (Net 30)'],
  ['zohoInvoiceDueNet60', '60 days (Net 60)'],
  ['zohoInvoiceDueOnReceipt', 'Due on receipt'],
  [
    'zohoInvoiceNumberHint',
    'The invoice number is assigned automatically when saved (INV-… format).',
  ],
  [
    'zohoSettingsTimezoneHint',
    'When the timezone is empty, a default from your region is used (Canada → America/Toronto).',
  ],
];

describe('fixed texts', () => {
  test.each(GIVEN_EN)('%s reads exactly as the screens expect', (key, english) => {
    // The comparison is character by character, so the straight apostrophe in "Today's sales", the
    // dash in '1–30 days overdue' and the '×' in the sample products count too.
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
  ['pinEnter', ['4']],
  ['pinInvalid', ['4']],
  ['accountInvalidCredentials', ['6']],
  ['dashboardAgingDue1to30', ['1–30']],
  ['dashboardAgingDueOver30', ['30+']],
  ['dashboardPeriod7Days', ['7']],
  ['dashboardPeriod30Days', ['30']],
  ['ocrCurrencyHint', ['$']],
  ['zohoInvoiceDueNet15', ['15', '(Net 15)']],
  ['zohoInvoiceDueNet30', ['30', '(Net 30)']],
  ['zohoInvoiceDueNet60', ['60', '(Net 60)']],
  ['zohoInvoiceNumberHint', ['INV-…']],
  ['zohoSettingsInvoiceNumberHint', ['INV-']],
  ['zohoSettingsTimezoneHint', ['America/Toronto', '→']],
  // The install prompt names the product by its short title.
  ['pwaInstallBody', ['Brantovicle']],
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
    // The placeholder and the error message must spell the format alike. The English message
    // contains YYYY-MM-DD, so the English placeholder has to be exactly that.
    expect(text('datesFormatInvalid', locale)).toContain(placeholder);
  });
});

// Sample data differs per language by design: each row is the whole data, not a translation.
const SAMPLE_DATA: readonly (readonly [string, readonly string[]])[] = [
  ['onbExampleCurrency', ['TRY', 'CAD', 'EUR', 'EUR', 'EUR', 'EUR']],
  [
    'onbExampleTax',
    ['KDV %20', 'GST 5% + QST 9.975%', 'TVA 20 %', 'MwSt. 19 %', 'IVA 22%', 'IVA 21 %'],
  ],
  [
    'onbExampleBusinessName',
    [
      'Kuzey Market Ltd.',
      'North Market Ltd.',
      'Marché du Nord',
      'Nordmarkt GmbH',
      'Mercato Nord S.r.l.',
      'Mercado Norte S.L.',
    ],
  ],
  [
    'onbFeatureLanguages',
    [
      '6 dil: TR EN FR DE IT ES',
      '6 languages: EN FR ES DE IT TR',
      '6 langues : FR EN ES DE IT TR',
      '6 Sprachen: DE EN FR IT ES TR',
      '6 lingue: IT EN FR DE ES TR',
      '6 idiomas: ES EN FR DE IT TR',
    ],
  ],
];

/**
 * Gives the currency sign and the number as two separate strings, so a sample may place the sign
 * before or after the amount, with or without a space. The currency comes from the language's own
 * sample row: changing onbExampleCurrency changes the sign expected in the messages.
 */
function currencyParts(locale: LocaleCode, amount: number) {
  const currency = text('onbExampleCurrency', locale);
  const parts = new Intl.NumberFormat(LOCALE_BCP47[locale], {
    style: 'currency',
    currency,
  }).formatToParts(amount);
  const symbol = parts.find((p) => p.type === 'currency')?.value ?? '';
  // The currency style would pad the decimals; without it 149 comes out as '149', while 99.98
  // keeps both digits and takes the locale's decimal sign. Both sample amounts are below 1000, so
  // no thousands separator enters the comparison.
  const number = new Intl.NumberFormat(LOCALE_BCP47[locale], {
    maximumFractionDigits: 2,
  }).format(amount);
  return { symbol, number };
}

function lower(value: string, locale: LocaleCode): string {
  // The locale matters for Turkish, where capital 'I' lowers to dotless 'ı' and 'İ' to 'i'; the
  // default rules give other letters and could make equal words differ.
  return value.toLocaleLowerCase(LOCALE_BCP47[locale]);
}

describe('onboarding sample data', () => {
  test.each(SAMPLE_DATA)('%s holds the per-language data', (key, expected) => {
    expect(ALL[key]).toEqual(expected);
  });

  test.each(perLocale)('%s: the sample currency is a known ISO 4217 code', (locale) => {
    const code = text('onbExampleCurrency', locale);
    expect(code).toMatch(/^[A-Z]{3}$/);
    expect(Intl.supportedValuesOf('currency')).toContain(code);
  });

  test.each(perLocale)(
    '%s: the language list starts with the reader and names all six',
    (locale) => {
      // For '6 Sprachen: DE EN FR IT ES TR' the part after the colon is trimmed and split into six
      // codes. The codes must be separated by single spaces; the space French puts before the
      // colon stays in the discarded part.
      const codes = text('onbFeatureLanguages', locale).split(':')[1].trim().split(' ');
      expect(codes[0]).toBe(locale.toUpperCase());
      // Both sides are sorted, so the order after the first code is free while a missing or
      // doubled code still fails. codes is copied first because sort works in place.
      expect([...codes].sort()).toEqual(SUPPORTED_LOCALES.map((l) => l.toUpperCase()).sort());
    },
  );

  test.each(perLocale)('%s: two sample customers with full names', (locale) => {
    const first = text('onbExampleCustomerName', locale);
    const second = text('onbExampleCustomer2Name', locale);
    // At least two words, because the WhatsApp test takes the part before the first space as the
    // first name.
    expect(first.split(' ').length).toBeGreaterThanOrEqual(2);
    expect(second.split(' ').length).toBeGreaterThanOrEqual(2);
    expect(first).not.toBe(second);
  });

  test.each(perLocale)(
    '%s: the WhatsApp sample greets, names the invoice and its amount',
    (locale) => {
      const message = text('onbWhatsappMessage', locale);
      const firstName = text('onbExampleCustomerName', locale).split(' ')[0];
      const { symbol, number } = currencyParts(locale, 99.98);
      // The message has to open with a one-word greeting, one space, the first name and a comma; a
      // greeting of two words fails. The backslash is doubled because the pattern is built from a
      // template string.
      expect(message).toMatch(new RegExp(`^\\S+ ${firstName},`));
      expect(message).toContain('INV-0004');
      expect(message).toContain(number);
      expect(message).toContain(symbol);
      // The caption 'Payment link' starts with a capital but may stand in the middle of the
      // sentence, so both sides are lowered by the same locale's rules before comparing.
      expect(lower(message, locale)).toContain(lower(text('onbPaymentLink', locale), locale));
    },
  );

  test.each(perLocale)('%s: two sample products, each with a count', (locale) => {
    // The English sample splits into 'Organic coffee 1 kg ×2' and 'Maple cookies ×1'. Each piece
    // must end in a space, '×' and digits, so the '1 kg' inside the name is not taken for the
    // count.
    const items = text('onbExampleProducts', locale).split(' · ');
    expect(items).toHaveLength(2);
    for (const item of items) expect(item).toMatch(/^[^·×]+ ×\d+$/);
  });

  // How each language writes "per month" after an amount.
  const MONTHLY: Record<LocaleCode, string> = {
    tr: '/ay',
    en: '/mo',
    fr: '/mois',
    de: '/Monat',
    it: '/mese',
    es: '/mes',
  };

  test.each(perLocale)(
    '%s: the recurring sample is 149 a month in the sample currency',
    (locale) => {
      const example = text('onbRecurringExample', locale);
      const { symbol, number } = currencyParts(locale, 149);
      expect(example).toContain(number);
      expect(example).toContain(symbol);
      expect(example.endsWith(MONTHLY[locale])).toBe(true);
    },
  );

  test.each(perLocale)('%s: the recurring sample names the sample business', (locale) => {
    // The plan line shows the business without its legal form.
    const business = text('onbExampleBusinessName', locale).replace(
      / (Ltd\.|GmbH|S\.r\.l\.|S\.L\.)$/,
      '',
    );
    // 'North Market Ltd.' loses ' Ltd.', and 'North Market' is found in the English plan line.
    // 'Marché du Nord' has no legal form at its end, so nothing is replaced and the full name is
    // expected.
    expect(text('onbRecurringExample', locale)).toContain(business);
  });

  test.each(perLocale)('%s: the amount caption stays in capitals', (locale) => {
    const caption = text('onbAmountToCollect', locale);
    expect(caption).toBe(caption.toLocaleUpperCase(LOCALE_BCP47[locale]));
  });
});

/**
 * Returns the stems of keys that have the prefix and end in 'One', so a key listXOne gives listX.
 * The match is case-sensitive, so a key ending in 'None' is not picked up. Callers add One or Many
 * to a stem to get back to the texts.
 */
function countedNouns(prefix: string): string[] {
  return Object.keys(ALL)
    .filter((k) => k.startsWith(prefix) && k.endsWith('One'))
    .map((k) => k.slice(0, -'One'.length));
}

describe('texts that follow a number or a name', () => {
  const nouns = [...countedNouns('list'), ...countedNouns('dashboard')];

  test('every singular noun has its plural', () => {
    // Without this check an empty list would let the loop pass having tested nothing, for instance
    // after the One ending was renamed.
    expect(nouns.length).toBeGreaterThan(0);
    for (const stem of nouns) expect(Object.keys(ALL)).toContain(`${stem}Many`);
  });

  test.each(nouns)('%s: Turkish keeps one form, the others have a plural', (stem) => {
    const one = ALL[`${stem}One`];
    const many = ALL[`${stem}Many`];
    // Turkish, at position 0, leaves a noun in the singular after a number, so both keys must hold
    // the same text. Positions 1 to 5 are the other languages, where a noun whose plural looks
    // like its singular fails.
    expect(many[0]).toBe(one[0]);
    for (let i = 1; i < 6; i++)
      expect({ stem, i, differ: many[i] !== one[i] }).toEqual({
        stem,
        i,
        differ: true,
      });
  });

  // German capitalises nouns, so its fragments are left out of the case check.
  const lowerLocales = SUPPORTED_LOCALES.filter((l) => l !== 'de');
  // These texts continue a line, as 'business created (you are the owner).' does after a name, so
  // they must not start like a new sentence. Expanding the stems into both forms brings new list
  // and dashboard nouns under the check without an edit here.
  const fragments = [
    'accountBusinessCreated',
    'ocrAdded',
    'catalogImported',
    'dashboardDaysOverdue',
    ...nouns.flatMap((stem) => [`${stem}One`, `${stem}Many`]),
  ];

  test.each(fragments)('%s begins in lower case', (key) => {
    for (const locale of lowerLocales) {
      const first = text(key, locale).charAt(0);
      expect({ locale, first, lower: first === lower(first, locale) }).toEqual({
        locale,
        first,
        lower: true,
      });
    }
  });

  test.each(perLocale)('%s: the wrong-PIN message reads as one line', (locale) => {
    // The lock screen shows the wrong-PIN text, a blank, the attempts caption, ": " and the count.
    const message = `${text('pinWrong', locale)} ${text('pinAttemptsRemaining', locale)}: 3`;
    // 'Wrong PIN. Attempts remaining: 3' passes. A caption with its own colon would show two in a
    // row, and a wrong-PIN text without an end mark would run into the caption; the pattern
    // rejects both.
    expect(message).toMatch(/^[^:]+[.!] [^.:]+: 3$/);
  });
});
