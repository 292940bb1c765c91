import * as fc from 'fast-check';

import {
  PAYMENT_PROVIDERS,
  TAP_TO_PAY_SUPPORTED_COUNTRIES,
  calcInvoiceRemaining,
  calcLedgerBalance,
  calcLedgerBalances,
  calcSaleItemsTotal,
  isLowStock,
  isTapToPayCountrySupported,
  isValidCurrencyCode,
  paymentProviderDefinition,
  recommendedPaymentProviders,
  tapToPayGate,
  type LedgerEntry,
} from './calculators';

const debit = (amount: number, currency = 'CAD'): LedgerEntry => ({
  direction: 'debit',
  amount,
  currency,
});
const credit = (amount: number, currency = 'CAD'): LedgerEntry => ({
  direction: 'credit',
  amount,
  currency,
});

describe('isLowStock', () => {
  test.each([
    [5, 5, true],
    [4, 5, true],
    [6, 5, false],
    [0, 0, true],
    [-2, 0, true],
    [0, null, false],
    [null, 3, false],
    [null, null, false],
  ])('quantity %p, threshold %p → %p', (stockQuantity, lowStockThreshold, expected) => {
    expect(isLowStock({ stockQuantity, lowStockThreshold })).toBe(expected);
  });
});

describe('isValidCurrencyCode', () => {
  test.each([
    ['CAD', true],
    ['XYZ', true],
    ['cad', false],
    ['Cad', false],
    ['EUR ', false],
    [' EUR', false],
    ['EUR\n', false],
    ['EURO', false],
    ['EU', false],
    ['', false],
    ['E1R', false],
    ['ÉUR', false],
    [null, false],
    [123, false],
  ])('%p → %p', (value, expected) => {
    expect(isValidCurrencyCode(value)).toBe(expected);
  });
});

describe('calcLedgerBalance', () => {
  test.each([
    ['debit minus credit', [debit(100), credit(30.5)], 69.5],
    ['currencies are simply added', [debit(10, 'EUR'), debit(5, 'CAD'), credit(1, 'USD')], 14],
    ['any other direction is a credit', [debit(10), { ...credit(4), direction: 'refund' }], 6],
    ['rounded once at the end', [debit(0.004), debit(0.004)], 0.01],
    ['owing nothing', [credit(20)], -20],
    ['empty', [], 0],
  ])('%s', (_, entries, expected) => {
    expect(calcLedgerBalance(entries)).toBe(expected);
  });
});

