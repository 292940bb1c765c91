/*
 * Checks that stored English unit words are translated inside a longer unit text, while numbers
 * and other words stay unchanged.
 */
import { displayUnit, unitWordLabel } from './unit_words';

describe('unit words', () => {
  test.each([
    ['piece', 'fr', 'pièce'],
    ['piece', 'de', 'Stück'],
    ['6 piece', 'tr', '6 adet'],
    ['2 pack', 'fr', '2 paquet'],
    ['1,5 litre', 'it', '1,5 litro'],
    ['3 metre', 'de', '3 Meter'],
    ['500 g', 'de', '500 g'],
    ['kg', 'fr', 'kg'],
    // Only whole words: a longer word that holds one, or another text, stays as stored.
    ['pieces', 'fr', 'pieces'],
    ['box', 'de', 'box'],
  ])('%j shows in %s as %j', (stored, locale, shown) => {
    expect(displayUnit(stored, locale)).toBe(shown);
  });

  test('a word that is an own member of a plain object is no unit word', () => {
    // Plain objects inherit both names, so a lookup without the own-key check would find a value
    // that is no label.
    expect(unitWordLabel('constructor', 'fr')).toBe('constructor');
    expect(displayUnit('2 __proto__', 'de')).toBe('2 __proto__');
  });
});
