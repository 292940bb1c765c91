// The invoice preview's table on a small phone: in every language each figure stands right-aligned
// under its heading, and nothing of the table leaves the document's sheet.
import type { Page } from '@playwright/test';

import { LOCALE_LABELS, SUPPORTED_LOCALES } from '../shared/locale';
import { expect, openApp, test } from './support/fixtures';
import { chooseLanguage, RETURNING, signIn } from './support/flows';

/** Where a text's letters end on the right, and where the sheet's sides are. */
function edges(page: Page) {
  return page.evaluate(() => {
    const inkRight = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Math.max(...Array.from(range.getClientRects(), (r) => r.right));
    };
    const all = (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).map(inkRight);
    const sheet = document.querySelector(
      ['classic', 'plain', 'two-column'].map((l) => `[data-testid="invoice-doc-${l}"]`).join(','),
    );
    const box = sheet?.getBoundingClientRect();
    const table = document.querySelector('[data-testid^="invoice-doc-table-"]');
    const inks = table
      ? Array.from(table.querySelectorAll('*'))
          .filter((el) => Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE))
          .flatMap((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return Array.from(range.getClientRects(), (r) => [r.left, r.right]);
          })
      : [];
    return {
      sheet: box ? [box.left, box.right] : null,
      inks,
      columns: ['quantity', 'unit', 'amount'].map((name) => ({
        name,
        head: all(`invoice-doc-head-${name}`),
        cells: all(`invoice-doc-${name}`),
      })),
    };
  });
}

for (const code of SUPPORTED_LOCALES) {
  test(`the invoice table in ${LOCALE_LABELS[code].nativeName} at 320 wide`, async ({ page }) => {
    await openApp(page, RETURNING);
    await signIn(page);
    if (code !== 'en') await chooseLanguage(page, code);
    await page.getByTestId('tab-invoices').click();
    await page.getByTestId('invoice-row-inv-1').click();
    await page.setViewportSize({ width: 320, height: 844 });
    await expect(page.getByTestId('invoice-doc-table-stacked')).toBeVisible();
    await expect(page.getByTestId('invoice-doc-item')).toHaveCount(2);
    await page.waitForTimeout(300);
    const found = await edges(page);
    expect(found.sheet).not.toBeNull();
    const [left, right] = found.sheet as number[];
    for (const [from, to] of found.inks) {
      expect(from).toBeGreaterThanOrEqual(left);
      expect(to).toBeLessThanOrEqual(right);
    }
    for (const column of found.columns) {
      expect(column.head).toHaveLength(1);
      expect(column.cells).toHaveLength(2);
      for (const cell of column.cells) expect(Math.abs(cell - column.head[0])).toBeLessThan(1);
    }
  });
}
