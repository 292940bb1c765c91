// The business profile and the tax settings of the seeded bakery (Toronto, Ontario; a GST and
// an inactive old PST, but no HST, so applying the defaults adds Ontario's HST).
import type { Page } from '@playwright/test';

import { expect, openApp, seriousAxeFindings, test } from './support/fixtures';
import {
  bottomNavTab,
  cancelNextDialog,
  dropNextReply,
  type DroppedLine,
  failNextReads,
  NOT_SAVED,
  postsTo,
  RETURNING,
  signIn,
  UNKNOWN,
} from './support/flows';

// A menu row is named by its text and the arrow after it.
const menuRow = (page: Page, row: string) =>
  page.getByRole('button', { name: new RegExp(`^${row} ›$`) });

async function openSettingsRow(page: Page, row: string) {
  await bottomNavTab(page, 'Settings').click();
  await menuRow(page, row).click();
}

async function pick(page: Page, pickerTestId: string, option: string) {
  await page.getByTestId(pickerTestId).click();
  await page.getByRole('radio', { name: option }).click();
}

type ServerState = {
  businesses: Record<string, unknown>[];
  taxRates: { label: string; kind: string; rate: number; isActive: boolean }[];
};

async function serverState(page: Page): Promise<ServerState> {
  return (await (await page.request.get('/__test/state')).json()) as ServerState;
}

test('the business profile keeps a changed address and province after a reload', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await openSettingsRow(page, 'Business Information');
  const profile = page.getByTestId('business-settings');
  await expect(profile.getByLabel('Business address')).toHaveValue('12 Queen St W, Toronto, ON');
  await expect(profile.getByTestId('business-currency')).toHaveText('CAD');
  await expect(page.getByTestId('tax-suggestion')).toContainText('ON · HST 13%');

  await profile.getByLabel('Business address').fill('88 Rue Saint-Paul O, Montréal, QC');
  await pick(page, 'region-picker', 'Québec (QC)');
  await expect(page.getByTestId('tax-suggestion')).toContainText('QC · QST 9.975%');
  await expect(profile.getByLabel('QST number')).toBeVisible();
  await profile.getByLabel('QST number').fill('1234567890TQ0001');
  expect(await seriousAxeFindings(page)).toEqual([]);
  await profile.getByRole('button', { name: 'Save' }).first().click();
  await expect(profile.getByText('Business settings saved.').first()).toBeVisible();
  const saved = (await serverState(page)).businesses[0];
  expect(saved).toMatchObject({
    address: '88 Rue Saint-Paul O, Montréal, QC',
    regionCode: 'QC',
    qstNumber: '1234567890TQ0001',
    timezone: 'America/Toronto',
  });

  await page.reload();
  await expect(bottomNavTab(page, 'Settings')).toBeVisible();
  await openSettingsRow(page, 'Business Information');
  await expect(profile.getByLabel('Business address')).toHaveValue(
    '88 Rue Saint-Paul O, Montréal, QC',
  );
  await expect(page.getByTestId('region-picker')).toHaveText(/Québec \(QC\)/);
  await expect(profile.getByLabel('QST number')).toHaveValue('1234567890TQ0001');
});

// A profile save whose reply never came: the business read again tells what the server holds.
const LOST_SAVES: [DroppedLine, string][] = [
  ['after the server took it', 'Business settings saved.'],
  ['before it reached the server', NOT_SAVED],
];

for (const [when, told] of LOST_SAVES) {
  test(`a profile save whose reply was lost ${when} is told by the business read again, the typing kept`, async ({
    page,
  }) => {
    await openApp(page, RETURNING);
    await signIn(page);
    await openSettingsRow(page, 'Business Information');
    const profile = page.getByTestId('business-settings');
    const before = (await serverState(page)).businesses[0];
    await profile.getByLabel('Business phone').fill('+1 416 555 0199');
    await dropNextReply(page, 'PATCH', /^\/api\/businesses\/[^/]+$/, when);
    await profile.getByRole('button', { name: 'Save' }).first().click();
    await expect(profile.getByTestId('business-settings-status').first()).toHaveText(told);
    await expect(profile.getByText('Business could not be updated.')).toHaveCount(0);
    const reached = when === 'after the server took it';
    expect((await serverState(page)).businesses[0]).toMatchObject({
      phone: reached ? '+1 416 555 0199' : before.phone,
    });
    await expect(profile.getByLabel('Business phone')).toHaveValue('+1 416 555 0199');
  });
}

