/*
 * Holds the label tables exported by the index to a handwritten list of names, shapes and sizes,
 * and then checks their texts. The text rules run over allTexts, which flattens the listed tables
 * into rows of place, language and text; the other tests mostly walk the list directly. Both see
 * only what is listed, so the comparison with the real exports is what brings a new table under
 * the remaining checks. Adding a table or an entry therefore means updating the list and the
 * totals below it.
 */
import { SUPPORTED_LOCALES } from '../../shared/locale';
import * as labels from './index';

/**
 * A 'record' maps entry names to texts in six languages, a 'text' is one such text itself, and a
 * 'list' holds an array of strings per language.
 */
type Shape = 'record' | 'text' | 'list';

// Every table the screens may name, with its shape and size.
const CATALOGUE: [string, Shape, number][] = [
  ['GENERIC_ERROR_LABELS', 'record', 3],
  ['HOME_CHART_LABEL', 'text', 1],
  ['CSV_HEADER_LABELS', 'record', 8],
  ['WHATSAPP_DEFAULT_TEMPLATES', 'record', 3],
  ['PAYMENT_KIND_LABELS', 'record', 2],
  ['TAX_KIND_LABELS', 'record', 7],
  ['MANUAL_PAYMENT_LABELS', 'record', 9],
  ['CASH_CUSTOMER_LABEL', 'text', 1],
  ['LEDGER_REFERENCE_LABELS', 'record', 4],
  ['VIEW_INVOICE_LABEL', 'text', 1],
  ['SETTINGS_ROW_LABELS', 'record', 1],
  ['SUPPORT_LABELS', 'record', 8],
  ['SALES_REPORT_LABELS', 'record', 6],
  ['WEEKDAY_SHORT', 'list', 7],
  ['MONTH_SHORT', 'list', 12],
  ['TAX_SUGGEST_ON_HST', 'text', 1],
  ['DOWNLOAD_STATEMENT_LABEL', 'text', 1],
  ['WHATSAPP_TEMPLATE_LABELS', 'record', 12],
  ['INVOICE_FILTER_CASH', 'text', 1],
  ['SHARE_MENU_LABELS', 'record', 14],
  ['POS_LABELS', 'record', 16],
  ['TEAM_LABELS', 'record', 31],
  ['TEMPLATE_LAYOUT_LABELS', 'record', 5],
  ['TEMPLATE_COLOR_NAMES', 'record', 6],
  ['SOCIAL_AUTH_LABELS', 'record', 2],
  ['REGISTRATION_LABELS', 'record', 8],
  ['PRODUCT_FORM_LABELS', 'record', 10],
  ['PAYMENT_REMINDER_LABELS', 'record', 18],
  ['INVOICE_DUE_DATE_LABELS', 'record', 9],
  ['NOTIFICATION_FEED_LABELS', 'record', 4],
  ['COMING_SOON_LABEL', 'text', 1],
  ['REPORT_SECTION_LABELS', 'record', 3],
  ['REPORT_CARD_LABELS', 'record', 11],
  ['CASH_METHOD_LABELS', 'record', 7],
  ['WHATSAPP_LOCAL_TEMPLATE_LABELS', 'record', 8],
  ['PRODUCT_DELETE_LABELS', 'record', 3],
  ['BULK_PASTE_LABELS', 'record', 6],
  ['STOCK_THRESHOLD_LABELS', 'record', 2],
  ['RECURRING_PLAN_LABELS', 'record', 1],
  ['CUSTOMER_DETAIL_LABELS', 'record', 12],
  ['SALE_DETAIL_LABELS', 'record', 5],
  ['PIN_PAD_LABELS', 'record', 4],
  ['SEARCH_LABELS', 'record', 4],
  ['CONFIRM_LABELS', 'record', 12],
  ['ACCOUNT_EXTRA_LABELS', 'record', 10],
  ['PROVIDER_EXTRA_LABELS', 'record', 6],
  ['SUPPORT_EXTRA_LABELS', 'record', 1],
  ['CASH_CLOSE_EXTRA_LABELS', 'record', 12],
  ['LOST_REPLY_LABELS', 'record', 3],
  ['REPEAT_QUESTION_LABELS', 'record', 41],
  ['PAYMENT_RECHECK_LABELS', 'record', 2],
  ['AMOUNT_ENTRY_LABELS', 'record', 3],
];

