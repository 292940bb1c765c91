import { saleToRow } from '../../api';
import { itemLine } from './SaleDetail';
import {
  filterSales,
  invoicesBySale,
  saleCustomerText,
  saleTaxRows,
  type SaleFilters,
} from './sale_list';
import { invoiceRow, saleItem, saleRow } from '../test_support/rows';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const detail = (label: string, amount: number) => ({ label, rate: 0.05, amount, inclusive: false });

describe('tax rows of a sale', () => {
  test('sums per label in first-seen order, to the cent', () => {
    const sale = saleRow({
      tax_amount: 1.75,
      items: [
        saleItem({ id: 'a', tax_details_snapshot: [detail('GST', 0.5), detail('QST', 1)] }),
        saleItem({ id: 'b', tax_details_snapshot: [detail('GST', 0.25)] }),
      ],
    });
    expect(saleTaxRows(sale, 'en')).toEqual([
      { label: 'GST', amount: 0.75 },
      { label: 'QST', amount: 1 },
    ]);
  });

  test.each([
    [0, 'No tax applied.'],
    [2.5, 'Tax'],
  ])('no details and a tax of %p: one row %j', (tax, label) => {
    expect(saleTaxRows(saleRow({ tax_amount: tax }), 'en')).toEqual([{ label, amount: tax }]);
  });
});

describe('the sale list', () => {
  const SALES = [
    saleRow({ id: 'c1', kind: 'cash', sale_number: 'S-0101', customer_name: 'İpek Işık' }),
    saleRow({ id: 'c2', kind: 'cash', status: 'cancelled', sale_number: 'S-0102' }),
    saleRow({
      id: 'a1',
      kind: 'on_account',
      customer_id: 'cu-1',
      customer_name: 'Olivia Tremblay',
      sale_number: 'S-0201',
    }),
    saleRow({ id: 'a2', kind: 'on_account', status: 'cancelled', sale_number: 'S-0202' }),
  ];
  const ids = (filters: Partial<SaleFilters>, locale: 'en' | 'tr' = 'en') =>
    filterSales(SALES, { chip: 'all', customerId: '', search: '', ...filters }, locale).map(
      (s) => s.id,
    );

  test.each([
    ['all', ['c1', 'c2', 'a1', 'a2']],
    ['cash', ['c1', 'c2']],
    ['on_account', ['a1', 'a2']],
    ['cancelled', ['c2', 'a2']],
  ] as const)('chip %s lists %j', (chip, expected) => {
    expect(ids({ chip })).toEqual(expected);
  });

  test('the search: a fragment of the number or the customer name in any case, after trimming', () => {
    expect(ids({ search: ' s-02 ' })).toEqual(['a1', 'a2']);
    expect(ids({ search: 'TREMB' })).toEqual(['a1']);
    // Turkish rules: "İ" lower-cases to "i", "I" to "ı".
    expect(ids({ search: 'ipek ışık' }, 'tr')).toEqual(['c1']);
  });

  test('the search never matches an invoice number', () => {
    expect(ids({ search: 'INV' })).toEqual([]);
  });

  test('the customer filter and the chip together', () => {
    expect(ids({ customerId: 'cu-1', chip: 'on_account' })).toEqual(['a1']);
    expect(ids({ customerId: 'cu-1', chip: 'cash' })).toEqual([]);
  });

  test.each([
    [saleRow({ kind: 'cash' }), 'en', 'Walk-in customer'],
    [saleRow({ kind: 'cash' }), 'fr', 'Client de passage'],
    [saleRow({ kind: 'on_account' }), 'en', '—'],
    [saleRow({ kind: 'on_account', customer_name: 'Olivia' }), 'en', 'Olivia'],
  ] as const)('customer shown for %#: %j', (sale, locale, text) => {
    expect(saleCustomerText(sale, locale)).toBe(text);
  });

  test('the sale-to-invoice map keeps the later invoice of a sale and skips the others', () => {
    const map = invoicesBySale([
      invoiceRow({ id: 'i1', sale_id: 's-1' }),
      invoiceRow({ id: 'i2', sale_id: null }),
      invoiceRow({ id: 'i3', sale_id: 's-1' }),
    ]);
    expect(Object.keys(map)).toEqual(['s-1']);
    expect(map['s-1'].id).toBe('i3');
  });

  test('a sale id such as "__proto__" is a key of the map, which other ids do not reach', () => {
    const map = invoicesBySale([
      invoiceRow({ id: 'i1', sale_id: '__proto__' }),
      invoiceRow({ id: 'i2', sale_id: 's-2' }),
    ]);
    expect(Object.keys(map)).toEqual(['__proto__', 's-2']);
    expect(map['__proto__'].id).toBe('i1');
    expect(map.total_amount).toBeUndefined();
    expect(map['s-3']).toBeUndefined();
  });
});

describe('item line', () => {
  test.each([
    [saleItem({ quantity: 2, unit_snapshot: 'kg' }), '2 kg × CA$3.50'],
    [
      saleItem({ tax_exempt_snapshot: true, tax_details_snapshot: [detail('GST', 1)] }),
      '1 × CA$3.50 · Exempt',
    ],
    [
      saleItem({ tax_details_snapshot: [detail('GST', 0.18), detail('QST', 0.35)] }),
      '1 × CA$3.50 · GST: CA$0.18, QST: CA$0.35',
    ],
  ])('%#: %j', (item, text) => {
    expect(itemLine(item, 'en')).toBe(text);
  });
});

describe('the search over sales as the server sent them', () => {
  // Read through the row mapper, a field of the wrong type arrives as the text it stands for.
  test.each<[string, Record<string, unknown>, string, boolean]>([
    ['a numeric sale number', { saleNumber: 1042 }, '104', true],
    ['a numeric customer name', { customerName: 2024 }, '202', true],
    ['a numeric text name', { customerName: '0042', saleNumber: 'S-1' }, '004', true],
    ['a flag as sale number', { saleNumber: true }, 'tru', true],
    ['a sale number that is a record', { saleNumber: { n: 1 } }, 'n', false],
    ['a customer name that is a list', { customerName: ['Ann'] }, 'ann', false],
    ['no sale number nor name', {}, 'x', false],
  ])('%s', (_label, record, search, found) => {
    const sales = [saleToRow({ id: 's-1', kind: 'cash', status: 'active', ...record })];
    const filters: SaleFilters = { chip: 'all', customerId: '', search };
    expect(filterSales(sales, filters, 'en').map((sale) => sale.id)).toEqual(found ? ['s-1'] : []);
    expect(filterSales(sales, filters, 'tr').map((sale) => sale.id)).toEqual(found ? ['s-1'] : []);
  });
});
