import { recordableAmount } from './ledger_inputs';

describe('the amount of an account payment or manual entry', () => {
  // typed, currency, language, what is recorded (a number) or the reason said (null: the
  // screen's own invalid-amount text)
  test.each([
    ['1,500', 'JPY', 'en', 1500],
    ['1.500', 'JPY', 'de', 1500],
    ['1.500', 'JPY', 'en', '¥ amounts take no decimals.'],
    [
      '1.500',
      'JPY',
      'fr',
      '«\u00a01.500\u00a0» peut se lire de deux façons. Saisissez le montant sans séparateur de milliers.',
    ],
    ['1 250,50', 'CAD', 'fr', 1250.5],
    ['1,234', 'CAD', 'en', 1234],
    ['0.004', 'CAD', 'en', 'CA$ amounts take at most 2 decimals.'],
    ['20.005', 'CAD', 'en', 'CA$ amounts take at most 2 decimals.'],
    ['1,234', 'KWD', 'de', 1.234],
    ['1.2345', 'KWD', 'en', 'KWD amounts take at most 3 decimals.'],
    ['0', 'CAD', 'en', null],
    ['-5', 'CAD', 'en', null],
    ['abc', 'CAD', 'en', null],
    ['12', ' ', 'en', null],
  ])('%j in %j, typed in %s: %p', (typed, currency, locale, outcome) => {
    expect(recordableAmount(typed, currency, locale)).toEqual(
      typeof outcome === 'number' ? { ok: true, amount: outcome } : { ok: false, refusal: outcome },
    );
  });
});
