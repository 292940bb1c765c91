import type { LocaleCode } from '../../shared';
import { invoiceMessage } from './invoice_message';
import { invoiceRow } from '../test_support/rows';

const context = (locale: LocaleCode) => ({ locale, businessName: 'Maple Bakery' });

describe('invoiceMessage', () => {
  test.each<[LocaleCode, string]>([
    ['tr', 'Merhaba Olivia,'],
    ['en', 'Hello Olivia,'],
    ['fr', 'Bonjour Olivia,'],
    ['de', 'Hallo Olivia,'],
    ['it', 'Buongiorno Olivia,'],
    ['es', 'Hola Olivia,'],
  ])('the greeting follows the UI language (%s), not the invoice language', (locale, greeting) => {
    const invoice = invoiceRow({ customer_name_snapshot: 'Olivia', language: 'fr' });
    expect(invoiceMessage(invoice, 'invoice', null, context(locale)).split('\n')[0]).toBe(greeting);
  });

  test('an invoice with money owed, a due date and a link: six lines', () => {
    const invoice = invoiceRow({
      customer_name_snapshot: 'Olivia',
      invoice_number: 'INV-7',
      total_amount: 113,
      remaining_amount: 63,
      due_date: '2024-04-01',
    });
    expect(invoiceMessage(invoice, 'invoice', 'https://pay.test/x', context('en'))).toBe(
      [
        'Hello Olivia,',
        'Send invoice — Maple Bakery',
        'INV-7 · CA$113.00',
        'Remaining amount: CA$63.00',
        'Due date: 2024-04-01',
        'https://pay.test/x',
      ].join('\n'),
    );
  });

  test('a reminder has its own title; no due date, no link: those lines are left out', () => {
    const lines = invoiceMessage(invoiceRow(), 'payment_reminder', null, context('en')).split('\n');
    expect(lines[1]).toBe('Send payment reminder — Maple Bakery');
    expect(lines).toHaveLength(4);
  });

  test('the remaining line is always there, a customer credit as a negative amount', () => {
    const text = invoiceMessage(
      invoiceRow({ remaining_amount: -5 }),
      'invoice',
      null,
      context('en'),
    );
    expect(text).toContain('Remaining amount: -CA$5.00');
    const paid = invoiceMessage(
      invoiceRow({ remaining_amount: 0 }),
      'invoice',
      null,
      context('en'),
    );
    expect(paid).toContain('Remaining amount: CA$0.00');
  });

  test('no customer name: the greeting stands alone', () => {
    const invoice = invoiceRow({ customer_name_snapshot: null as unknown as string });
    expect(invoiceMessage(invoice, 'invoice', null, context('de')).split('\n')[0]).toBe('Hallo,');
  });
});
