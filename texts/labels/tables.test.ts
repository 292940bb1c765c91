/*
 * Checks the label tables for rules that the types cannot hold: which placeholders a text names,
 * the order of keys and lists, and punctuation that differs by language. Most cases run once per
 * supported locale, so a failure names the language at fault. The WhatsApp checks share the
 * PLACEHOLDERS table, where a name's position gives its meaning, and use it both to list the
 * expected names and to fill a template. The tests only read the tables and need no particular
 * order.
 */
import { SUPPORTED_LOCALES, type LocaleCode } from '../../shared/locale';
import { TEAM_LABELS, WHATSAPP_LOCAL_TEMPLATE_LABELS } from './business';
import { INVOICE_DUE_DATE_LABELS } from './invoices';
import { ll } from './lookup';
import { POS_LABELS } from './payments';
import { BULK_PASTE_LABELS, PRODUCT_FORM_LABELS } from './products';
import * as labels from './index';
import { CASH_CUSTOMER_LABEL } from './sales';
import { ACCOUNT_EXTRA_LABELS } from './account';
import {
  CASH_METHOD_LABELS,
  CSV_HEADER_LABELS,
  MANUAL_PAYMENT_LABELS,
  MONTH_SHORT,
  TAX_KIND_LABELS,
  TEMPLATE_COLOR_NAMES,
  WEEKDAY_SHORT,
  WHATSAPP_DEFAULT_TEMPLATES,
} from './vocabulary';

const others = (except: LocaleCode[]) => SUPPORTED_LOCALES.filter((c) => !except.includes(c));

// The names each language uses for customer, business, invoice number and amount.
const PLACEHOLDERS: Record<LocaleCode, [string, string, string, string]> = {
  tr: ['{musteri}', '{isletme}', '{no}', '{tutar}'],
  en: ['{customer}', '{business}', '{number}', '{amount}'],
  fr: ['{client}', '{entreprise}', '{numero}', '{montant}'],
  de: ['{kunde}', '{unternehmen}', '{nummer}', '{betrag}'],
  it: ['{cliente}', '{azienda}', '{numero}', '{importo}'],
  es: ['{cliente}', '{empresa}', '{numero}', '{importe}'],
};

/** Fills a template the way its preview does: the names of every language are replaced. */
function fill(template: string, values: [string, string, string, string]): string {
  // The four values follow the column order of PLACEHOLDERS. Names shared by languages, such as
  // {cliente} or {numero}, sit in the same column each time, so it makes no difference which
  // language replaces them first.
  let out = template;
  for (const names of Object.values(PLACEHOLDERS)) {
    // Splitting and joining replaces every occurrence and takes the value literally, while replace
    // with a plain string would stop after the first. The braces belong to the name, so {no}
    // cannot match inside {numero}.
    names.forEach((name, i) => (out = out.split(name).join(values[i])));
  }
  return out;
}

/**
 * Repeats are dropped and the result is sorted, so a text may use its names in any order and more
 * than once. Text without a placeholder gives an empty list, because match returns null there.
 */
const placeholdersIn = (text: string) => [...new Set(text.match(/\{[a-z]+\}/g) ?? [])].sort();

describe('WhatsApp templates', () => {
  const cases = SUPPORTED_LOCALES.flatMap((code) =>
    (['invoice', 'statement', 'reminder'] as const).map((key) => [code, key] as const),
  );

  test.each(cases)('%s %s uses only its language’s names and fills completely', (code, key) => {
    const text = WHATSAPP_DEFAULT_TEMPLATES[key][code];
    // The gap skips the invoice number, the third column.
    const [customer, business, , amount] = PLACEHOLDERS[code];
    // The statement has no invoice number: its amount is the balance.
    const expected = key === 'statement' ? [customer, business, amount] : PLACEHOLDERS[code];
    // The list is copied before sorting because sort works in place: sorting PLACEHOLDERS[code]
    // itself would move its columns and make later fills put values under the wrong names.
    expect(placeholdersIn(text)).toEqual([...expected].sort());
    const filled = fill(text, ['Ada', 'Acme', 'F-7', '10 €']);
    // A brace still here belongs to a name no language has, including one with a capital, digit or
    // accent, which the pattern in placeholdersIn does not see.
    expect(filled).not.toMatch(/[{}]/);
    expect(filled).toContain('Ada');
    expect(filled).toContain('10 €');
  });

  test('German invoice template names no English placeholder', () => {
    const text = WHATSAPP_DEFAULT_TEMPLATES.invoice.de;
    for (const name of ['{kunde}', '{nummer}', '{unternehmen}', '{betrag}']) {
      expect(text).toContain(name);
    }
    for (const name of PLACEHOLDERS.en) expect(text).not.toContain(name);
  });

  test('a text mixing two languages’ names is filled as well', () => {
    expect(fill('{customer} / {musteri} / {betrag}', ['Ada', 'Acme', 'F-7', '5'])).toBe(
      'Ada / Ada / 5',
    );
  });

  test.each(SUPPORTED_LOCALES.map((c) => [c]))(
    'the %s note names the same four placeholders as the templates',
    (code) => {
      expect(placeholdersIn(WHATSAPP_LOCAL_TEMPLATE_LABELS.note[code])).toEqual(
        [...PLACEHOLDERS[code]].sort(),
      );
    },
  );
});

