/*
 * Pins down the rules for a sale draft: how its money is summed, how its lines change and which
 * complaint comes first when it cannot be saved. Product and tax rate rows come from shared
 * builders, with only the fields that matter overridden. The checking tests feed each draft
 * through the summary first, because the check takes the summary as an argument.
 */
import {
  addProductLine,
  checkDraft,
  draftSummary,
  freshDraft,
  saleInputOf,
  stepLine,
  type Draft,
  type DraftLine,
} from './draft';
import { productRow, taxRate } from '../test_support/rows';

/**
 * 0.125 is exact in binary, so one unit is a true half-cent case, while 8 units make exactly 1 and
 * 80 make 10.
 */
const P1 = productRow({ id: 'p-1', price_amount: 0.125 });
const P2 = productRow({ id: 'p-2', price_amount: 0.125 });
const line = (key: number, productId: string, quantity = '1'): DraftLine => ({
  key,
  productId,
  quantity,
});

describe('draft summary', () => {
  test('each line rounds to cents before the sum; rates apply to the rounded subtotal', () => {
    // Each 0.125 becomes 0.13, giving 0.26; rounding only the sum would give 0.25. Tax is 0.26 ×
    // 0.05 = 0.013, so 0.01, and the total is 0.27.
    const summary = draftSummary(
      [line(1, 'p-1'), line(2, 'p-2')],
      [P1, P2],
      [taxRate()],
      'CA',
      'ON',
    );
    expect(summary).toEqual({
      subtotal: 0.26,
      taxLines: [{ label: 'VAT', rate: 0.05, amount: 0.01 }],
      tax: 0.01,
      total: 0.27,
      valid: true,
    });
  });

  test('no rates loaded: the country’s defaults (CA without a region: GST 5 %)', () => {
    const summary = draftSummary([line(1, 'p-1', '80')], [P1], [], 'CA', null);
    expect(summary.taxLines).toEqual([{ label: 'GST', rate: 0.05, amount: 0.5 }]);
    expect(summary.total).toBe(10.5);
  });

  // The country's defaults stand in only for an empty rate list. Here the list has rows but none
  // that adds tax, so falling back to GST would wrongly turn the total of 1 into 1.05.
  test.each([
    ['all inactive', [taxRate({ is_active: false })]],
    ['all inclusive', [taxRate({ inclusive: true })]],
    ['mixed', [taxRate({ is_active: false }), taxRate({ id: 'r-2', inclusive: true })]],
  ])('rates %s: no tax line and total = subtotal', (_, rates) => {
    const summary = draftSummary([line(1, 'p-1', '8')], [P1], rates, 'CA', null);
    expect(summary.taxLines).toEqual([]);
    expect(summary.total).toBe(summary.subtotal);
    expect(summary.subtotal).toBe(1);
  });

  test('only active exclusive rates count, each on the whole subtotal', () => {
    const rates = [
      taxRate({ label: 'GST', rate: 0.05 }),
      taxRate({ id: 'r-2', label: 'QST', rate: 0.09975 }),
      taxRate({ id: 'r-3', label: 'Old', is_active: false }),
    ];
    // The subtotal is 10, so QST is 0.9975, rounded to 1. Charged on top of GST it would be 10.5 ×
    // 0.09975, or 1.05.
    const summary = draftSummary([line(1, 'p-1', '80')], [P1], rates, 'CA', 'QC');
    expect(summary.taxLines.map((l) => [l.label, l.amount])).toEqual([
      ['GST', 0.5],
      ['QST', 1],
    ]);
    expect(summary.total).toBe(11.5);
  });

  test('an unloaded product or a bad price makes the draft invalid and adds nothing', () => {
    const free = productRow({ id: 'p-3', price_amount: -1 });
    const summary = draftSummary(
      [line(1, 'p-1', '8'), line(2, 'gone'), line(3, 'p-3')],
      [P1, free],
      [],
      'TR',
      null,
    );
    // The good line still counts, 8 × 0.125 = 1, so a total can be shown for a draft that is not
    // valid.
    expect(summary.valid).toBe(false);
    expect(summary.subtotal).toBe(1);
    expect(draftSummary([], [P1], [], 'TR', null).valid).toBe(false);
  });
});

