import type { CustomerBalanceRow, InvoiceRow } from '../../api';
import { moneyText } from '../../app/kit';
import { formatMoney } from '../../shared';
import { amountToCollect, invoiceStatusText, linkedInvoice, referenceLabel } from './account_rules';
import {
  balanceAmount,
  balanceState,
  balanceTotalsText,
  initialsOf,
  type TotalsMode,
} from './balances';

const row = (currency: string, balance: number): CustomerBalanceRow => ({
  currency,
  // Deliberately out of step with the balance: the rules must read only `balance`.
  debit_total: 999,
  credit_total: 999,
  balance,
});
const cad = (n: number) => formatMoney(n, 'CAD', 'en');
const usd = (n: number) => formatMoney(n, 'USD', 'en');

describe('balance rules', () => {
  test.each([
    ['CAD 120 with USD 0', [row('CAD', 120), row('USD', 0)], 'open', cad(120)],
    ['CAD −50', [row('CAD', -50)], 'credit', cad(50)],
    [
      'CAD 100 with USD −20',
      [row('CAD', 100), row('USD', -20)],
      'open',
      `${cad(100)} · ${usd(20)}`,
    ],
    ['settled rows', [row('USD', 0), row('CAD', 0)], 'zero', usd(0)],
    ['no rows', [], 'zero', formatMoney(0, 'EUR', 'en')],
  ])('%s', (_name, balances, state, amount) => {
    expect(balanceState(balances)).toBe(state);
    expect(balanceAmount(balances, 'en', 'EUR')).toBe(amount);
  });

  const mixed = [row('CAD', 100), row('USD', -20)];
  test.each<[TotalsMode, string]>([
    ['balance', `${cad(100)} · ${usd(20)}`],
    ['debit_total', `${cad(100)} · ${usd(0)}`],
    ['credit_total', `${cad(0)} · ${usd(20)}`],
  ])('totals of CAD 100 with USD −20 in mode %s', (mode, text) => {
    expect(balanceTotalsText(mixed, 'en', 'CAD', mode)).toBe(text);
  });

  test('an empty list totals 0 in the fallback currency', () => {
    expect(balanceTotalsText([], 'en', 'USD', 'debit_total')).toBe(usd(0));
  });

  // A business without a currency: the formatter would throw on the empty code.
  test('a zero in an empty business currency shows the bare number, with two decimals', () => {
    expect(balanceAmount([], 'en', '')).toBe('0.00');
    expect(balanceTotalsText([], 'en', '', 'balance')).toBe('0.00');
    expect(amountToCollect([], [], 'en', '')).toBe('');
    expect(moneyText(0, '', 'de')).toBe('0,00');
    expect(moneyText(12.5, 'CAD', 'en')).toBe(cad(12.5));
  });
});

describe('initials', () => {
  test.each([
    ['istanbul şubesi', 'İŞ'],
    ['Atlas', 'A'],
    ['   ', ''],
    ['  ada   lovelace  byron', 'AL'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

function invoice(fields: Partial<InvoiceRow>): InvoiceRow {
  return {
    id: 'inv',
    invoice_number: 'INV-0001',
    status: 'issued',
    currency: 'CAD',
    remaining_amount: 0,
    total_amount: 0,
    customer_id: 'c1',
    ...fields,
  } as InvoiceRow;
}

describe('amount to collect', () => {
  const invoices = [
    invoice({ id: 'a', remaining_amount: 40 }),
    invoice({ id: 'b', status: 'overdue', currency: 'EUR', remaining_amount: 10 }),
    invoice({ id: 'c', remaining_amount: 60 }),
    // Neither owing status nor anything remaining: left out.
    invoice({ id: 'd', status: 'paid', remaining_amount: 500 }),
    invoice({ id: 'e', status: 'draft', remaining_amount: 70 }),
    invoice({ id: 'f', remaining_amount: 0 }),
  ];

  test('sums open invoices per currency in first-seen order', () => {
    expect(amountToCollect(invoices, [row('CAD', 5)], 'en', 'CAD')).toBe(
      `${cad(100)} · ${formatMoney(10, 'EUR', 'en')}`,
    );
  });

  test('without open invoices: the open balance, else nothing', () => {
    expect(amountToCollect([], [row('CAD', 25), row('USD', -3)], 'en', 'CAD')).toBe(
      `${cad(25)} · ${usd(3)}`,
    );
    expect(amountToCollect([], [row('CAD', -25)], 'en', 'CAD')).toBe('');
    expect(amountToCollect([], [], 'en', 'CAD')).toBe('');
  });
});

describe('ledger entries', () => {
  const own = [
    invoice({ id: 'x', invoice_number: 'INV-0042' }),
    invoice({ id: 'y', invoice_number: 'INV-42' }),
  ];

  test.each([
    ['Sale (INV-0042) returned', 'x'],
    ['(INV-42a)', null],
    ['INV-42 without parentheses', null],
    ["(INV-9999) is another customer's", null],
    ['(INV-42) then (INV-0042)', 'y'],
    [null, null],
  ])('%j links to %j', (description, id) => {
    expect(linkedInvoice({ description }, own)?.id ?? null).toBe(id);
  });

  test.each([
    ['payment', 'Payment'],
    ['sale_cancel', 'Sale cancellation'],
    ['stripe_payment', 'Card payment (Stripe)'],
    ['payment_reversal', 'Payment reversal'],
    ['adjustment', '—'],
    ['toString', '—'],
    [null, '—'],
  ])('reference %j reads %j', (type, text) => {
    expect(referenceLabel(type, 'en')).toBe(text);
  });

  test.each([
    ['paid', 'Paid'],
    ['issued', 'Pending'],
    ['overdue', 'Pending'],
    ['draft', 'draft'],
    ['cancelled', 'cancelled'],
  ])('invoice status %s reads %s', (status, text) => {
    expect(invoiceStatusText(status, 'en')).toBe(text);
  });
});
