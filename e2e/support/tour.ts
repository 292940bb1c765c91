// A walk over every screen of the app, the same in any language: each stop is reached by test
// ids or by the texts the app itself shows in that language, so the layout tests can visit
// the screens in French and German as well as English.
import type { Page } from '@playwright/test';

import { t } from '../../shared/dictionary';
import type { LocaleCode } from '../../shared/locale';
import { ll } from '../../texts/labels/lookup';
import { SUPPORT_LABELS } from '../../texts/labels/account';
import { SETTINGS_ROW_LABELS } from '../../texts/labels/shell';
import { expect } from './fixtures';

export type Stop = {
  name: string;
  open: (page: Page) => Promise<void>;
  /** How a stop that covers the tab bar (a sheet, a form) is closed again. */
  close?: (page: Page) => Promise<void>;
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What a layout test looks at once a stop is open: the page after its first answers. */
async function settle(page: Page) {
  await page.waitForTimeout(400);
  // Loading shows a progress bar; the PIN pad's row of dots is one too, and stays.
  const loading = page.getByRole('progressbar').filter({ hasNot: page.getByTestId(/^pin-dot-/) });
  await expect(loading).toHaveCount(0);
}

/** The stops of the signed-in app in the given language, starting from any screen. */
export function signedInStops(locale: LocaleCode): Stop[] {
  const text = (key: string) => t(key, locale) ?? key;
  const tab = (page: Page, key: string) =>
    page.getByTestId(`tab-${key}`).click({ timeout: 10_000 });
  const menu = (label: string) => async (page: Page) => {
    await tab(page, 'settings');
    // A row is named by its text, an optional badge and the arrow after it.
    const row = page.getByRole('button', { name: new RegExp(`^${escape(label)}( .+)? ›$`) });
    await row.first().click({ timeout: 10_000 });
  };
  const then =
    (first: (page: Page) => Promise<void>, next: (page: Page) => Promise<void>) =>
    async (page: Page) => {
      await first(page);
      await settle(page);
      await next(page);
    };
  const click = (testId: string | RegExp) => (page: Page) =>
    page.getByTestId(testId).first().click({ timeout: 10_000 });

  return [
    { name: 'home', open: (page) => tab(page, 'home') },
    { name: 'notifications', open: then((page) => tab(page, 'home'), click('home-bell')) },
    { name: 'sales', open: (page) => tab(page, 'sales') },
    {
      name: 'sale detail',
      open: then((page) => tab(page, 'sales'), click(/^sale-open-/)),
      close: click('sale-detail-close'),
    },
    {
      name: 'new sale',
      open: then((page) => tab(page, 'home'), click('home-new-sale')),
      close: click('sale-cancel'),
    },
    { name: 'invoices', open: (page) => tab(page, 'invoices') },
    {
      name: 'invoice detail',
      open: then((page) => tab(page, 'invoices'), click(/^invoice-row-/)),
    },
    { name: 'customers', open: (page) => tab(page, 'customers') },
    {
      name: 'new customer',
      open: then((page) => tab(page, 'customers'), click('customers-create')),
    },
    {
      name: 'customer account',
      open: then(
        async (page) => {
          await tab(page, 'customers');
          // The form of the stop before stays open on this tab until its back link.
          await page.getByRole('button', { name: text('commonBack'), exact: true }).click();
        },
        click(/^customer-row-cust-/),
      ),
    },
    { name: 'settings', open: (page) => tab(page, 'settings') },
    { name: 'invoice appearance', open: menu(text('settingsInvoiceAppearance')) },
    { name: 'connections', open: menu(text('connectionsTitle')) },
    {
      name: 'WhatsApp templates',
      open: menu(ll(SETTINGS_ROW_LABELS.whatsappTemplates, locale)),
    },
    { name: 'payments', open: menu(text('homeCollectPayment')) },
    { name: 'cash close', open: menu(text('cashCloseTitle')) },
    { name: 'recurring plans', open: menu(text('recurringTitle')) },
    { name: 'new plan', open: then(menu(text('recurringTitle')), click('plans-new')) },
    { name: 'products', open: menu(text('productsTitle')) },
    {
      name: 'product form',
      open: then(menu(text('productsTitle')), click(/^product-edit-/)),
      close: click('product-form-close'),
    },
    { name: 'bulk add', open: menu(text('productBulkAdd')) },
    { name: 'quotes', open: then(menu(text('productsTitle')), click('products-create-quote')) },
    { name: 'sales reports', open: menu(text('salesReports')) },
    { name: 'accountant report', open: menu(text('moreAccountant')) },
    { name: 'support chat', open: menu(ll(SUPPORT_LABELS.row, locale)) },
    { name: 'language', open: menu(text('language')) },
    { name: 'business', open: menu(text('settingsBusiness')) },
    { name: 'taxes', open: menu(text('taxTitle')) },
    { name: 'payment providers', open: menu(text('paymentProvidersTitle')) },
    { name: 'team', open: menu(text('moreTeam')) },
    { name: 'account', open: menu(text('settingsAccountSecurity')) },
  ];
}

/** Opens each stop in turn, waits for its first answers and hands it to `look`. */
export async function tour(page: Page, stops: Stop[], look: (stop: Stop) => Promise<void>) {
  for (const stop of stops) {
    await stop.open(page);
    await settle(page);
    await look(stop);
    if (stop.close) await stop.close(page);
  }
}
