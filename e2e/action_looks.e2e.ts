// One look per kind of action: every tab label at one size in each language, and a destructive
// action outlined beside the main one, at its height.
import type { Locator } from '@playwright/test';

import { SUPPORTED_LOCALES, type LocaleCode } from '../shared/locale';
import { expect, openApp, test } from './support/fixtures';
import { chooseLanguage, RETURNING, signIn } from './support/flows';

const boxOf = async (button: Locator) => {
  const box = await button.boundingBox();
  if (!box) throw new Error('button not drawn');
  return box;
};

test('the tab labels share one font size, whole, in every language at 390 and 320', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page, RETURNING);
  await signIn(page);
  const found: string[] = [];
  let shown: LocaleCode = 'en';
  for (const code of SUPPORTED_LOCALES) {
    await chooseLanguage(page, code, shown);
    shown = code;
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      await page.waitForTimeout(200);
      const labels = await page.locator('[data-testid^="tab-label-"]').evaluateAll((nodes) =>
        nodes.map((node) => ({
          size: getComputedStyle(node).fontSize,
          cut: node.scrollWidth > node.clientWidth + 1,
        })),
      );
      expect(labels).toHaveLength(5);
      const sizes = new Set(labels.map((label) => label.size));
      if (sizes.size !== 1) found.push(`${code} at ${width}: sizes ${[...sizes].join(', ')}`);
      if (labels.some((label) => label.cut)) found.push(`${code} at ${width}: a label is cut`);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  expect(found).toEqual([]);
});

test('Archive on the customer account is outlined beside Edit, at its height', async ({ page }) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByTestId('tab-customers').click();
  await page.getByTestId('customer-row-cust-1').click();
  const archive = page.getByTestId('customer-archive');
  const edit = page.getByTestId('customer-edit');
  await expect(archive).toBeVisible();
  const look = await archive.evaluate((node) => {
    const style = getComputedStyle(node);
    return { background: style.backgroundColor, border: style.borderTopColor };
  });
  expect(look).toEqual({ background: 'rgb(255, 255, 255)', border: 'rgb(180, 35, 24)' });
  const [a, e] = [await boxOf(archive), await boxOf(edit)];
  expect(Math.abs(a.height - e.height)).toBeLessThan(1);
  expect(Math.abs(a.y - e.y)).toBeLessThan(1);
});

test('a payment row keeps its amount and arrow at the side of its title at 390 and 320', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByTestId('home-collect').click();
  const rows = page.locator('[data-testid^="payment-open-"]');
  await expect(rows.first()).toBeVisible();
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await page.waitForTimeout(150);
    // Each row's parts, left to right: their boxes' left edges and vertical middles.
    const layouts = await rows.evaluateAll((nodes) =>
      nodes.map((row) => {
        const box = row.getBoundingClientRect();
        const parts = Array.from(row.children).map((child) => child.getBoundingClientRect());
        return {
          row: { right: box.right, middle: box.top + box.height / 2 },
          parts: parts.map((p) => ({ left: p.left, right: p.right, middle: p.top + p.height / 2 })),
        };
      }),
    );
    expect(layouts.length).toBeGreaterThan(0);
    for (const { row, parts } of layouts) {
      // One line of parts, each beside the one before it, the last at the row's end.
      for (let i = 1; i < parts.length; i += 1) {
        expect(parts[i].left).toBeGreaterThanOrEqual(parts[i - 1].right - 1);
        expect(Math.abs(parts[i].middle - row.middle)).toBeLessThan(2);
      }
      expect(row.right - parts[parts.length - 1].right).toBeLessThan(2);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
});
