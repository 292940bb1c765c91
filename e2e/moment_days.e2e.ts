// One moment, one day: a payment made late in a Toronto evening is that evening's payment in the
// invoice's history, in the payments list and in the sales report's method split alike, though
// the day of its UTC time is the next one.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { RETURNING, signIn } from './support/flows';

const ZONE = 'America/Toronto';

/** A day key `days` after (or before) the given one. */
function shifted(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days, 12)).toISOString().slice(0, 10);
}

/** Today's day key on a clock in Toronto. */
function torontoToday(): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date());
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** Picks a day in the sales report's calendar, moving from the month it opens on. */
async function pickDay(page: Page, field: 'start' | 'end', from: string, day: string) {
  await page.getByTestId(`sales-${field}`).click();
  const months = (key: string) => Number(key.slice(0, 4)) * 12 + Number(key.slice(5, 7));
  const calendar = page.getByTestId('sales-calendar');
  for (let step = months(from); step < months(day); step += 1) {
    await calendar.getByRole('button', { name: '›', exact: true }).click();
  }
  for (let step = months(from); step > months(day); step -= 1) {
    await calendar.getByRole('button', { name: '‹', exact: true }).click();
  }
  const [y, m, d] = day.split('-');
  await calendar.getByRole('button', { name: `${d}.${m}.${y}`, exact: true }).click();
}

test.describe(() => {
  test.use({ timezoneId: ZONE });

  test('a payment at 02:30 UTC is the previous evening’s in Toronto everywhere it shows', async ({
    page,
    request,
  }) => {
    const today = torontoToday();
    // 21:30 or 22:30 in Toronto on this day; 02:30 UTC of the next.
    const evening = shifted(today, -3);
    const utcDay = shifted(evening, 1);
    const moved = await request.post('/__test/payments/pay-1/created-at', {
      data: { createdAt: `${utcDay}T02:30:00.000Z` },
    });
    expect(moved.ok()).toBe(true);

    await openApp(page, RETURNING);
    await signIn(page);
    await page.getByTestId('tab-invoices').click();
    await page.getByTestId('invoice-row-inv-1').click();
    const history = page.getByTestId('invoice-payment-history');
    await expect(history).toContainText(`${evening} · CA$50.00 · Collected`);
    await expect(history).not.toContainText(utcDay);

    await page.getByTestId('tab-settings').click();
    await page
      .getByRole('button', { name: /^Collect payment/ })
      .first()
      .click();
    const [y, m, d] = evening.split('-');
    await expect(page.getByTestId('payment-row-pay-1')).toContainText(`${m}/${d}/${y}`);

    await page.getByTestId('tab-settings').click();
    await page
      .getByRole('button', { name: /^Sales reports/ })
      .first()
      .click();
    // The seven-day pill runs from six days back to today: the evening lies inside it.
    await pickDay(page, 'start', shifted(today, -6), evening);
    await pickDay(page, 'end', today, evening);
    await expect(page.getByTestId('sales-method-cash')).toContainText('CA$50.00');
    await expect(page.getByTestId('sales-method-cash')).toContainText('1');
    // The next day, which its UTC time would give, holds no payment of it.
    await pickDay(page, 'end', evening, utcDay);
    await pickDay(page, 'start', evening, utcDay);
    await expect(page.getByTestId('sales-method-cash')).toHaveCount(0);
  });
});
