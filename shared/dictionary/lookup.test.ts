/*
 * Checks that t reads the exact locale, falls back to Turkish and returns undefined for a key
 * without text, and that the shared library exports that same function.
 */
import { t as fromShared } from '..';
import { t } from './lookup';
import { LOCALE_RECORDS } from './tables';

describe('t', () => {
  it('is what the shared library offers', () => {
    expect(fromShared).toBe(t);
  });

  it('gives the text of an exact locale code', () => {
    expect(t('saleNew', 'en')).toBe('New sale');
    expect(t('invoiceDueDate', 'de')).toBe('Fälligkeitsdatum');
    expect(t('paymentRemaining', 'it')).toBe('Importo residuo');
  });

  it('gives Turkish when no locale is given', () => {
    expect(t('invoiceDueDate')).toBe('Vade tarihi');
  });

  it.each(['EN', 'en-US', 'pt', '', ' en', 'constructor', '__proto__', 'toString'])(
    'falls back to Turkish for the locale %j',
    (locale) => {
      // An inherited name such as 'constructor' may find a value in the locale table, but that
      // value has no paymentRemaining, so the fallback still answers.
      expect(t('paymentRemaining', locale)).toBe('Kalan tutar');
    },
  );

  it.each([undefined, 'tr', 'en', 'fr', 'de', 'it', 'es', 'pt'])(
    'gives no text for an unknown key with the locale %j',
    (locale) => {
      for (const key of ['noSuchKey', '', 'constructor', '__proto__', 'hasOwnProperty']) {
        // t reads properties plainly, so 'constructor' gives undefined only if the records
        // themselves inherit nothing from Object.prototype.
        expect(t(key, locale)).toBeUndefined();
      }
    },
  );

  it('keeps texts apart that share an English wording', () => {
    expect(t('invoiceStatusCancelled', 'en')).toBe(t('paymentStatusCancelled', 'en'));
    expect(t('invoiceStatusCancelled', 'fr')).toBe('Annulée');
    expect(t('saleStatusCancelled', 'fr')).toBe('Annulée');
    expect(t('paymentStatusCancelled', 'fr')).toBe('Annulé');
  });

  it('returns the stored text of every key in every locale', () => {
    for (const [code, record] of Object.entries(LOCALE_RECORDS)) {
      for (const key of Object.keys(record)) expect(t(key, code)).toBe(record[key]);
    }
  });
});