describe('report vocabulary', () => {
  test.each([
    ['en', 'No.;Date;Customer;Status;Subtotal;Tax;Total;Currency'],
    ['tr', 'No;Tarih;Müşteri;Durum;Ara toplam;Vergi;Toplam;Para birimi'],
  ] as const)('%s CSV header line', (code, line) => {
    const titles = Object.values(CSV_HEADER_LABELS).map((text) => ll(text, code));
    expect(titles.join(';')).toBe(line);
  });

  test('CSV columns keep their order', () => {
    // Compared as an array of keys, since toEqual on two objects would ignore their order. The
    // header line above is joined in this same order.
    expect(Object.keys(CSV_HEADER_LABELS)).toEqual([
      'number',
      'date',
      'customer',
      'status',
      'subtotal',
      'tax',
      'total',
      'currency',
    ]);
  });

  test('manual payments read as cash in every language', () => {
    expect(CASH_METHOD_LABELS.manual).toEqual(CASH_METHOD_LABELS.cash);
  });

  // Sunday 1 January 2023 starts both lists; the engine's calendar names serve as the reference
  // where its short forms match ours.
  test.each(['tr', 'en', 'fr', 'it'] as const)(
    '%s weekdays from Sunday, months from January',
    (code) => {
      // Both formatters are fixed to UTC to match Date.UTC below. In a zone west of it, midnight
      // on 1 January would be formatted as Saturday 31 December and shift the whole list by one.
      const weekday = new Intl.DateTimeFormat(code, { weekday: 'short', timeZone: 'UTC' });
      const month = new Intl.DateTimeFormat(code, { month: 'short', timeZone: 'UTC' });
      // Index 0 gives Sunday 1 January and index 6 gives Saturday 7 January.
      const days = WEEKDAY_SHORT[code].map((_, i) => weekday.format(Date.UTC(2023, 0, 1 + i)));
      const months = MONTH_SHORT[code].map((_, i) => month.format(Date.UTC(2023, i, 15)));
      expect(WEEKDAY_SHORT[code]).toEqual(days);
      expect(MONTH_SHORT[code]).toEqual(months);
    },
  );

  test.each([
    ['de', 'So', 'Jan', 'Dez'],
    ['es', 'dom', 'ene', 'dic'],
  ] as const)('%s weekdays from Sunday, months from January', (code, sunday, january, december) => {
    expect(WEEKDAY_SHORT[code][0]).toBe(sunday);
    expect(MONTH_SHORT[code][0]).toBe(january);
    expect(MONTH_SHORT[code][11]).toBe(december);
    // The set drops repeats, so a name used twice in a seven-day list would leave a size of six.
    expect(new Set(WEEKDAY_SHORT[code]).size).toBe(7);
    expect(new Set(MONTH_SHORT[code]).size).toBe(12);
  });
});