describe('calcLedgerBalances', () => {
  test.each([
    ['1.005 counts 100 cents', [debit(1.005)], [{ debitTotal: 1, creditTotal: 0, balance: 1 }]],
    [
      '10.005 counts 1001 cents',
      [debit(10.005)],
      [{ debitTotal: 10.01, creditTotal: 0, balance: 10.01 }],
    ],
    [
      'a credit of 0.125 counts 13 cents',
      [credit(0.125)],
      [{ debitTotal: 0, creditTotal: 0.13, balance: -0.13 }],
    ],
    [
      'each entry is rounded before it is added',
      [debit(0.004), debit(0.004), debit(0.004)],
      [{ debitTotal: 0, creditTotal: 0, balance: 0 }],
    ],
    [
      'any other direction is a credit',
      [debit(50), { ...credit(20), direction: 'payment' }],
      [{ debitTotal: 50, creditTotal: 20, balance: 30 }],
    ],
  ])('%s', (_, entries, expected) => {
    expect(calcLedgerBalances(entries)).toEqual(expected.map((t) => ({ currency: 'CAD', ...t })));
  });

  test('one record per exact currency code, sorted', () => {
    const totals = calcLedgerBalances([
      debit(10, 'EUR'),
      debit(7, 'CAD'),
      credit(2, 'EUR'),
      debit(1, 'USD'),
    ]);
    expect(totals).toEqual([
      { currency: 'CAD', debitTotal: 7, creditTotal: 0, balance: 7 },
      { currency: 'EUR', debitTotal: 10, creditTotal: 2, balance: 8 },
      { currency: 'USD', debitTotal: 1, creditTotal: 0, balance: 1 },
    ]);
    expect(calcLedgerBalances([debit(1, 'cad'), debit(2, 'CAD')])).toHaveLength(2);
    expect(calcLedgerBalances([])).toEqual([]);
  });

  test('matches integer-cent sums on random ledgers', () => {
    const entry = fc.record({
      direction: fc.constantFrom('debit', 'credit', 'other'),
      cents: fc.integer({ min: 0, max: 10_000_000 }),
      currency: fc.constantFrom('TRY', 'CAD', 'EUR', 'USD'),
    });
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 200 }), (drawn) => {
        const reference = new Map<string, { debit: bigint; credit: bigint }>();
        for (const { direction, cents, currency } of drawn) {
          const sum = reference.get(currency) ?? { debit: 0n, credit: 0n };
          if (direction === 'debit') sum.debit += BigInt(cents);
          else sum.credit += BigInt(cents);
          reference.set(currency, sum);
        }
        const expected = [...reference.keys()].sort().map((currency) => {
          const { debit: d, credit: c } = reference.get(currency)!;
          return {
            currency,
            debitTotal: Number(d) / 100,
            creditTotal: Number(c) / 100,
            balance: Number(d - c) / 100,
          };
        });
        const entries = drawn.map(({ direction, cents, currency }) => ({
          direction,
          amount: cents / 100,
          currency,
        }));
        expect(calcLedgerBalances(entries)).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});

describe('calcSaleItemsTotal', () => {
  const item = (amount: number) => ({ lineTotal: { amount } });
  test.each([
    [[], 0],
    [[item(0.1), item(0.2)], 0.3],
    [[item(19.99), item(5.01), item(-5)], 20],
    [[item(0.004), item(0.004)], 0.01],
  ])('%j → %p', (items, expected) => {
    expect(calcSaleItemsTotal(items)).toBe(expected);
  });
});

describe('calcInvoiceRemaining', () => {
  const ok = (amount: number) => ({ status: 'succeeded', amount });
  const failed = (amount: number) => ({ status: 'failed', amount });
  test.each([
    ['paid, refunded and corrected', 100, [ok(60), failed(40)], [ok(10)], [{ amount: 20 }], 30],
    ['overpaid goes negative', 100, [ok(120)], undefined, undefined, -20],
    ['nothing paid', 100, [], undefined, undefined, 100],
    [
      'pending payments and refunds do not count',
      50,
      [{ status: 'pending', amount: 50 }],
      [failed(5)],
      [],
      50,
    ],
    ['sums stay unrounded until the end', 1, [ok(0.004), ok(0.004)], [], [], 0.99],
    ['every correction counts', 80, [], [], [{ amount: 30 }, { amount: 0.5 }], 49.5],
  ])('%s', (_, total, payments, refunds, corrections, expected) => {
    expect(calcInvoiceRemaining(total, payments, refunds, corrections)).toBe(expected);
  });
});

describe('Tap to Pay', () => {
  test('the 24 countries in order', () => {
    expect(TAP_TO_PAY_SUPPORTED_COUNTRIES).toEqual(
      'AU AT BE CA CZ DK FI FR DE IE IT JP LU NL NZ NO PL PT SG ES SE CH GB US'.split(' '),
    );
  });

  test.each([
    [' gb ', true],
    ['US', true],
    ['jp', true],
    ['TR', false],
    ['BG', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('country %p supported: %p', (country, expected) => {
    expect(isTapToPayCountrySupported(country)).toBe(expected);
  });

  test.each([
    [' gb ', 'android', { supported: true }],
    ['GB', 'ios', { supported: true }],
    ['GB', 'web', { supported: false, reason: 'platform_unsupported' }],
    ['GB', 'Android', { supported: false, reason: 'platform_unsupported' }],
    [undefined, 'windows', { supported: false, reason: 'platform_unsupported' }],
    ['TR', 'ios', { supported: false, reason: 'country_unsupported' }],
    [undefined, 'android', { supported: false, reason: 'country_unsupported' }],
    ['', 'android', { supported: false, reason: 'country_unsupported' }],
  ])('country %p on %p', (country, platform, expected) => {
    expect(tapToPayGate(country, platform)).toEqual(expected);
  });
});

describe('payment providers', () => {
  // id, name, region, connect mode, fields as "key|label|secret"
  const CATALOGUE = [
    ['stripe', 'Stripe', 'global', 'connect', []],
    ['mollie', 'Mollie', 'europe', 'oauth', ['apiKey|API key|1']],
    ['gocardless', 'GoCardless (SEPA)', 'europe', 'oauth', ['accessToken|Access token|1', 'env']],
    ['payware', 'payware', 'europe', 'manual', ['merchantId|Merchant ID|0', 'apiKey|API key|1']],
    [
      'iyzico',
      'iyzico',
      'turkiye',
      'manual',
      ['apiKey|API key|1', 'secretKey|Secret key|1', 'env'],
    ],
    [
      'paytr',
      'PayTR',
      'turkiye',
      'manual',
      ['merchantId|Merchant ID|0', 'merchantKey|Merchant key|1', 'merchantSalt|Merchant salt|1'],
    ],
    [
      'square',
      'Square',
      'north_america',
      'oauth',
      ['accessToken|Access token|1', 'locationId|Location ID|0', 'env'],
    ],
    [
      'paypal',
      'PayPal',
      'north_america',
      'partner',
      ['clientId|Client ID|0', 'clientSecret|Client secret|1', 'env'],
    ],
    [
      'authorize_net',
      'Authorize.net',
      'north_america',
      'oauth',
      ['apiLoginId|API Login ID|0', 'transactionKey|Transaction key|1', 'env'],
    ],
  ] as const;

  const fieldText = ({ key, label, secret }: { key: string; label: string; secret: boolean }) =>
    key === 'environment' ? 'env' : `${key}|${label}|${secret ? 1 : 0}`;

  test('the nine providers in order with their fields', () => {
    expect(
      PAYMENT_PROVIDERS.map((p) => [
        p.id,
        p.name,
        p.region,
        p.connectMode,
        p.fields.map(fieldText),
      ]),
    ).toEqual(CATALOGUE);
  });

  test('the environment field is one shared record, always last', () => {
    const environments = PAYMENT_PROVIDERS.flatMap((p) =>
      p.fields.filter((f) => f.key === 'environment'),
    );
    expect(environments).toHaveLength(5);
    environments.forEach((f) => expect(f).toBe(environments[0]));
    expect(environments[0]).toEqual({
      key: 'environment',
      label: 'Environment (test/live)',
      secret: false,
    });
    PAYMENT_PROVIDERS.filter((p) => p.fields.includes(environments[0])).forEach((p) =>
      expect(p.fields[p.fields.length - 1]).toBe(environments[0]),
    );
  });

  test('the catalogue cannot be changed by a caller', () => {
    expect(Object.isFrozen(PAYMENT_PROVIDERS)).toBe(true);
    PAYMENT_PROVIDERS.forEach((p) => {
      expect(Object.isFrozen(p)).toBe(true);
      expect(Object.isFrozen(p.fields)).toBe(true);
      p.fields.forEach((f) => expect(Object.isFrozen(f)).toBe(true));
    });
  });

  // The thirty codes with the European list.
  const EUROPEAN =
    'AT BE BG CH CY CZ DE DK EE ES FI FR GB GR HR HU IE IT LT LU LV MT NL NO PL PT RO SE SI SK'.split(
      ' ',
    );

  test.each([
    [' tr ', ['iyzico', 'paytr', 'stripe', 'paypal']],
    ['US', ['stripe', 'square', 'paypal', 'authorize_net']],
    ['ca', ['stripe', 'square', 'paypal', 'authorize_net']],
    ...EUROPEAN.map((code) => [code, ['mollie', 'gocardless', 'payware', 'stripe', 'paypal']]),
    ['bg', ['mollie', 'gocardless', 'payware', 'stripe', 'paypal']],
    // European, but not on the list
    ...['IS', 'LI', 'UA', 'RS', 'AL'].map((code) => [code, ['stripe', 'paypal']]),
    ['JP', ['stripe', 'paypal']],
    ['', ['stripe', 'paypal']],
    [null, ['stripe', 'paypal']],
    [undefined, ['stripe', 'paypal']],
  ] as [string | null | undefined, string[]][])('recommended for %p', (country, expected) => {
    expect(recommendedPaymentProviders(country)).toEqual(expected);
  });

  test.each([
    ['stripe', 'Stripe'],
    ['authorize_net', 'Authorize.net'],
    ['Stripe', null],
    [' stripe', null],
    ['Square', null],
    ['', null],
    ['toString', null],
  ])('definition of %p', (id, name) => {
    expect(paymentProviderDefinition(id)?.name ?? null).toBe(name);
  });
});