const exported = labels as unknown as Record<string, unknown>;
/**
 * Keeps the tables and leaves out exported functions such as ll, whose typeof is 'function'.
 */
const tableNames = Object.keys(exported).filter((name) => typeof exported[name] === 'object');
const table = (name: string) => exported[name] as Record<string, unknown>;
/**
 * Accepts extra keys, so the exact set of languages is compared separately. The null check is
 * needed because typeof null is also 'object'.
 */
const isText = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  SUPPORTED_LOCALES.every((code) => typeof (value as Record<string, unknown>)[code] === 'string');

/** Every text of every table, named for failure messages. */
function allTexts(): [string, string, string][] {
  // Each row is place, language, text, for example ['SUPPORT_LABELS.send', 'en', 'Send'].
  const out: [string, string, string][] = [];
  for (const [name, shape] of CATALOGUE) {
    const t = table(name);
    // Stays empty for the other two shapes: a text is added whole on the next line, and a list is
    // handled after the loop.
    const entries: [string, Record<string, unknown>][] =
      shape === 'record' ? Object.entries(t).map(([k, v]) => [`${name}.${k}`, v as never]) : [];
    if (shape === 'text') entries.push([name, t]);
    for (const [where, text] of entries) {
      for (const code of SUPPORTED_LOCALES) out.push([where, code, text[code] as string]);
    }
    if (shape === 'list') {
      for (const code of SUPPORTED_LOCALES) {
        // List items are numbered from 0, so the first weekday is named WEEKDAY_SHORT[0].
        (t[code] as string[]).forEach((item, i) => out.push([`${name}[${i}]`, code, item]));
      }
    }
  }
  return out;
}