describe('lines', () => {
  test('adding the same product raises its line; a new product appends one', () => {
    let lines = addProductLine([], 1, 'p-1');
    lines = addProductLine(lines, 2, 'p-1');
    lines = addProductLine(lines, 3, 'p-2');
    // Key 2 is never used, because the second add finds the p-1 line and keeps its key 1.
    expect(lines).toEqual([line(1, 'p-1', '2'), line(3, 'p-2', '1')]);
  });

  test('steppers: up, down, and away at 0; a missing key changes nothing', () => {
    const lines = [line(1, 'p-1', '2')];
    expect(stepLine(lines, 1, 1)).toEqual([line(1, 'p-1', '3')]);
    // Starts from the same array as the step up, so this would give 2 if stepping changed its
    // input in place.
    expect(stepLine(lines, 1, -1)).toEqual([line(1, 'p-1', '1')]);
    expect(stepLine([line(1, 'p-1', '1')], 1, -1)).toEqual([]);
    // Checks identity, not just equality: an unknown key returns the very same array.
    expect(stepLine(lines, 9, 1)).toBe(lines);
  });
});

describe('checking the draft', () => {
  const draft = (fields: Partial<Draft>): Draft => ({
    ...freshDraft('2026-12-01'),
    lines: [line(1, 'p-1')],
    ...fields,
  });
  // The summary is built from the same draft that is checked, so an unknown product or an empty
  // list reaches the check as not valid.
  const summaryOf = (d: Draft) => draftSummary(d.lines, [P1], [], 'CA', null);
  const check = (d: Draft, currency = 'CAD', locale = 'en') =>
    checkDraft(d, currency, summaryOf(d), locale);

  // Several rows break two rules at once to fix the order: customer before date, date before empty
  // lines, currency before invalid items, and empty lines before the general complaint about
  // items. 2024-02-30 has the right shape but is no real day, and it is still refused.
  test.each([
    [
      { kind: 'on_account' as const, saleDate: '2024-02-30' },
      'CAD',
      'An on-account sale requires a customer.',
    ],
    [{ saleDate: '2024-02-30' }, 'CAD', 'Dates must be in YYYY-MM-DD format.'],
    [{ saleDate: '2024-02-30', lines: [] }, 'CAD', 'Dates must be in YYYY-MM-DD format.'],
    [{ lines: [line(1, 'gone')] }, 'cad', 'Enter a valid currency code (e.g. TRY, CAD).'],
    [{ lines: [] }, 'CAD', 'Add at least one item to the sale.'],
    [{ lines: [line(1, 'gone')] }, 'CAD', 'Add valid items.'],
  ])('%j with %s: %j', (fields, currency, message) => {
    expect(check(draft(fields), currency)).toEqual({ ok: false, message });
  });

  test('the input: ids and quantities, the date as typed or absent, notes as typed or null', () => {
    const withDate = check(draft({ customerId: 'c-1', notes: ' note ' }));
    expect(withDate).toEqual({
      ok: true,
      input: {
        kind: 'cash',
        customerId: 'c-1',
        currency: 'CAD',
        saleDate: '2026-12-01',
        notes: ' note ',
        items: [{ productId: 'p-1', quantity: 1 }],
      },
    });
    const input = saleInputOf(draft({ saleDate: '' }), 'CAD');
    // Tests for the key itself, since toEqual would treat a saleDate of undefined as absent.
    expect('saleDate' in input).toBe(false);
    expect(input.notes).toBeNull();
    expect(input.customerId).toBeNull();
  });
});
