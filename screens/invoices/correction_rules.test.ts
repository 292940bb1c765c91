import type { InvoiceCorrectionRow } from '../../api';
import {
  checkCorrection,
  correctedQtyFor,
  plainAmountText,
  plainDecimal,
  remainingQtyFor,
  selectedCorrectionItems,
} from './correction_rules';
import { itemRow } from '../test_support/rows';

const correction = (items: [string, number][]): InvoiceCorrectionRow =>
  ({
    id: 'c',
    items: items.map(([invoice_item_id, quantity]) => ({ invoice_item_id, quantity })),
  }) as InvoiceCorrectionRow;

describe('plainDecimal', () => {
  test.each([
    ['12.50', 12.5],
    [' 3 ', 3],
    ['0', 0],
  ])('%j reads %d', (text, value) => {
    expect(plainDecimal(text)).toBe(value);
  });

  test.each(['12,50', '-5', '€12', '1e3', '', '1.2.3', '.5'])(
    '%j is not a plain numeral',
    (text) => {
      expect(plainDecimal(text)).toBeNaN();
    },
  );
});

describe('remaining quantities', () => {
  test('5 of which 1 was corrected leaves 4; a fractional correction rounds to three decimals', () => {
    expect(remainingQtyFor({ id: 'l1', quantity: 5 }, [correction([['l1', 1]])])).toBe(4);
    const thirds = [correction([['l2', 0.111]]), correction([['l2', 0.222]])];
    expect(correctedQtyFor('l2', thirds)).toBe(0.333);
    expect(remainingQtyFor({ id: 'l2', quantity: 1 }, thirds)).toBe(0.667);
  });
});

describe('selection and checks', () => {
  const lines = [itemRow({ id: 'l1', quantity: 5 }), itemRow({ id: 'l2', quantity: 1 })];
  const earlier = [correction([['l1', 1]])];

  test.each<[string, Record<string, string>, string, ReturnType<typeof checkCorrection>]>([
    ['nothing typed', {}, 'Broken', 'quantity'],
    ['a comma is not a quantity', { l1: '1,5' }, 'Broken', 'quantity'],
    ['no reason', { l1: '1' }, '  ', 'reason'],
    ['above what remains (4 of 5)', { l1: '5' }, 'Broken', 'quantity'],
    ['all that remains', { l1: '4', l2: '1' }, 'Broken', null],
  ])('%s', (_name, quantities, reason, expected) => {
    const selected = selectedCorrectionItems({ items: lines }, quantities, earlier);
    expect(checkCorrection(selected, reason)).toBe(expected);
  });

  test('selected lines keep invoice order and carry their remaining quantity', () => {
    const selected = selectedCorrectionItems({ items: lines }, { l2: '0.5', l1: '2' }, earlier);
    expect(selected.map((s) => [s.line.id, s.quantity, s.remaining])).toEqual([
      ['l1', 2, 4],
      ['l2', 0.5, 1],
    ]);
  });
});

test('the paid amount opens the form in its shortest plain form', () => {
  expect([plainAmountText(135.6), plainAmountText(12.5), plainAmountText(100)]).toEqual([
    '135.6',
    '12.5',
    '100',
  ]);
});
