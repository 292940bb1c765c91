import { typedMoneyRefusal } from '../../app/kit/amount';
import { bulkLineInput, bulkLines, bulkReport, skippedLine } from './bulk_paste';
import { PRICE_CASES } from './test_support/typed_prices';

const created = (fields: object) => ({
  ok: true,
  input: {
    description: null,
    priceCurrency: 'CAD',
    category: null,
    unitOfMeasure: null,
    lowStockThreshold: null,
    defaultTaxRateId: null,
    ...fields,
  },
});

describe('bulk paste', () => {
  test('blank lines are dropped and every line is trimmed', () => {
    expect(bulkLines('\n  Apple; 2 \n\n   \nBread;1\n')).toEqual(['Apple; 2', 'Bread;1']);
    expect(bulkLines('\n \n')).toEqual([]);
  });

  test.each([
    ['  Apple ;  10,50 ; 20 ', { name: 'Apple', priceAmount: 10.5, stockQuantity: 20 }],
    ['Bread; 5; 50; extra field', { name: 'Bread', priceAmount: 5, stockQuantity: 50 }],
    ['Tea; 3', { name: 'Tea', priceAmount: 3, stockQuantity: null }],
    ['Tea; 3;', { name: 'Tea', priceAmount: 3, stockQuantity: null }],
    ['Jam; 4; 0', { name: 'Jam', priceAmount: 4, stockQuantity: 0 }],
  ])('%j is a good line', (line, fields) => {
    expect(bulkLineInput(line, 'CAD', 'en')).toEqual(created(fields));
  });

  test.each(['; 5; 1', 'Apple; 0; 1', 'Apple; abc', 'Apple', 'Apple; 2; -1', 'Apple; 2; lots'])(
    '%j is a bad line with no reason of its price',
    (line) => {
      expect(bulkLineInput(line, 'CAD', 'en')).toEqual({ ok: false, refusal: null });
    },
  );

  test.each(PRICE_CASES)(
    'the price %j typed in %s in %s reads as %p',
    (text, locale, currency, outcome) => {
      const line = bulkLineInput(`Bread; ${text}; 2`, currency, locale);
      if (typeof outcome === 'number') {
        expect(line).toEqual({
          ok: true,
          input: expect.objectContaining({
            priceAmount: outcome,
            priceCurrency: currency,
            stockQuantity: 2,
          }),
        });
        return;
      }
      const refusal = typedMoneyRefusal(text, currency, locale);
      expect(refusal).not.toBeNull();
      expect(line).toEqual({ ok: false, refusal });
    },
  );

  test('a price refused is named with its reason; a nameless line stays a plain bad line', () => {
    const yen = bulkLineInput('Mochi; 1.5; 3', 'JPY', 'en');
    expect(yen).toEqual({ ok: false, refusal: '¥ amounts take no decimals.' });
    expect(skippedLine('Mochi; 1.5; 3', yen.ok ? null : yen.refusal)).toBe(
      'Mochi; 1.5; 3 (¥ amounts take no decimals.)',
    );
    expect(bulkLineInput('; 1.5', 'JPY', 'en')).toEqual({ ok: false, refusal: null });
    expect(skippedLine('; 1.5', null)).toBe('; 1.5');
  });

  test('the report: the count, then the skipped lines joined', () => {
    expect(bulkReport(2, ['Apple; 0', '; 5'], 'en')).toBe(
      '2 products added. Invalid line skipped: Apple; 0 | ; 5',
    );
    expect(bulkReport(3, [], 'en')).toBe('3 products added.');
    expect(bulkReport(0, ['x'], 'en')).toBe('0 products added. Invalid line skipped: x');
  });
});
