import type { APIRequestContext, Page } from '@playwright/test';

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