describe('tax and payment vocabulary', () => {
  test('tax kinds are keyed in their fixed order', () => {
    expect(Object.keys(TAX_KIND_LABELS)).toEqual([
      'vat',
      'gst',
      'pst',
      'qst',
      'hst',
      'sales_tax',
      'other',
    ]);
  });

  test.each(['gst', 'pst', 'qst', 'hst'] as const)('%s is the same capitals everywhere', (kind) => {
    for (const code of SUPPORTED_LOCALES)
      expect(TAX_KIND_LABELS[kind][code]).toBe(kind.toUpperCase());
  });

  test('transfer is Interac in every language', () => {
    for (const code of SUPPORTED_LOCALES) {
      expect(MANUAL_PAYMENT_LABELS.methodTransfer[code]).toBe('Interac');
      expect(MANUAL_PAYMENT_LABELS.methodTransferDesc[code]).toContain('Interac');
      expect(MANUAL_PAYMENT_LABELS.collectTransferCta[code]).toContain('Interac');
    }
  });

  test('colour names are keyed by the stored lower-case code', () => {
    // Object keys are case-sensitive, so a colour has to be in lower case before it is looked up
    // here.
    for (const key of Object.keys(TEMPLATE_COLOR_NAMES)) expect(key).toMatch(/^#[0-9a-f]{6}$/);
  });

  test.each([
    ['tr', 'POS'],
    ['en', 'POS'],
    ['de', 'POS'],
    ['it', 'POS'],
    ['fr', 'TPE'],
    ['es', 'TPV'],
  ] as const)('the %s overlay is called %s', (code, name) => {
    expect(POS_LABELS.title[code].startsWith(`${name} — `)).toBe(true);
    expect(POS_LABELS.notReady[code]).toContain(name);
  });
});

describe('screen tables', () => {
  test.each(SUPPORTED_LOCALES.map((c) => [c]))('%s bulk-paste example has three lines', (code) => {
    // The first line is the lead-in ending in a colon; the remaining lines are the examples.
    const [lead, ...examples] = BULK_PASTE_LABELS.placeholder[code].split('\n');
    expect(lead).toMatch(/:$/);
    expect(examples).toHaveLength(2);
    for (const line of examples) {
      // A French line such as "a ; b ; 5" splits into "a ", " b " and " 5". Only the first two
      // fields stand before a semicolon, so only they are tested for the space, and the last is
      // trimmed before the digits check.
      const fields = line.split(';');
      expect(fields).toHaveLength(3);
      // French puts a space before each semicolon, the others do not.
      const beforeSemicolon = fields.slice(0, 2).map((f) => f.endsWith(' '));
      expect(beforeSemicolon).toEqual([code === 'fr', code === 'fr']);
      expect(fields[2].trim()).toMatch(/^\d+$/);
    }
  });

  test('the walk-in customer has one name: no other label text names it', () => {
    // Walks each export of the index and each of its entries, collecting paths such as TABLE.key
    // so that a failure shows where the duplicate is.
    const named = Object.entries(labels as Record<string, unknown>).flatMap(([name, table]) =>
      Object.entries(table as Record<string, unknown>)
        .filter(([, text]) => (text as { en?: unknown })?.en === CASH_CUSTOMER_LABEL.en)
        .map(([key]) => `${name}.${key}`),
    );
    expect(named).toEqual([]);
    expect(CASH_CUSTOMER_LABEL.fr).toBe('Client de passage');
  });

  test('kg is kg everywhere', () => {
    for (const code of SUPPORTED_LOCALES) expect(PRODUCT_FORM_LABELS.unitKg[code]).toBe('kg');
  });

  test('the due-date editor has its own on-receipt choice in every language', () => {
    const onReceipt = SUPPORTED_LOCALES.map((c) => INVOICE_DUE_DATE_LABELS.onReceipt[c]);
    // A text such as "Net 0" would read as an ordinary payment term, so it is refused along with
    // an empty one.
    expect(onReceipt.every((text) => text !== '' && !/^Net \d+$/.test(text))).toBe(true);
  });

  test('admin is “Admin” everywhere but Turkish', () => {
    expect(TEAM_LABELS.roleAdmin.tr).toBe('Yönetici');
    for (const code of others(['tr'])) expect(TEAM_LABELS.roleAdmin[code]).toBe('Admin');
  });

  test.each(SUPPORTED_LOCALES.map((c) => [c]))('%s invite-code note ends in a colon', (code) => {
    const note = TEAM_LABELS.inviteCodeNote[code];
    expect(note).toMatch(code === 'fr' ? / :$/ : /[^ ]:$/);
  });

  test.each([
    ['tr', 'Hesap silinemedi. Şifrenizi kontrol edin'],
    ['en', 'Account could not be deleted. Check your password'],
    ['fr', 'Impossible de supprimer le compte. Vérifiez votre mot de passe'],
    ['de', 'Konto konnte nicht gelöscht werden. Passwort prüfen'],
    ['it', 'Impossibile eliminare l’account. Controlla la password'],
    ['es', 'No se pudo eliminar la cuenta. Revisa tu contraseña'],
  ] as const)('%s account-deletion failure goes on past the password hint', (code, start) => {
    const text = ACCOUNT_EXTRA_LABELS.deleteAccountFailed[code];
    expect(text.startsWith(`${start} `)).toBe(true);
    // Beyond the space checked above, at least ten more characters must follow, so a message that
    // stops at the password hint fails.
    expect(text.length).toBeGreaterThan(start.length + 10);
    expect(text).toMatch(/\.$/);
  });
});
