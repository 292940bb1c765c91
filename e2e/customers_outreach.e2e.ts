// Statements and reminders from a customer's account, and the notification centre. The seeded
// bakery has three unread notifications, one waiting reminder (rem-1) and two delivery records;
// the feed control adds a notification of every kind, a waiting reminder (rem-c1) and one whose
// day has passed (rem-c2).
import type { Page } from '@playwright/test';

import { expect, openApp, seriousAxeFindings, test } from './support/fixtures';
import { acceptNextDialog, openedUrls, recordOpenedUrls, RETURNING, signIn } from './support/flows';

test('the statement goes out by WhatsApp and downloads as a PDF', async ({ page }) => {
  await recordOpenedUrls(page);
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByTestId('tab-customers').click();
  await page.getByTestId('customer-row-cust-1').click();
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByPlaceholder('WhatsApp').fill('+1 (416) 555-0123');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('WhatsApp: +1 (416) 555-0123')).toBeVisible();

  await page.getByRole('button', { name: 'Send statement via WhatsApp' }).click();
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  const [url] = await openedUrls(page);
  const address = new URL(url);
  expect(`${address.origin}${address.pathname}`).toBe('https://wa.me/14165550123');
  expect(address.searchParams.get('text')).toBe(
    [
      'Maple & Simit Bakery · Statement',
      'Olivia Tremblay',
      'Total debt: CA$63.00',
      'Total credit: CA$0.00',
      'Net balance: CA$63.00',
    ].join('\n'),
  );

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download statement PDF' }).click();
  expect((await download).suggestedFilename()).toBe('statement-cust-1.pdf');

  // The oldest open invoice of Olivia is INV-2026-0001 (CA$113, CA$63 still owed).
  await page.getByRole('button', { name: 'Send payment reminder' }).first().click();
  await expect.poll(() => openedUrls(page)).toHaveLength(2);
  const reminder = new URL((await openedUrls(page))[1]);
  expect(reminder.searchParams.get('text')).toContain('INV-2026-0001 · CA$113.00');
  expect(reminder.searchParams.get('text')).toContain('Remaining amount: CA$63.00');
});

async function openCentre(page: Page) {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notifications-view')).toBeVisible();
}

test('the centre filters, marks read once per notification, and deletes a waiting reminder', async ({
  page,
  request,
}) => {
  await request.post('/__test/customers/feed');
  await openCentre(page);
  const pill = page.getByTestId('notifications-unread-pill');
  await expect(pill).toHaveText('3');
  await expect(page.getByTestId('reminder-card-rem-1')).toBeVisible();
  await expect(page.getByTestId('reminder-card-rem-c1')).toBeVisible();
  // The reminder whose day has passed is not waiting any more.
  await expect(page.getByTestId('reminder-card-rem-c2')).toHaveCount(0);
  await expect(page.getByText('Payment received', { exact: true })).toBeVisible();
  expect(await seriousAxeFindings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Unread (3)' }).click();
  await expect(page.getByTestId('reminder-card-rem-1')).toHaveCount(0);
  await expect(page.getByTestId(/^notification-/).filter({ hasText: 'Overdue' })).toHaveCount(3);

  await page.getByTestId('notification-read-note-1').click();
  await expect(pill).toHaveText('2');
  // Two quick clicks on the same notification lower the count once.
  await page.getByTestId('notification-read-note-2').dblclick();
  await expect(pill).toHaveText('1');
  // The bell on the home screen counts the same way.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('home-badge')).toHaveText('1');
  await page.getByTestId('home-bell').click();
  await expect(pill).toHaveText('1');
  await page.getByRole('button', { name: 'Unread (1)' }).click();
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(pill).toHaveCount(0);
  await expect(page.getByText('No notifications yet.')).toBeVisible();

  await page.getByRole('button', { name: 'Reminders (2)' }).click();
  acceptNextDialog(page, '');
  await page.getByTestId('reminder-delete-rem-c1').click();
  await expect(page.getByText('Reminder deleted.')).toBeVisible();
  await expect(page.getByTestId('reminder-card-rem-c1')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reminders (1)' })).toBeVisible();
});

test("an administrator's reminder changes keep the business's own time zone", async ({
  page,
  request,
}) => {
  const patches: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.method() === 'PATCH' && req.url().endsWith('/api/businesses/biz-1')) {
      patches.push(req.postDataJSON() as Record<string, unknown>);
    }
  });
  await openCentre(page);
  const emailSwitch = page.getByTestId('reminder-email-switch');
  await expect(emailSwitch).toContainText('On');
  await emailSwitch.click();
  await expect(page.getByText('Settings saved.')).toBeVisible();
  await expect(emailSwitch).toContainText('Off');

  await page.getByTestId('reminder-days-before').fill('3, 1');
  await page.getByTestId('reminder-days-after').fill('7,,1');
  await page.getByRole('button', { name: 'Save settings' }).click();
  await expect(page.getByTestId('reminder-days-before')).toHaveValue('1, 3');
  await expect(page.getByTestId('reminder-days-after')).toHaveValue('0, 1, 7');

  expect(patches).toEqual([
    { timezone: 'America/Toronto', reminderEmailEnabled: false, reminderWhatsappEnabled: false },
    {
      timezone: 'America/Toronto',
      reminderEmailEnabled: false,
      reminderWhatsappEnabled: false,
      reminderDaysBefore: [1, 3],
      reminderOverdueDays: [0, 1, 7],
    },
  ]);
  const state = (await (await request.get('/__test/state')).json()) as {
    businesses: Record<string, unknown>[];
  };
  expect(state.businesses[0]).toMatchObject({
    timezone: 'America/Toronto',
    reminderEmailEnabled: false,
    reminderDaysBefore: [1, 3],
  });
});