test('a tax rate is added, edited and deleted, then the defaults are applied', async ({ page }) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await openSettingsRow(page, 'Taxes');
  const taxes = page.getByTestId('tax-settings');
  const status = page.getByTestId('tax-status');
  const cards = page.locator('[data-testid^="tax-rate-"]');
  await expect(cards.filter({ hasText: 'Old PST' })).toContainText('Inactive');
  await expect(cards.filter({ hasText: 'GST' }).first()).toContainText('5%');
  await expect(taxes.getByTestId('tax-ontario-shortcut')).toBeVisible();

  await taxes.getByLabel('Label', { exact: true }).fill('Eco fee');
  await taxes.getByRole('radio', { name: 'Other' }).click();
  await taxes.getByLabel('Rate (%)').fill('2,5');
  await taxes.getByRole('button', { name: 'Add rate' }).click();
  await expect(status).toHaveText('Tax rate added.');
  const card = page.locator('[data-testid^="tax-rate-tax-"]').filter({ hasText: 'Eco fee' });
  await expect(card).toContainText('2.5%');
  await expect(card).toContainText('Other');
  await expect(taxes.getByLabel('Label', { exact: true })).toHaveValue('');

  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(card.getByLabel('Rate (%)')).toHaveValue('2.5');
  expect(await seriousAxeFindings(page)).toEqual([]);
  await card.getByLabel('Rate (%)').fill('3');
  await card.getByRole('button', { name: 'Save' }).click();
  await expect(status).toHaveText('Tax rate updated.');
  await expect(card).toContainText('3%');
  const ecoFee = async () =>
    (await serverState(page)).taxRates.filter((rate) => rate.label === 'Eco fee');
  expect(await ecoFee()).toMatchObject([{ kind: 'other', rate: 0.03, isActive: true }]);

  await card.getByRole('button', { name: 'Delete' }).click();
  await expect(status).toHaveText('Tap again to delete.');
  await card.getByRole('button', { name: 'Tap to delete' }).click();
  await expect(status).toHaveText('Tax rate deleted.');
  await expect(card).toHaveCount(0);
  expect(await ecoFee()).toEqual([]);

  await taxes.getByRole('button', { name: 'Apply defaults' }).click();
  await expect(status).toHaveText('1 default rate(s) applied.');
  await expect(cards.filter({ hasText: 'HST' })).toContainText('13%');
  await expect(taxes.getByTestId('tax-ontario-shortcut')).toHaveCount(0);
  await taxes.getByRole('button', { name: 'Apply defaults' }).click();
  await expect(status).toHaveText('1 rate(s) already existed and were not overwritten.');
});

test('a province saved in the tax settings reaches the business profile', async ({ page }) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await openSettingsRow(page, 'Taxes');
  await pick(page, 'region-picker', 'British Columbia (BC)');
  await expect(page.getByTestId('tax-suggestion')).toContainText('BC · PST 7%');
  await page.getByTestId('tax-country-save').click();
  await expect(page.getByTestId('tax-status')).toHaveText('Business settings saved.');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await menuRow(page, 'Business Information').click();
  await expect(page.getByTestId('region-picker')).toHaveText(/British Columbia \(BC\)/);
  await expect(page.getByTestId('business-settings').getByLabel('PST number')).toBeVisible();
  // Saving the profile now keeps the new province instead of writing Ontario back.
  await page.getByTestId('business-settings').getByRole('button', { name: 'Save' }).first().click();
  await expect(page.getByText('Business settings saved.').first()).toBeVisible();
  expect((await serverState(page)).businesses[0]).toMatchObject({ regionCode: 'BC' });
});

