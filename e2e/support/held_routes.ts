import type { Page, Route } from '@playwright/test';

/** Holds the next GET of a matching path until the test lets it fail or go on to the server. */
export async function holdNext(page: Page, path: RegExp) {
  let arrive: () => void = () => undefined;
  let answer: (how: (route: Route) => Promise<void>) => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const decided = new Promise<(route: Route) => Promise<void>>((resolve) => (answer = resolve));
  let taken = false;
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (taken || route.request().method() !== 'GET') return route.fallback();
      taken = true;
      arrive();
      const how = await decided;
      await how(route);
    },
  );
  return {
    arrived,
    fail: () =>
      answer((route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 'server_error', message: 'Injected failure' } }),
        }),
      ),
    pass: () => answer((route) => route.fallback()),
  };
}
