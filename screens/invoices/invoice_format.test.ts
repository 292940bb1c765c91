import type { LocaleCode } from '../../shared';
import {
  formatInvoiceDate,
  invoiceLanguageName,
  invoiceStatusLabel,
  paymentMethodText,
} from './invoice_format';
import { paymentRow } from '../test_support/rows';

describe('formatInvoiceDate', () => {
  test.each([
    ['2024-03-05', 'eu', '05.03.2024'],
    ['2024-03-05', 'us', '03/05/2024'],
    ['2024-03-05', 'iso', '2024-03-05'],
    ['2024-03-05', 'anything', '2024-03-05'],
    ['2024-03-05T23:59:00.000Z', 'eu', '05.03.2024'],
    ['2024-03-05 10:00', 'us', '03/05/2024'],
    // Digits are rewritten, not checked.
    ['2024-13-45', 'eu', '45.13.2024'],
    ['5/3/2024', 'eu', '5/3/2024'],
    ['', 'us', ''],
  ])('%s as %s gives %s', (value, format, expected) => {
    expect(formatInvoiceDate(value, format)).toBe(expected);
  });

  test('a missing date gives the empty text', () => {
    expect(formatInvoiceDate(null, 'eu')).toBe('');
  });
});

describe('invoiceStatusLabel', () => {
  test.each([
    ['draft', 'Draft'],
    ['issued', 'Pending'],
    ['paid', 'Paid'],
    ['cancelled', 'Cancelled'],
    ['overdue', 'Overdue'],
    ['void', 'Pending'],
    ['', 'Pending'],
    ['constructor', 'Pending'],
  ])('%s reads %s', (status, expected) => {
    expect(invoiceStatusLabel(status, 'en')).toBe(expected);
  });
});

describe('paymentMethodText', () => {
  test.each<[string, Parameters<typeof paymentRow>[0], LocaleCode, string]>([
    [
      'no channel, a checkout session',
      { stripe_checkout_session_id: 'cs_1' },
      'en',
      'Payment link',
    ],
    ['no channel, only an intent', { stripe_payment_intent_id: 'pi_1' }, 'en', 'Card'],
    ['no channel, no Stripe id', {}, 'en', 'Cash'],
    [
      'a channel wins over the ids',
      { channel: 'cash', stripe_payment_intent_id: 'pi_1' },
      'en',
      'Cash',
    ],
    ['card', { channel: 'card' }, 'en', 'Card'],
    ['link', { channel: 'link' }, 'en', 'Payment link'],
    ['terminal', { channel: 'terminal' }, 'en', 'POS device'],
    ['cheque in Italian', { channel: 'cheque' }, 'it', 'Assegno'],
    ['cheque in English', { channel: 'cheque' }, 'en', 'Cheque'],
    ['cheque in Spanish', { channel: 'cheque' }, 'es', 'Cheque'],
    ['cheque in Turkish', { channel: 'cheque' }, 'tr', 'Çek'],
    [
      'a transfer is Interac, as the collection screen names it',
      { channel: 'transfer' },
      'en',
      'Interac',
    ],
    ['a transfer in French', { channel: 'transfer' }, 'fr', 'Interac'],
  ])('%s', (_name, fields, locale, expected) => {
    expect(paymentMethodText(paymentRow(fields), locale)).toBe(expected);
  });
});

describe('invoiceLanguageName', () => {
  test.each([
    ['fr-CA', 'Français'],
    ['tr', 'Türkçe'],
    ['DE', 'Deutsch'],
    ['pt', 'English'],
    [null, 'English'],
  ])('%s is named %s', (language, expected) => {
    expect(invoiceLanguageName(language)).toBe(expected);
  });
});
