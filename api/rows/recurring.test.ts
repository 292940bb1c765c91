import { recurringPlanItemToRow, recurringPlanToRow } from './recurring';

describe('recurringPlanToRow', () => {
  test.each([
    ['absent', {}],
    ['null', { items: null }],
    ['not a list', { items: { 0: {} } }],
    ['a text', { items: 'x' }],
  ])('items %s: no row', (_label, record) => {
    expect(recurringPlanToRow({ id: 'p', ...record })).toBeNull();
  });

  test('an empty line list is enough', () => {
    expect(recurringPlanToRow({ items: [] })?.items).toStrictEqual([]);
  });

  test('junk lines still become lines, in order', () => {
    const row = recurringPlanToRow({ items: [{ id: 'b' }, null, { id: 'a' }] });
    expect(row?.items.map((item) => item.id)).toEqual(['b', '', 'a']);
    expect(row?.items[1]).toStrictEqual(recurringPlanItemToRow({}));
  });

  test.each([
    ['absent', {}],
    ['null', { runs: null }],
    ['not a list', { runs: { id: 'r' } }],
  ])('runs %s: the row has no runs field', (_label, record) => {
    const row = recurringPlanToRow({ items: [], ...record });
    expect(row).not.toBeNull();
    expect(row !== null && 'runs' in row).toBe(false);
  });

  test('runs are mapped when sent, an empty list included', () => {
    expect(recurringPlanToRow({ items: [], runs: [] })?.runs).toStrictEqual([]);
    const row = recurringPlanToRow({ items: [], runs: [{ id: 'r2' }, { id: 'r1' }] });
    expect(row?.runs?.map((run) => run.id)).toEqual(['r2', 'r1']);
    expect(Object.keys(row ?? {}).slice(-2)).toEqual(['items', 'runs']);
  });
});

test('a plan line ends with its update time, after the sale-line fields', () => {
  const keys = Object.keys(recurringPlanItemToRow({ taxAmountSnapshot: null }));
  expect(keys.slice(-2)).toEqual(['created_at', 'updated_at']);
  expect(recurringPlanItemToRow({ taxAmountSnapshot: null }).tax_amount_snapshot).toBe(0);
});
