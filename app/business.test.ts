/*
 * Checks how business dates and props behave at their edges. Day results are compared with a fixed
 * table of zones, with the device's own day for unusable zones, and with arithmetic on random
 * instants. The prop tests then cover no selection at all and a filled membership.
 */
import * as fc from 'fast-check';

import type { BusinessMembership, BusinessRow } from '../api';
import { businessLocalDate, businessProps } from './business';

describe('businessLocalDate', () => {
  // Built from the local getters, so the expected day follows whatever zone the test machine runs
  // in; `getMonth` counts from 0, hence the `+ 1`.
  const deviceDay = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  // The rows cross midnight both ways: 20:00Z is 05:00 the next day in Tokyo, and 02:00Z on 1
  // March is still 18:00 on leap day in Los Angeles.
  test.each([
    ['2024-01-01T20:00:00Z', 'Asia/Tokyo', '2024-01-02'],
    ['2024-01-01T20:00:00Z', 'America/Toronto', '2024-01-01'],
    ['2024-03-01T02:00:00Z', 'America/Los_Angeles', '2024-02-29'],
    ['2023-12-31T23:30:00Z', 'UTC', '2023-12-31'],
  ])('%s in %s is %s', (instant, zone, day) => {
    expect(businessLocalDate(new Date(instant), zone)).toBe(day);
  });

  test.each([['Not/AZone'], [''], [null], [undefined]])(
    'with the zone %p it gives the device day',
    (zone) => {
      const at = new Date('2024-01-01T20:00:00Z');
      expect(businessLocalDate(at, zone)).toBe(deviceDay(at));
    },
  );

  // Tokyo has kept UTC+9 without clock changes since before 1970, so adding nine hours and reading
  // the UTC date gives its day. The range runs from 1970 to the start of 2100.
  test('agrees with the platform formatter for any instant in a fixed zone', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 4102444800000 }), (ms) => {
        const at = new Date(ms);
        const shifted = new Date(ms + 9 * 3600 * 1000).toISOString().slice(0, 10);
        expect(businessLocalDate(at, 'Asia/Tokyo')).toBe(shifted);
      }),
    );
  });
});

describe('businessProps', () => {
  test('falls back for every prop when no business is selected', () => {
    expect(businessProps(null)).toEqual({
      businessName: '',
      businessCurrency: '',
      businessCountryCode: null,
      businessRegionCode: null,
      businessRole: 'member',
      businessTimezone: null,
      businessReminderEmailEnabled: false,
      businessReminderWhatsappEnabled: false,
      businessReminderDaysBefore: [],
      businessReminderOverdueDays: [],
      templateColor: null,
    });
  });

  test('reads the selected membership', () => {
    const membership = {
      role: 'admin',
      business: {
        id: 'b1',
        name: 'Atelier',
        currency_code: 'EUR',
        country_code: 'FR',
        region_code: null,
        timezone: 'Europe/Paris',
        invoice_template_color: '#1f3a5f',
        reminder_email_enabled: true,
        reminder_whatsapp_enabled: false,
        reminder_days_before: [3],
        reminder_overdue_days: [1, 7],
      } as Partial<BusinessRow> as BusinessRow,
    } as BusinessMembership;
    expect(businessProps(membership)).toMatchObject({
      businessName: 'Atelier',
      businessCurrency: 'EUR',
      businessCountryCode: 'FR',
      businessRole: 'admin',
      businessTimezone: 'Europe/Paris',
      businessReminderEmailEnabled: true,
      businessReminderDaysBefore: [3],
      businessReminderOverdueDays: [1, 7],
      templateColor: '#1f3a5f',
    });
  });
});
