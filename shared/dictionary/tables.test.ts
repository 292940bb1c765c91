/*
 * Pins the shape of the prebuilt locale records and of the function that builds them. The first
 * two suites read the real dictionary: its locales, key order, frozenness and key style, then the
 * wording rules for the texts, with one text allowed a placeholder. The last suite feeds small
 * hand-made groups to the builder, so tuple positions and prototype-like names are checked apart
 * from the real data.
 */
import { SUPPORTED_LOCALES } from '../locale';
import { FAMILY_GROUPS } from './records';
import { buildLocaleRecords, LOCALE_RECORDS } from './tables';
import type { TextFamily } from './types';

const groupKeys = FAMILY_GROUPS.flatMap((group) => Object.keys(group));
const PLACEHOLDER_KEY = 'paymentConnectMissingInfo';

describe('locale records', () => {
  it('exist for the six locales, in locale order', () => {
    expect(Object.keys(LOCALE_RECORDS)).toEqual([...SUPPORTED_LOCALES]);
  });

  it('hold no key twice across family groups', () => {
    const seen = new Set<string>();
    // The first sighting adds the key and yields false, a second yields true. The builder would
    // let a later group's text silently replace the earlier one, so repeats have to be caught
    // here.
    const twice = groupKeys.filter((key) => (seen.has(key) ? true : (seen.add(key), false)));
    expect(twice).toEqual([]);
  });

  it.each(SUPPORTED_LOCALES)('%s holds every key of the groups in group order', (code) => {
    // Key order is compared too. It can match because no key looks like an integer; JavaScript
    // would list such keys first.
    expect(Object.keys(LOCALE_RECORDS[code])).toEqual(groupKeys);
  });

  it('are frozen', () => {
    expect(Object.isFrozen(LOCALE_RECORDS)).toBe(true);
    for (const code of SUPPORTED_LOCALES) expect(Object.isFrozen(LOCALE_RECORDS[code])).toBe(true);
  });

  it('use lower camel case keys, or area.message keys', () => {
    const camel = /^[a-z][a-zA-Z0-9]*$/;
    const dotted = /^[a-z][a-zA-Z0-9]*(\.[a-z][a-zA-Z0-9]*)+$/;
    expect(groupKeys.filter((key) => !camel.test(key) && !dotted.test(key))).toEqual([]);
  });
});

describe('texts', () => {
  // Flattened to one entry per locale and key, so a failing filter below prints exactly which
  // texts broke the rule.
  const all = SUPPORTED_LOCALES.flatMap((code) =>
    Object.entries(LOCALE_RECORDS[code]).map(([key, text]) => ({ code, key, text })),
  );

  it('are never empty or blank', () => {
    expect(all.filter(({ text }) => text.trim() === '')).toEqual([]);
  });

  it('stay on one line', () => {
    expect(all.filter(({ text }) => /[\n\r\u0085\u2028\u2029]/.test(text))).toEqual([]);
  });

  it('hold braces only in the one placeholder text', () => {
    const braced = all.filter(({ key, text }) => key !== PLACEHOLDER_KEY && /[{}]/.test(text));
    expect(braced).toEqual([]);
  });

  describe('the placeholder text', () => {
    it.each(SUPPORTED_LOCALES)(
      '%s holds "{count}" once, inside parentheses, and no other brace',
      (code) => {
        const text = LOCALE_RECORDS[code][PLACEHOLDER_KEY];
        const at = text.indexOf('{count}');
        expect(at).toBeGreaterThanOrEqual(0);
        expect(text.indexOf('{count}', at + 1)).toBe(-1);
        expect(text.replace('{count}', '')).not.toMatch(/[{}]/);
        const open = text.lastIndexOf('(', at);
        expect(open).toBeGreaterThanOrEqual(0);
        // The nearest "(" before the placeholder must still be open there: a ")" between them
        // would give an index above `open`, while no earlier ")" gives -1.
        expect(text.lastIndexOf(')', at)).toBeLessThan(open);
        expect(text.indexOf(')', at)).toBeGreaterThan(at);
      },
    );

    it('reads as a sentence once a count is put in', () => {
      const text = LOCALE_RECORDS.en[PLACEHOLDER_KEY].replace('{count}', String(3));
      expect(text).toBe(
        'Stripe needs more information (3 fields). Use the connect button to open the Stripe page and complete it; you enter your details there.',
      );
    });
  });
});

describe('buildLocaleRecords', () => {
  const groups: TextFamily[] = [
    { alpha: ['a-tr', 'a-en', 'a-fr', 'a-de', 'a-it', 'a-es'] },
    { beta: ['b-tr', 'b-en', 'b-fr', 'b-de', 'b-it', 'b-es'] },
  ];

  it('takes each locale from its place in the tuple', () => {
    const records = buildLocaleRecords(groups);
    // toEqual ignores the null prototype of the records, so plain literals can be compared with
    // them.
    expect(records.tr).toEqual({ alpha: 'a-tr', beta: 'b-tr' });
    expect(records.de.beta).toBe('b-de');
    expect(records.es.alpha).toBe('a-es');
  });

  it('finds nothing through the object prototype', () => {
    const records = buildLocaleRecords(groups);
    for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      expect(records.en[name]).toBeUndefined();
      expect((records as Record<string, unknown>)[name]).toBeUndefined();
    }
  });

  it('keeps a "__proto__" key as plain data', () => {
    // JSON.parse creates an own property named "__proto__"; the same key in an object literal
    // would set the prototype instead.
    const records = buildLocaleRecords([
      JSON.parse('{"__proto__":["p-tr","p-en","p-fr","p-de","p-it","p-es"]}') as TextFamily,
    ]);
    expect(records.fr['__proto__']).toBe('p-fr');
    expect(Object.keys(records.fr)).toEqual(['__proto__']);
  });
});
