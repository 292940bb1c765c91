import type { InvoiceRow } from '../../api';
import {
  chooseAccount,
  chooseCustomer,
  filterInvoices,
  NO_FILTERS,
  type InvoiceFilters,
} from './invoice_filters';
import { invoiceRow } from '../test_support/rows';

const ROWS: InvoiceRow[] = [
  invoiceRow({
    id: 'a',
    invoice_number: 'INV-0001',
    status: 'issued',
    customer_id: 'c1',
    customer_name_snapshot: 'Olivia Tremblay',
  }),
  invoiceRow({
    id: 'b',
    invoice_number: 'INV-0002',
    status: 'overdue',
    customer_id: 'c2',
    customer_name_snapshot: 'Café Lumière',
  }),
  invoiceRow({
    id: 'c',
    invoice_number: 'INV-0003',
    status: 'paid',
    customer_id: 'c1',
    customer_name_snapshot: 'Olivia Tremblay',
  }),
  invoiceRow({
    id: 'd',
    invoice_number: 'INV-0004',
    status: 'draft',
    customer_id: null,
    customer_name_snapshot: 'Walk-in',
  }),
  invoiceRow({
    id: 'e',
    invoice_number: 'INV-0005',
    status: 'cancelled',
    customer_id: null,
    customer_name_snapshot: undefined as unknown as string,
  }),
  invoiceRow({
    id: 'f',
    invoice_number: 'IŞIK-7',
    status: 'void' as InvoiceRow['status'],
    customer_id: 'c3',
    customer_name_snapshot: 'İnci Işık',
  }),
];

const ids = (filters: Partial<InvoiceFilters>, locale: 'en' | 'tr' = 'en') =>
  filterInvoices(ROWS, { ...NO_FILTERS, ...filters }, locale).map((r) => r.id);

describe('list filters', () => {
  test.each<[string, Partial<InvoiceFilters>, string[]]>([
    ['no filter keeps the server order', {}, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['part of a number', { search: '0002' }, ['b']],
    ['part of a name, any case, blanks around', { search: '  tremBLAY ' }, ['a', 'c']],
    ['blanks only search nothing', { search: '   ' }, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['on account needs a customer', { account: 'on_account' }, ['a', 'b', 'c', 'f']],
    ['no account has none', { account: 'cash' }, ['d', 'e']],
    ['a customer', { customerId: 'c1' }, ['a', 'c']],
    ['paid', { payment: 'paid' }, ['c']],
    ['unpaid is issued and overdue, never drafts', { payment: 'unpaid' }, ['a', 'b']],
    ['all tests together', { search: 'inv', customerId: 'c1', payment: 'unpaid' }, ['a']],
  ])('%s', (_name, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  test('Turkish case rules: "ışık" finds the dotless capital and "inci" the dotted one', () => {
    expect(ids({ search: 'ışık' }, 'tr')).toEqual(['f']);
    expect(ids({ search: 'inci' }, 'tr')).toEqual(['f']);
  });
});

describe('filter coupling', () => {
  test('choosing a customer switches the account filter to on account', () => {
    expect(chooseCustomer(NO_FILTERS, 'c1')).toEqual({
      ...NO_FILTERS,
      customerId: 'c1',
      account: 'on_account',
    });
  });

  test('choosing "no account" clears the customer; "all" and "on account" keep it', () => {
    const chosen = chooseCustomer(NO_FILTERS, 'c1');
    expect(chooseAccount(chosen, 'cash')).toEqual({
      ...NO_FILTERS,
      account: 'cash',
      customerId: '',
    });
    expect(chooseAccount(chosen, 'all')).toEqual({
      ...NO_FILTERS,
      account: 'all',
      customerId: 'c1',
    });
    expect(chooseAccount(chosen, 'on_account').customerId).toBe('c1');
  });

  test('choosing the empty customer entry leaves the account filter alone', () => {
    const cash = chooseAccount(NO_FILTERS, 'cash');
    expect(chooseCustomer(cash, '')).toEqual(cash);
  });
});
