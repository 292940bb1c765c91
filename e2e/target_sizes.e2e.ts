// Every control on every screen is big enough for a thumb: at least 44 × 44 points, by its
// own box (the web has no touch slop around a control).
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import { RETURNING, signIn } from './support/flows';
import { MIN_TARGET, smallTargets } from './support/layout_probes';
import { signedInStops, tour } from './support/tour';

/** Controls allowed below the size, each with its reason (matched against the report line). */
const EXCEPTIONS: { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^switch /,
    reason:
      'the web draws the platform switch as a 40 × 20 box that its size props only scale as a whole; ' +
      'on the phone the native switch is used',
  },
];

async function measure(page: Page, screen: string, into: string[]) {
  for (const line of await smallTargets(page)) {
    if (!EXCEPTIONS.some((e) => e.pattern.test(line))) into.push(`${screen}: ${line}`);
  }
}

function report(found: string[]) {
  console.log(`${found.length} controls below ${MIN_TARGET} × ${MIN_TARGET}`);
  expect(found).toEqual([]);
}

test('the sign-in, password and sign-up cards', async ({ page }) => {
  const found: string[] = [];
  await openApp(page, RETURNING);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await measure(page, 'sign-in', found);
  await page.getByRole('button', { name: 'Forgot password' }).click();
  await measure(page, 'forgotten password', found);
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
  await expect(page.getByPlaceholder('Business name')).toBeVisible();
  await measure(page, 'sign-up', found);
  report(found);
});

test('every screen of the signed-in app', async ({ page }) => {
  test.setTimeout(180_000);
  const found: string[] = [];
  await openApp(page, RETURNING);
  await signIn(page);
  await tour(page, signedInStops('en'), (stop) => measure(page, stop.name, found));
  report(found);
});