describe('label catalogue', () => {
  test('exactly the catalogued tables are exported', () => {
    // Sorting both sides makes the order of the exports irrelevant; a missing, unlisted or
    // misspelt table still fails.
    expect([...tableNames].sort()).toEqual(CATALOGUE.map(([name]) => name).sort());
  });

  // Adds up the list alone: 43 + 7 + 2 = 52. The real sizes, including the 7 and 12 of the lists,
  // are checked by the next test, so a changed row usually needs new numbers here and in the
  // title.
  test('52 tables: 43 records holding 342 entries, 7 single texts, 2 lists of 7 and 12', () => {
    const records = CATALOGUE.filter(([, shape]) => shape === 'record');
    expect(CATALOGUE).toHaveLength(52);
    expect(records).toHaveLength(43);
    expect(records.reduce((sum, [, , n]) => sum + n, 0)).toBe(342);
    expect(CATALOGUE.filter(([, shape]) => shape === 'text')).toHaveLength(7);
  });

  test.each(CATALOGUE)('%s is a %s of %d', (name, shape, size) => {
    const t = table(name);
    if (shape === 'text') {
      // A text is checked for its languages and their order; its listed size of 1 is not used.
      expect(Object.keys(t)).toEqual([...SUPPORTED_LOCALES]);
    } else if (shape === 'list') {
      expect(Object.keys(t)).toEqual([...SUPPORTED_LOCALES]);
      // The size of a list counts the items per language, so MONTH_SHORT needs 12 in each of them.
      for (const code of SUPPORTED_LOCALES) expect(t[code]).toHaveLength(size);
    } else {
      expect(Object.keys(t)).toHaveLength(size);
      for (const entry of Object.values(t)) {
        expect(isText(entry)).toBe(true);
        // Rejects the extra languages that isText lets through, and fixes their order.
        expect(Object.keys(entry as object)).toEqual([...SUPPORTED_LOCALES]);
      }
    }
  });

  test('names follow the naming rule', () => {
    // Exempt from the rule. Both lists are in here, so the singular pattern below is only applied
    // to single texts.
    const irregular = [
      'WHATSAPP_DEFAULT_TEMPLATES',
      'TEMPLATE_COLOR_NAMES',
      'WEEKDAY_SHORT',
      'MONTH_SHORT',
      'INVOICE_FILTER_CASH',
      'TAX_SUGGEST_ON_HST',
    ];
    for (const [name, shape] of CATALOGUE) {
      if (irregular.includes(name)) continue;
      expect(name).toMatch(shape === 'record' ? /^[A-Z_]+_LABELS$/ : /^[A-Z_]+_LABEL$/);
    }
  });

  test('every text in every language is non-empty and trimmed', () => {
    // The first condition is needed for the empty string, which equals its own trimmed form.
    // Gathering the bad rows before comparing shows them together in one failure.
    const bad = allTexts().filter(([, , text]) => text.trim() === '' || text !== text.trim());
    expect(bad).toEqual([]);
  });

  test('no text carries an escape written out instead of a line break', () => {
    // The literal is a single backslash, so a line break typed as a backslash and an n is caught,
    // as is any other backslash.
    expect(allTexts().filter(([, , text]) => text.includes('\\'))).toEqual([]);
  });

  test('braces appear only as placeholders of the WhatsApp templates, the repeat questions and the amount refusals', () => {
    const withPlaceholders =
      /^(WHATSAPP_(DEFAULT_TEMPLATES\.|LOCAL_TEMPLATE_LABELS\.note$)|AMOUNT_ENTRY_LABELS\.)/;
    const bad = allTexts().filter(([where, , text]) => {
      if (where.startsWith('REPEAT_QUESTION_LABELS.')) {
        // Only {what} is allowed here. It is removed first, and any brace still left, from another
        // name or a half-written placeholder, is an error.
        return /[{}]/.test(text.replace(/\{what\}/g, ''));
      }
      if (!withPlaceholders.test(where)) return /[{}]/.test(text);
      // Placeholder names may use only the letters a to z. '{name}' is removed and passes, while
      // '{Name}' or '{first_name}' stays behind and fails.
      return /[{}]/.test(text.replace(/\{[a-z]+\}/g, ''));
    });
    expect(bad).toEqual([]);
  });

  test('a repeat question names what may be there in every language or in none', () => {
    const uneven = Object.entries(labels.REPEAT_QUESTION_LABELS).filter(([, text]) => {
      // Splitting gives one part more than there are matches, so a text with one placeholder
      // yields 2 - 1 = 1. Counts such as 1, 1, 0, 1, 1, 1 are uneven, and more than one per text
      // is refused as well.
      const counts = SUPPORTED_LOCALES.map((code) => text[code].split('{what}').length - 1);
      return counts.some((n) => n !== counts[0]) || counts[0] > 1;
    });
    expect(uneven).toEqual([]);
  });

  test.each(CATALOGUE)('%s cannot be changed', (name) => {
    const t = table(name);
    expect(Object.isFrozen(t)).toBe(true);
    // Object.isFrozen looks at one level only, so the entries of a record and the arrays of a list
    // are checked too. The strings of a single text pass because primitives count as frozen.
    for (const value of Object.values(t)) expect(Object.isFrozen(value)).toBe(true);
  });

  test('a code outside the six gets the Turkish text', () => {
    for (const [name, shape] of CATALOGUE) {
      const t = table(name);
      if (shape === 'record') {
        for (const entry of Object.values(t)) {
          const text = entry as { tr: string };
          expect(labels.ll(text, 'pt')).toBe(text.tr);
        }
      } else {
        // A text or a list is itself keyed by language, so the whole table goes to ll. For a list,
        // toBe demands the very same Turkish array and not a copy.
        expect(labels.ll(t as { tr: unknown }, 'pt')).toBe(t.tr);
      }
    }
  });
});
