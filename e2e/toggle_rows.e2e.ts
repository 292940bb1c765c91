// A switch is a row: a press on its words toggles it, as on its knob, and the page announces
// the change as a switch's checked state.
import { expect, openApp, test } from './support/fixtures';
import { RETURNING, signIn } from './support/flows';

test('pressing the words of a switch row toggles it', async ({ page }) => {
  await openApp(page, RETURNING);
  await signIn(page);

  await page.getByTestId('tab-customers').click();
  const archived = page.getByRole('switch', { name: 'Show archived', exact: true });
  await expect(archived).toHaveAttribute('aria-checked', 'false');
  await page.getByText('Show archived', { exact: true }).click();
  await expect(archived).toHaveAttribute('aria-checked', 'true');
  await expect(archived).toBeChecked();

  await page.getByTestId('customers-create').click();
  const consent = page.getByRole('switch', { name: 'WhatsApp consent', exact: true });
  await expect(consent).not.toBeChecked();
  await page.getByText('WhatsApp consent', { exact: true }).click();
  await expect(consent).toBeChecked();
  await page.getByText('WhatsApp consent', { exact: true }).click();
  await expect(consent).not.toBeChecked();
});

test('the plan switches follow a press on their words', async ({ page }) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await page.getByTestId('tab-settings').click();
  await page.getByRole('button', { name: /^Recurring invoice plans( .+)? ›$/ }).click();
  await page.getByTestId('plans-new').click();
  const email = page.getByRole('switch', { name: 'Send invoice by email', exact: true });
  await expect(email).not.toBeChecked();
  await expect(page.getByTestId('plan-email-to')).toHaveCount(0);
  await page.getByText('Send invoice by email', { exact: true }).click();
  await expect(email).toBeChecked();
  await expect(page.getByTestId('plan-email-to')).toBeVisible();
  const onAccount = page.getByRole('switch', { name: 'On account', exact: true });
  await expect(onAccount).toBeChecked();
  await page.getByText('On account', { exact: true }).click();
  await expect(onAccount).not.toBeChecked();
});
