import * as fc from 'fast-check';

import { type SalesReportFilter, salesReportQuery } from './sales_report_query';

const DATES = { startDate: '2026-01-01', endDate: '2026-01-31' };

describe('salesReportQuery', () => {
  test.each<[string, SalesReportFilter, string]>([
    ['dates only', DATES, 'startDate=2026-01-01&endDate=2026-01-31'],
    [
      'kind before customerId',
      { ...DATES, customerId: 'c-1', kind: 'cash' },
      'startDate=2026-01-01&endDate=2026-01-31&kind=cash&customerId=c-1',
    ],
    [
      'an empty productId is left out',
      { ...DATES, productId: '' },
      'startDate=2026-01-01&endDate=2026-01-31',
    ],
    [
      'null and absent are left out',
      { ...DATES, kind: null, paymentStatus: undefined, language: null },
      'startDate=2026-01-01&endDate=2026-01-31',
    ],
    [
      'every filter, in fixed order',
      {
        language: 'de',
        customerId: 'c',
        productId: 'p',
        paymentStatus: 'unpaid',
        kind: 'on_account',
        ...DATES,
      },
      'startDate=2026-01-01&endDate=2026-01-31&kind=on_account&paymentStatus=unpaid&productId=p&customerId=c&language=de',
    ],
    [
      'a blank id is kept and form-encoded',
      { ...DATES, productId: ' ' },
      'startDate=2026-01-01&endDate=2026-01-31&productId=+',
    ],
    [
      'reserved characters are percent-encoded',
      { ...DATES, customerId: "a&b=c+d/é!'()~*" },
      'startDate=2026-01-01&endDate=2026-01-31&customerId=a%26b%3Dc%2Bd%2F%C3%A9%21%27%28%29%7E*',
    ],
  ])('%s', (_label, filter, expected) => {
    expect(salesReportQuery(filter)).toBe(expected);
  });

  test('never starts with a question mark', () => {
    expect(salesReportQuery(DATES).startsWith('?')).toBe(false);
  });

  test('encodes exactly as an HTML form, lone surrogates included', () => {
    const text = fc.oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) }),
    );
    const optional = fc.option(text, { nil: undefined });
    fc.assert(
      fc.property(
        fc.record({
          startDate: text,
          endDate: text,
          productId: optional,
          customerId: optional,
          language: optional,
        }),
        (filter) => {
          const reference = new URLSearchParams();
          reference.append('startDate', filter.startDate);
          reference.append('endDate', filter.endDate);
          for (const name of ['productId', 'customerId', 'language'] as const) {
            const value = filter[name];
            if (value) reference.append(name, value);
          }
          expect(salesReportQuery(filter)).toBe(reference.toString());
        },
      ),
      { numRuns: 500 },
    );
  });
});
