// The business profile and the tax settings of the seeded bakery (Toronto, Ontario; a GST and
// an inactive old PST, but no HST, so applying the defaults adds Ontario's HST).
import type { Page } from '@playwright/test';

import { expect, openApp, seriousAxeFindings, test } from './support/fixtures';
import { bottomNavTab, RETURNING, signIn } from './support/flows';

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
const LOST_SAVES: [string, boolean, string][] = [
  ['after the server took it is told saved', true, 'Business settings saved.'],
  [
    'before it reached the server is told unconfirmed',
    false,
    'The outcome could not be confirmed: the connection dropped before the server answered. The list now shows what the server holds; check it before trying again.',
  ],
];

for (const [name, reaches, told] of LOST_SAVES) {
  test(`a profile save whose reply was lost ${name}, the typing kept`, async ({ page }) => {
    await openApp(page, RETURNING);
    await signIn(page);
    await openSettingsRow(page, 'Business Information');
    const profile = page.getByTestId('business-settings');
    const before = (await serverState(page)).businesses[0];
    await profile.getByLabel('Business phone').fill('+1 416 555 0199');
    let patches = 0;
    await page.route(
      (url) => /^\/api\/businesses\/[^/]+$/.test(url.pathname),
      async (route) => {
        if (route.request().method() !== 'PATCH') return route.fallback();
        patches += 1;
        if (reaches) await route.fetch();
        await route.abort();
      },
    );
    await profile.getByRole('button', { name: 'Save' }).first().click();
    await expect(profile.getByTestId('business-settings-status').first()).toHaveText(told);
    await expect(profile.getByText('Business could not be updated.')).toHaveCount(0);
    expect(patches).toBe(1);
    expect((await serverState(page)).businesses[0]).toMatchObject({
      phone: reaches ? '+1 416 555 0199' : before.phone,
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
