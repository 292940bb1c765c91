import {
  cleanUnitAmount,
  composeUnit,
  displayUnit,
  parseUnit,
  shownSubUnitChips,
  subUnitChips,
} from './units';

describe('unit of measure', () => {
  test.each([
    ['6 piece', 'tr', '6 adet'],
    ['6 piece', 'de', '6 Stück'],
    ['2 pack', 'fr', '2 paquet'],
    ['500 g', 'tr', '500 g'],
    ['1,5 litre', 'it', '1,5 litro'],
    // Only whole words: a longer word that holds one stays as stored.
    ['pieces', 'tr', 'pieces'],
  ])('%j shows in %s as %j', (stored, locale, shown) => {
    expect(displayUnit(stored, locale)).toBe(shown);
  });

  test.each([
    ['500 g', { unit: 'kg', unitAmount: '500', subUnit: 'g' }],
    ['2 ml', { unit: 'litre', unitAmount: '2', subUnit: 'ml' }],
    ['6 piece', { unit: 'piece', unitAmount: '6', subUnit: 'piece' }],
    ['30 cm', { unit: 'metre', unitAmount: '30', subUnit: 'cm' }],
    ['box', { unit: 'box', unitAmount: '', subUnit: '' }],
    ['', { unit: '', unitAmount: '', subUnit: '' }],
    [null, { unit: '', unitAmount: '', subUnit: '' }],
  ])('%j opens as %j', (stored, fields) => {
    expect(parseUnit(stored)).toEqual(fields);
  });

  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'a stored pack size of the word %j stays text all the way to the save',
    (word) => {
      const fields = parseUnit(`2 ${word}`);
      expect(fields).toEqual({ unit: word, unitAmount: '2', subUnit: word });
      expect(subUnitChips(fields.unit)).toEqual([word]);
      expect(composeUnit(fields)).toBe(`2 ${word}`);
      expect(composeUnit({ ...fields, unitAmount: '' })).toBe(word);
      expect(displayUnit(`2 ${word}`, 'en')).toBe(`2 ${word}`);
    },
  );

  test('the sub-unit chips follow the unit: its own, another text alone, piece for none', () => {
    expect(subUnitChips('pack')).toEqual(['pack', 'piece']);
    expect(subUnitChips('box')).toEqual(['box']);
    expect(subUnitChips('')).toEqual(['piece']);
  });

  test.each([
    ['piece', []],
    ['kg', ['kg', 'g']],
    ['pack', ['pack', 'piece']],
    ['box', ['box']],
    ['', ['piece']],
  ])(
    'the form shows for unit %j the sub-unit chips %j, never the chosen chip alone',
    (unit, shown) => {
      expect(shownSubUnitChips(unit)).toEqual(shown);
    },
  );

  test.each([
    [{ unit: 'kg', unitAmount: '', subUnit: 'g' }, 'kg'],
    [{ unit: 'litre', unitAmount: ' 1,5 ', subUnit: 'litre' }, '1,5 litre'],
    [{ unit: 'kg', unitAmount: '500', subUnit: '' }, '500 kg'],
    [{ unit: '', unitAmount: '3', subUnit: '' }, '3'],
    [{ unit: '', unitAmount: '', subUnit: '' }, null],
  ])('%j saves as %j', (fields, stored) => {
    expect(composeUnit(fields)).toBe(stored);
  });

  test('a round trip keeps every stored pack size', () => {
    for (const stored of ['500 g', '2 ml', '6 piece', '1,5 litre', 'box']) {
      expect(composeUnit(parseUnit(stored))).toBe(stored);
    }
  });

  test('the amount field keeps only digits, points and commas', () => {
    expect(cleanUnitAmount('1a,5 kg.')).toBe('1,5.');
  });
});
