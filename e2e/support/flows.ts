import type { APIRequestContext, Page, Route } from '@playwright/test';

import type { Fault } from '../server/faults';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../server/seed';
import { t } from '../../shared/dictionary';
import { LOCALE_LABELS, type LocaleCode } from '../../shared/locale';
import { expect } from './fixtures';

/** A returning user: onboarding done, English chosen. */
export const RETURNING = {
  'tessel-mopa.onboarding.v2': 'done',
  'tessel-mopa.locale.v1': 'en',
};

export async function fillSignIn(page: Page, password = DEFAULT_DEMO_PASSWORD) {
  await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
}

/** The signed-in shell is recognised by its bottom navigation. */
export function bottomNavTab(page: Page, label: string) {
  return page.getByRole('tab', { name: label, exact: true });
}

export async function signIn(page: Page) {
  await fillSignIn(page);
  await expect(page.getByText('Session restored.')).toBeVisible();
  await expect(bottomNavTab(page, 'Settings')).toBeVisible();
}

/** Accepts the next confirmation dialog, checking that it is the one expected. */
export function acceptNextDialog(page: Page, title: string) {
  page.once('dialog', async (dialog) => {
    expect(dialog.type()).toBe('confirm');
    expect(dialog.message()).toContain(title);
    await dialog.accept();
  });
}

/** Arms a contract-server fault for one method and path. */
export async function armFault(request: APIRequestContext, fault: Fault) {
  await request.post('/__test/fault', { data: fault });
}

// Runs in the page: keeps every address handed to window.open instead of opening it.
function keepOpenedUrls() {
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = ((url?: string | URL) => {
    opened.push(String(url));
    return null;
  }) as typeof window.open;
}

/** Keeps what the app hands to window.open, from the next page load on. */
export async function recordOpenedUrls(page: Page) {
  await page.addInitScript(keepOpenedUrls);
}

/** The same on the page already open. */
export async function recordOpenedUrlsNow(page: Page) {
  await page.evaluate(keepOpenedUrls);
}

/** The addresses kept since `recordOpenedUrls`. */
export const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** The middle value of a set of timings (the upper middle for an even count). */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Switches the app from the language `from` to `to` through the settings' language row. */
export async function chooseLanguage(page: Page, to: LocaleCode, from: LocaleCode = 'en') {
  const row = t('language', from) ?? 'Language';
  await page.getByTestId('tab-settings').click();
  await page
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .first()
    .click();
  await page.getByTestId('language-field').click();
  await page.getByRole('radio', { name: LOCALE_LABELS[to].nativeName }).click();
}

/** What a write whose reply was lost tells when the re-read finds it was not made. */
export const NOT_SAVED =
  'Not saved: the connection dropped before the server answered, and nothing was recorded. Try again.';
/** What it tells when the re-read fails too. */
export const UNKNOWN =
  'The outcome could not be confirmed: the connection dropped before the server answered, and checking again failed too. Check your connection before trying again.';

/** Where the line drops for a write: after the server took it, or before it got there. */
export type DroppedLine = 'after the server took it' | 'before it reached the server';

/**
 * The next request of this method and path loses its reply: the server answers it (or never
 * sees it) and the app hears only a failed connection. Later ones go through.
 */
export async function dropNextReply(page: Page, method: string, path: RegExp, when: DroppedLine) {
  let dropped = false;
  await page.route(
    (url) => path.test(url.pathname),
    async (route) => {
      if (dropped || route.request().method() !== method) return route.fallback();
      dropped = true;
      if (when === 'after the server took it') await route.fetch();
      await route.abort();
    },
  );
}

/** The next reads of these paths fail on the line, once each. */
export async function failNextReads(page: Page, paths: RegExp[]) {
  for (const path of paths) {
    let failed = false;
    await page.route(
      (url) => path.test(url.pathname),
      async (route) => {
        if (failed || route.request().method() !== 'GET') return route.fallback();
        failed = true;
        await route.abort();
      },
    );
  }
}

/** Answers the next confirmation with Cancel, keeping what it asked. */
export function cancelNextDialog(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      expect(dialog.type()).toBe('confirm');
      resolve(dialog.message());
      await dialog.dismiss();
    });
  });
}

/**
 * Every read of this path fails on the line until the returned release is called: for a screen
 * that also polls, where a single failed read could be a poll's and the re-read then succeed.
 */
export async function failReadsUntilReleased(page: Page, path: RegExp) {
  const matches = (url: URL) => path.test(url.pathname);
  const handler = async (route: Route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    await route.abort();
  };
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/** The requests of this method on a path that the server saw since the test began. */
export async function requestsTo(request: APIRequestContext, method: string, path: RegExp) {
  const { requests } = (await (await request.get('/__test/requests')).json()) as {
    requests: { method: string; path: string }[];
  };
  return requests.filter((row) => row.method === method && path.test(row.path)).length;
}

/** The POSTs the server saw on a path since the test began. */
export const postsTo = (request: APIRequestContext, path: RegExp) =>
  requestsTo(request, 'POST', path);