test('the region field is captioned by its name, the example stays in the empty field', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await openSettingsRow(page, 'Taxes');
  const taxes = page.getByTestId('tax-settings');
  // Ontario's picker is named "State / Region", never after an example province.
  const picker = taxes.getByTestId('region-picker');
  await expect(picker).toHaveText(/Ontario \(ON\)/);
  await expect(picker).toHaveAccessibleName('State / Region: Ontario (ON)');
  await expect(taxes.getByText('State / Region', { exact: true })).toBeVisible();
  await expect(taxes.getByText(/\(QC\)/)).toHaveCount(0);

  // A country without a list of regions takes a typed code: the same caption, the example in
  // the empty field only.
  await pick(page, 'country-picker', 'United Kingdom (GB)');
  const typed = taxes.getByRole('textbox', { name: 'State / Region', exact: true });
  await expect(typed).toHaveAttribute('placeholder', 'State / Region (QC)');
  await expect(taxes.getByText('State / Region', { exact: true })).toBeVisible();
  await typed.fill('sco');
  await expect(typed).toHaveValue('SCO');
  await expect(taxes.getByText('State / Region', { exact: true })).toBeVisible();
  await expect(taxes.getByText(/\(QC\)/)).toHaveCount(0);
});

// "Eco fee" added with the reply lost, three ways: the rates read again decide, and the server
// never holds two of it.
const TAX_RATES = /^\/api\/businesses\/[^/]+\/tax-rates$/;

async function typeEcoFee(page: Page) {
  await openApp(page, RETURNING);
  await signIn(page);
  await openSettingsRow(page, 'Taxes');
  const taxes = page.getByTestId('tax-settings');
  await expect(taxes.locator('[data-testid^="tax-rate-"]').first()).toBeVisible();
  await taxes.getByLabel('Label', { exact: true }).fill('Eco fee');
  await taxes.getByRole('radio', { name: 'Other' }).click();
  await taxes.getByLabel('Rate (%)').fill('2,5');
  return {
    taxes,
    add: taxes.getByRole('button', { name: 'Add rate' }),
    ecoFees: async () =>
      (await serverState(page)).taxRates.filter((rate) => rate.label === 'Eco fee'),
  };
}

test.describe('a new tax rate whose reply was lost', () => {
  test('after the server took it: told added, the form reset, one "Eco fee"', async ({ page }) => {
    const { taxes, add, ecoFees } = await typeEcoFee(page);
    await dropNextReply(page, 'POST', TAX_RATES, 'after the server took it');
    await add.click();
    await expect(page.getByTestId('tax-status')).toHaveText('Tax rate added.');
    await expect(taxes.getByLabel('Label', { exact: true })).toHaveValue('');
    await expect(taxes.getByLabel('Rate (%)')).toHaveValue('');
    await expect(
      page.locator('[data-testid^="tax-rate-tax-"]').filter({ hasText: 'Eco fee' }),
    ).toContainText('2.5%');
    expect(await ecoFees()).toMatchObject([{ kind: 'other', rate: 0.025 }]);
    expect(await postsTo(page.request, TAX_RATES)).toBe(1);
  });

  test('before it reached the server: "Not saved", the typing kept, one after a second tap', async ({
    page,
  }) => {
    const { taxes, add, ecoFees } = await typeEcoFee(page);
    await dropNextReply(page, 'POST', TAX_RATES, 'before it reached the server');
    await add.click();
    await expect(page.getByTestId('tax-status')).toHaveText(NOT_SAVED);
    await expect(taxes.getByLabel('Label', { exact: true })).toHaveValue('Eco fee');
    await expect(taxes.getByLabel('Rate (%)')).toHaveValue('2,5');
    expect(await ecoFees()).toEqual([]);

    await add.click();
    await expect(page.getByTestId('tax-status')).toHaveText('Tax rate added.');
    await expect(taxes.getByLabel('Label', { exact: true })).toHaveValue('');
    expect(await ecoFees()).toMatchObject([{ kind: 'other', rate: 0.025 }]);
  });

  test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async ({
    page,
  }) => {
    const { taxes, add, ecoFees } = await typeEcoFee(page);
    await dropNextReply(page, 'POST', TAX_RATES, 'after the server took it');
    await failNextReads(page, [TAX_RATES]);
    await add.click();
    await expect(page.getByTestId('tax-status')).toHaveText(UNKNOWN);
    await expect(taxes.getByLabel('Label', { exact: true })).toHaveValue('Eco fee');

    const asked = cancelNextDialog(page);
    await add.click();
    expect(await asked).toBe('The tax rate Eco fee 2.5% may already be saved. Save it again?');
    await expect(add).toBeEnabled();
    await expect(taxes.getByLabel('Label', { exact: true })).toHaveValue('Eco fee');
    expect(await postsTo(page.request, TAX_RATES)).toBe(1);
    expect(await ecoFees()).toHaveLength(1);
  });
});
