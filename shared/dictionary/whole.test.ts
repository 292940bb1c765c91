/*
 * Checks the complete dictionary through its public lookup: the size of each locale, the fallback
 * for unknown locales, and selected texts whose wording other areas depend on. Expected values are
 * written out by hand, so a changed text or a lost key shows up here.
 */
import { SUPPORTED_LOCALES } from '../locale';
import { t } from './lookup';
import { LOCALE_RECORDS } from './tables';

describe('the whole dictionary', () => {
  // The count is exact, so adding or removing a key means changing this number too.
  test('holds 1,355 keys in every language', () => {
    for (const code of SUPPORTED_LOCALES) {
      expect(Object.keys(LOCALE_RECORDS[code])).toHaveLength(1355);
    }
  });

  // Locale codes match exactly: "EN" is not folded to "en" and, like a missing or unsupported
  // code, gets the Turkish text.
  test.each([
    ['en', 'Welcome'],
    ['tr', 'Hoş geldiniz'],
    [undefined, 'Hoş geldiniz'],
    ['EN', 'Hoş geldiniz'],
    ['pt', 'Hoş geldiniz'],
  ])('welcome in %j is %j', (locale, text) => {
    expect(t('welcome', locale)).toBe(text);
  });

  test('cancelling a plan reads differently from a plain cancel in Turkish and German', () => {
    // These four keys share one English text, yet they cannot be merged: the loop below needs two
    // of them to differ in Turkish and German.
    for (const key of ['commonCancel', 'customerCancel', 'productCancel', 'recurringCancel']) {
      expect(t(key, 'en')).toBe('Cancel');
    }
    for (const code of ['tr', 'de']) {
      expect(t('recurringCancel', code)).not.toBe(t('commonCancel', code));
    }
  });

  test('dotted server-message keys are looked up like any other', () => {
    const dotted = Object.keys(LOCALE_RECORDS.tr).filter((key) => key.includes('.'));
    // A fixed count keeps the loop below from passing on an empty list.
    expect(dotted).toHaveLength(13);
    for (const key of dotted) {
      for (const code of SUPPORTED_LOCALES) expect(t(key, code)).toBe(LOCALE_RECORDS[code][key]);
    }
    expect(t('cashClose.noteTooLong', 'en')).toBeTruthy();
  });

  test('the keys several areas share have their given English texts', () => {
    expect(
      Object.fromEntries(
        [
          'customerCancel',
          'paymentInvalidAmount',
          'paymentRemaining',
          'saleNew',
          'invoiceDueDate',
          'invoiceTax',
          'invoiceTotal',
          'settingsBack',
          'settingsSave',
          'commonCancel',
          'commonBack',
          'shareFailed',
          'datesFormatInvalid',
          'invoicesFilterPending',
          'invoicesFilterPaid',
        ].map((key) => [key, t(key, 'en')]),
      ),
    ).toEqual({
      customerCancel: 'Cancel',
      paymentInvalidAmount: 'Enter a valid amount and currency.',
      paymentRemaining: 'Remaining amount',
      saleNew: 'New sale',
      invoiceDueDate: 'Due date',
      invoiceTax: 'Tax',
      invoiceTotal: 'Total',
      settingsBack: 'Back',
      settingsSave: 'Save',
      commonCancel: 'Cancel',
      commonBack: 'Back',
      shareFailed: 'Sharing could not be opened.',
      datesFormatInvalid: 'Dates must be in YYYY-MM-DD format.',
      invoicesFilterPending: 'Pending',
      invoicesFilterPaid: 'Paid',
    });
  });
});
