// The logo at the top of the invoice document: the seeded bakery's green disc on its white
// ground, and nothing at all in its place when there is no picture to draw.
import type { Page, TestInfo } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { bottomNavTab, RETURNING, signIn } from './support/flows';

async function openInvoice(page: Page) {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Invoices').click();
  await page.getByTestId('invoice-row-inv-1').click();
  await expect(page.getByTestId('invoice-doc-band')).toContainText('INV-2026-0001');
}

async function attachBand(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.getByTestId('invoice-doc-band').screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** How far the header title sits from the band's left edge: the padding alone without a logo. */
async function titleInset(page: Page): Promise<number> {
  const band = (await page.getByTestId('invoice-doc-band').boundingBox())!;
  const title = (await page
    .getByTestId('invoice-doc-band')
    .getByText('Maple & Simit Bakery', { exact: true })
    .boundingBox())!;
  return Math.round(title.x - band.x);
}

test('the seeded logo shows on its white ground beside the title', async ({ page }, testInfo) => {
  await openInvoice(page);
  const band = page.getByTestId('invoice-doc-band');
  const logo = band.getByTestId('invoice-doc-logo');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveAttribute('aria-label', 'Company logo');
  const img = logo.locator('img');
  await expect.poll(() => img.evaluate((node: HTMLImageElement) => node.naturalWidth)).toBe(64);
  await expect(band.getByTestId('invoice-doc-logo-box')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  expect(await titleInset(page)).toBe(16 + 56 + 10);
  await attachBand(page, testInfo, 'band-with-logo');
});

// Each way of having no picture: the header says there is none, or its answer holds none.
const NO_PICTURE: [string, (page: Page) => Promise<unknown>][] = [
  [
    'a header without a logo',
    async (page) => {
      await page.route(/\/invoice-profile$/, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { profile: Record<string, unknown> | null };
        await route.fulfill({ response, json: { profile: { ...body.profile, hasLogo: false } } });
      });
      // As the server answers for a header that has none.
      await page.route(/\/invoice-profile\/logo$/, (route) =>
        route.fulfill({
          status: 404,
          json: { error: { code: 'not_found', message: 'No image' } },
        }),
      );
    },
  ],
  [
    'an empty logo answer',
    (page) =>
      page.route(/\/invoice-profile\/logo$/, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: '' }),
      ),
  ],
  [
    'a logo answer that is no picture',
    (page) =>
      page.route(/\/invoice-profile\/logo$/, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }),
      ),
  ],
];

for (const [name, arrange] of NO_PICTURE) {
  test(`${name}: nothing is drawn where the logo would be`, async ({ page }, testInfo) => {
    await arrange(page);
    await openInvoice(page);
    const band = page.getByTestId('invoice-doc-band');
    // The signature loads after the logo: once it is there, the logo has had its turn.
    await expect(page.getByRole('img', { name: 'Signature' }).first()).toBeVisible();
    await expect(band.getByTestId('invoice-doc-logo-box')).toHaveCount(0);
    await expect(band.getByLabel('Company logo')).toHaveCount(0);
    expect(await titleInset(page)).toBe(16);
    await attachBand(page, testInfo, 'band-without-logo');

    // The header settings draw no empty box for it either; the signature keeps its own.
    await bottomNavTab(page, 'Settings').click();
    await page.getByRole('button', { name: /^Invoice Appearance ›$/ }).click();
    await expect(page.getByTestId('invoice-profile-signature-image')).toBeVisible();
    await expect(page.getByTestId('invoice-profile-logo-image')).toHaveCount(0);
  });
}
