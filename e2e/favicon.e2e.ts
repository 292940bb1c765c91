// The browser tab shows the app's own mark: the page names an icon and the server answers it
// with a picture, not with the app's page.
import { expect, openApp, test } from './support/fixtures';

test('the page names its icon and /favicon.ico answers an icon file', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toMatch(/\/favicon\.ico$/);

  const answer = await request.get(href ?? '/favicon.ico');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^image\//);
  // An icon file starts with its reserved word 0 and type 1.
  const head = Array.from((await answer.body()).subarray(0, 4));
  expect(head).toEqual([0, 0, 1, 0]);
});
