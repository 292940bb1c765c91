// What the first view of a new visitor fetches and how its pictures sit on the page.
import { expect, openApp, test } from './support/fixtures';

test('each onboarding picture fills its page; the web takes WebP pictures and WOFF2 fonts', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await openApp(page, { 'tessel-mopa.locale.v1': 'en' });
  await expect(page.getByText('Create invoices in seconds')).toBeVisible();
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('button', { name: 'Get started' })).toBeVisible();

  // Every page is one screen, and its picture covers exactly that (the file is taller than the
  // screen, and left to itself the web build would draw it at the file's own height).
  const boxes = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="onboarding-pager"] div'))
      .filter((el) => getComputedStyle(el).backgroundImage.includes('onboarding'))
      .map((el) => {
        const { width, height } = el.getBoundingClientRect();
        return [width - window.innerWidth, height - window.innerHeight].map(Math.round);
      }),
  );
  expect(boxes).toEqual(Array.from({ length: 5 }, () => [0, 0]));

  const kinds = (ending: string) => fetched.filter((path) => path.endsWith(ending)).length;
  expect(kinds('.webp')).toBe(6); // five pictures and the logo
  // The five weights' core files; no text of the first view needs a glyph from a rest file.
  expect([kinds('.core.woff2'), kinds('.woff2')]).toEqual([5, 5]);
  expect([kinds('.jpg'), kinds('.ttf'), kinds('logo-mark.png')]).toEqual([0, 0, 0]);
});
