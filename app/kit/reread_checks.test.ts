import {
  changeHeld,
  figureMoved,
  findCreated,
  goneFrom,
  idsBefore,
  sameMoney,
  samePlainText,
} from './reread_checks';

type Row = { id: string; amount: number };
const old: Row[] = [
  { id: 'p1', amount: 20 },
  { id: 'p2', amount: 5 },
];
const twenty = (row: Row) => row.amount === 20;

describe('findCreated', () => {
  test.each<[string, Row[] | null, Row[] | null, string, string | null]>([
    ['a new matching row', old, [{ id: 'p3', amount: 20 }, ...old], 'done', 'p3'],
    // An older payment of the same amount is not the one just sent.
    ['only an old matching row', old, old, 'absent', null],
    ['a new row that does not match', old, [{ id: 'p3', amount: 19.99 }, ...old], 'absent', null],
    ['a list that could not be read', old, null, 'unread', null],
    // Without a list held before, every row would look new.
    ['no list held before', null, [{ id: 'p3', amount: 20 }], 'unread', null],
    ['an empty list held before', [], [{ id: 'p3', amount: 20 }], 'done', 'p3'],
  ])('%s', (_name, held, after, answer, id) => {
    const found = findCreated(idsBefore(held), after, twenty);
    expect(found.answer).toBe(answer);
    expect(found.row?.id ?? null).toBe(id);
  });
});

describe('goneFrom', () => {
  test.each<[string, { id: string }[] | null | undefined, string]>([
    ['gone, others listed', [{ id: 'b' }], 'done'],
    ['gone, the list empty', [], 'done'],
    ['still listed', [{ id: 'a' }, { id: 'b' }], 'absent'],
    ['the list not read', null, 'unread'],
    ['no list at all', undefined, 'unread'],
  ])('a delete read again, the row %s', (_, rows, answer) => {
    expect(goneFrom(rows, 'a')).toBe(answer);
  });
});

describe('changeHeld', () => {
  const held = { id: 'c1', name: 'Olivia', email: 'o@example.test', phone: null as string | null };
  test.each<[string, typeof held | null, Partial<typeof held>, string]>([
    ['every value sent is held', held, { name: 'Olivia', email: 'o@example.test' }, 'done'],
    ['a value sent as null is held as null', held, { phone: null }, 'done'],
    ['one value differs', held, { name: 'Olivia', email: 'x@example.test' }, 'absent'],
    ['a key sent as undefined is not compared', held, { name: 'Olivia', email: undefined }, 'done'],
    ['the record could not be read', null, { name: 'Olivia' }, 'unread'],
  ])('%s', (_name, record, sent, answer) => {
    expect(changeHeld(record, sent)).toBe(answer);
  });

  test('a comparison of its own, for values the server writes its way', () => {
    const same = (a: unknown, b: unknown) => String(a).trim() === String(b).trim();
    expect(changeHeld(held, { name: ' Olivia ' }, same)).toBe('done');
  });
});

describe('figureMoved', () => {
  test.each<[string, number | null, number | null, number, string, string]>([
    ['the remaining amount dropped by the payment', 63, 43, -20, 'CAD', 'done'],
    ['a sum a hair off the cent', 63, 43.000000001, -20, 'CAD', 'done'],
    ['it did not move', 63, 63, -20, 'CAD', 'absent'],
    ['it moved by something else', 63, 33, -20, 'CAD', 'unread'],
    ['not read after', 63, null, -20, 'CAD', 'unread'],
    ['not known before', null, 43, -20, 'CAD', 'unread'],
    // Yen have no minor units: 1,000.4 is 1,000.
    ['in a currency without cents', 1000, 500.4, -500, 'JPY', 'done'],
  ])('%s', (_name, before, after, by, currency, answer) => {
    expect(figureMoved({ before, after, by, currency })).toBe(answer);
  });
});

describe('sameMoney', () => {
  test.each<[number, number, string, boolean]>([
    [20, 20.004, 'CAD', true],
    [20, 20.01, 'CAD', false],
    [0.1 + 0.2, 0.3, 'EUR', true],
    [Number.NaN, Number.NaN, 'CAD', false],
  ])('%p and %p in %s: %p', (a, b, currency, same) => {
    expect(sameMoney(a, b, currency)).toBe(same);
  });
});

test.each<[string, unknown, unknown, boolean]>([
  ['the same text', 'Olivia', 'Olivia', true],
  ['a text stored trimmed', 'Olivia', '  Olivia ', true],
  ['a blank text and none', '', null, true],
  ['blanks and nothing', undefined, '   ', true],
  ['another text', 'Olivia', 'Olive', false],
  ['a text and none', 'Olivia', null, false],
  ['numbers as they are', 0, 0, true],
  ['no number and none', null, 0, false],
])('samePlainText: %s', (_, held, sent, same) => {
  expect(samePlainText(held, sent)).toBe(same);
});
