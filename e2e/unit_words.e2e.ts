// A unit shows in the user's language wherever a line carries one: the sale draft and its
// product picker, and a saved sale's lines.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { RETURNING, signIn } from './support/flows';

async function chooseLanguage(page: Page, name: string) {
  await page.getByTestId('tab-settings').click();
  await page
    .getByRole('button', { name: /^Language/ })
    .first()
    .click();
  await page.getByTestId('language-field').click();
  await page.getByRole('radio', { name }).click();
}

const LANGUAGES = [
  { name: 'Français', piece: 'pièce' },
  { name: 'Deutsch', piece: 'Stück' },
];

for (const language of LANGUAGES) {
  test(`sale lines in ${language.name} name the unit "${language.piece}"`, async ({ page }) => {
    await openApp(page, RETURNING);
    await signIn(page);
    await chooseLanguage(page, language.name);

    await page.getByTestId('tab-sales').click();
    await page.locator('[data-testid^="sale-open-"]').first().click();
    const detail = page.getByTestId('sale-detail');
    await expect(detail).toContainText(new RegExp(`\\d ${language.piece} × `));
    await expect(detail).not.toContainText(/\bpiece\b/);
    await page.getByTestId('sale-detail-close').click();

    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-new-sale').click();
    await page.getByTestId('sale-add-product').click();
    const picker = page.getByTestId('product-picker');
    await expect(picker).toContainText(`${language.piece} · `);
    await expect(picker).not.toContainText(/\bpiece\b/);
    // Sesame simit is sold by the piece.
    await page.getByTestId('picker-prod-1-increase').click();
    await page.getByTestId('product-picker-done').click();
    const preview = page.getByTestId('sale-preview');
    await expect(preview).toContainText(`(${language.piece}) × 1`);
    await expect(preview).not.toContainText(/\bpiece\b/);
  });
}
