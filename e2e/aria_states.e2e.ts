// The states a screen reader hears on the web: disabled, pressed (a selected pill) and checked
// (a switch) must reach the page as ARIA attributes, not only as the phones' accessibility state.
import { DEFAULT_DEMO_PASSWORD } from './server/seed';
import { MEMBER_EMAIL } from './server/seed_products';
import { expect, openApp, test } from './support/fixtures';
import { bottomNavTab, RETURNING, signIn } from './support/flows';

test("a member's cash-close button is announced disabled", async ({ page }) => {
  await openApp(page, RETURNING);
  await page.getByPlaceholder('Email').fill(MEMBER_EMAIL);
  await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await bottomNavTab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Daily cash summary' }).first().click();
  const close = page.getByTestId('cash-close');
  await expect(close).toBeVisible();
  await expect(close).toHaveAttribute('aria-disabled', 'true');
  await expect(close).toBeDisabled();
});

test('the sign-in mode and a report filter pill are announced pressed', async ({ page }) => {
  await openApp(page, RETURNING);
  const signInMode = page.getByRole('button', { name: 'Sign in', exact: true }).first();
  await expect(signInMode).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Sign up', exact: true }).first()).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  await signIn(page);
  await page.getByRole('button', { name: 'Settings' }).last().click();
  await page.getByRole('button', { name: 'Accountant period report' }).first().click();
  const all = page.getByTestId('report-filter-all');
  await expect(all).toHaveAttribute('aria-pressed', 'true');
  const pills = page.locator('[data-testid^="report-filter-"]');
  await expect(pills.and(page.locator('[aria-pressed="true"]'))).toHaveCount(1);
  await pills.nth(1).click();
  await expect(all).toHaveAttribute('aria-pressed', 'false');
  await expect(pills.nth(1)).toHaveAttribute('aria-pressed', 'true');
});

test('the reminder e-mail switch is announced checked and follows a tap', async ({ page }) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByTestId('home-bell').click();
  const emailSwitch = page.getByRole('switch').and(page.getByTestId('reminder-email-switch'));
  await expect(emailSwitch).toBeChecked();
  await expect(emailSwitch).toHaveAttribute('aria-checked', 'true');
  await emailSwitch.click();
  await expect(page.getByText('Settings saved.')).toBeVisible();
  await expect(emailSwitch).toHaveAttribute('aria-checked', 'false');
});
