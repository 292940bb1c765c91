import { businessToRow } from './business';
import { keyed } from '../test_support/keyed';

describe('businessToRow tax numbers', () => {
  test.each([
    ['nothing at all', {}, null],
    ['hst and vat: hst wins', { taxNumbers: { hst: 'H', vat: 'V' } }, 'H'],
    ['own number beats the record', { taxNumber: 'OWN', taxNumbers: { hst: 'H' } }, 'OWN'],
    ['own null falls back', { taxNumber: null, taxNumbers: { vat: 'V' } }, 'V'],
    ['record taxNumber first', { taxNumbers: { gstHst: 'GH', taxNumber: 'TN' } }, 'TN'],
    ['gstHst before hst', { taxNumbers: { hst: 'H', gstHst: 'GH' } }, 'GH'],
    ['rst before vat', { taxNumbers: { vat: 'V', rst: 'R' } }, 'R'],
    ['vat before salesTax', { taxNumbers: { salesTax: 'S', vat: 'V' } }, 'V'],
    ['salesTax last', { taxNumbers: { salesTax: 'S', gst: 'G' } }, 'S'],
    ['null members skipped', { taxNumbers: { taxNumber: null, hst: null, vat: 'V' } }, 'V'],
    ['an earlier empty text wins', { taxNumbers: { hst: '', vat: 'V' } }, ''],
    ['own empty text wins', { taxNumber: '', taxNumbers: { hst: 'H' } }, ''],
    ['gst alone is not the shown number', { taxNumbers: { gst: 'G', qst: 'Q' } }, null],
    ['a record that is a list', { taxNumbers: ['H'] }, null],
    ['a number is its text', { taxNumbers: { hst: 123456789 } }, '123456789'],
    ['a member that reads as no text is skipped', { taxNumbers: { hst: { n: 1 }, vat: 'V' } }, 'V'],
    ['an own number that is a record is skipped', { taxNumber: {}, taxNumbers: { vat: 'V' } }, 'V'],
  ])('%s', (_label, record, expected) => {
    expect(businessToRow(record).tax_number).toBe(expected);
  });

  test.each([
    ['gst_number', 'gstNumber', 'gst'],
    ['qst_number', 'qstNumber', 'qst'],
    ['pst_number', 'pstNumber', 'pst'],
  ] as const)('%s: own member, else the record, else null', (field, own, member) => {
    expect(businessToRow({ [own]: null, taxNumbers: { [member]: 'IN-RECORD' } })[field]).toBe(
      'IN-RECORD',
    );
    expect(businessToRow({ [own]: 'OWN', taxNumbers: { [member]: 'IN-RECORD' } })[field]).toBe(
      'OWN',
    );
    expect(businessToRow({ [own]: '', taxNumbers: { [member]: 'IN-RECORD' } })[field]).toBe('');
    expect(businessToRow({ taxNumbers: {} })[field]).toBeNull();
    expect(businessToRow({})[field]).toBeNull();
  });

  test('tax_numbers holds the received members that read as text, or is a fresh empty record', () => {
    expect(
      businessToRow({ taxNumbers: { gst: 'G', qst: 1234, pst: null, hst: ['x'] } }).tax_numbers,
    ).toStrictEqual(keyed({ gst: 'G', qst: '1234' }));
    const first = businessToRow({}).tax_numbers;
    const second = businessToRow({ taxNumbers: null }).tax_numbers;
    expect(first).toStrictEqual(keyed({}));
    expect(first).not.toBe(second);
  });

  test('a tax-number record of the wrong kind gives an empty record and no numbers', () => {
    const row = businessToRow({ taxNumbers: 'GST-1' });
    expect(row.tax_numbers).toStrictEqual(keyed({}));
    expect([row.gst_number, row.qst_number, row.pst_number, row.tax_number]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

test('tax-number kinds named "__proto__" or "constructor" are kept as kinds, with no prototype', () => {
  const reply = JSON.parse(
    '{"taxNumbers":{"__proto__":"P-1","constructor":"C-1","gst":"G-1"}}',
  ) as unknown;
  const numbers = businessToRow(reply).tax_numbers;
  expect(Object.getPrototypeOf(numbers)).toBeNull();
  expect(Object.entries(numbers)).toEqual([
    ['__proto__', 'P-1'],
    ['constructor', 'C-1'],
    ['gst', 'G-1'],
  ]);
  expect(numbers.hasOwnProperty).toBeUndefined();
});

describe('businessToRow invoice colour', () => {
  test.each([
    ['a stored colour', '#1f3a5f', '#1f3a5f'],
    ['another #rrggbb colour is kept', '#ABCDEF', '#ABCDEF'],
    ['none', undefined, '#166534'],
    ['null', null, '#166534'],
    ['the empty text', '', '#166534'],
    ['blanks', '   ', '#166534'],
    ['a colour name', 'green', '#166534'],
    ['three digits', '#fff', '#166534'],
    ['no hash', '166534', '#166534'],
    ['a number', 166534, '#166534'],
  ])('%s', (_label, value, expected) => {
    expect(businessToRow({ invoiceTemplateColor: value }).invoice_template_color).toBe(expected);
  });
});
