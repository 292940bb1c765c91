// The team screen against the contract server: an owner invites by e-mail, then revokes.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support/fixtures';
import {
  bottomNavTab,
  dropNextReply,
  NOT_SAVED,
  postsTo,
  RETURNING,
  signIn,
} from './support/flows';

/** Signed in as the owner, on the team screen. */
async function openTeam(page: Page) {
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Team and roles' }).first().click();
}

test('the owner invites a member by e-mail, sees it pending, and revokes it after the confirmation', async ({
  page,
}) => {
  await openTeam(page);
  await expect(page.getByText('YOUR ROLE: OWNER')).toBeVisible();
  await expect(page.getByText('demo@brantovicle.test')).toBeVisible();

  // This server sends no mail, so the code is offered; the owner closes that offer.
  page.once('dialog', async (dialog) => {
    expect(dialog.message()).toContain('Your Brantovicle team invite code (valid 7 days):');
    await dialog.dismiss();
  });
  await page.getByLabel('Member email').fill('  new.baker@example.test ');
  await page.getByRole('radio', { name: 'Admin' }).click();
  await page.getByRole('button', { name: 'Send invite' }).click();
  await expect(page.getByTestId('team-status')).toHaveText(
    'Invite created. The email could not be sent; share the invite code yourself.',
  );
  await expect(page.getByLabel('Member email')).toHaveValue('');
  const pending = page.getByTestId(/^team-invite-/);
  await expect(pending).toHaveCount(1);
  await expect(pending).toContainText('new.baker@example.test');
  await expect(pending).toContainText('Admin');

  page.once('dialog', async (dialog) => {
    expect(dialog.type()).toBe('confirm');
    expect(dialog.message()).toContain('Revoke this invite?');
    await dialog.accept();
  });
  await pending.getByRole('button', { name: 'Revoke invite' }).click();
  await expect(page.getByText('PENDING INVITES')).toHaveCount(0);
});

const INVITES = /^\/api\/businesses\/[^/]+\/invites$/;

async function invitesFor(page: Page, email: string) {
  const state = (await (await page.request.get('/__test/state')).json()) as {
    teamInvites: { email: string; status: string }[];
  };
  return state.teamInvites.filter((row) => row.email === email);
}

test.describe('an invite whose reply was lost', () => {
  test('after the server took it: told made, the address emptied, one invite for it', async ({
    page,
  }) => {
    await openTeam(page);
    await page.getByLabel('Member email').fill('new.baker@example.test');
    await dropNextReply(page, 'POST', INVITES, 'after the server took it');
    await page.getByRole('button', { name: 'Send invite' }).click();

    await expect(page.getByTestId('team-status')).toHaveText(
      'Invite created: it is listed under pending invites. The connection dropped before the answer, so whether its email went out is not known; share the invite code yourself if needed.',
    );
    await expect(page.getByLabel('Member email')).toHaveValue('');
    await expect(page.getByTestId(/^team-invite-/)).toContainText('new.baker@example.test');
    expect(await invitesFor(page, 'new.baker@example.test')).toHaveLength(1);
    expect(await postsTo(page.request, INVITES)).toBe(1);
  });

  test('before it reached the server: "Not saved", the address kept, one invite after a second tap', async ({
    page,
  }) => {
    await openTeam(page);
    await page.getByLabel('Member email').fill('new.baker@example.test');
    await dropNextReply(page, 'POST', INVITES, 'before it reached the server');
    await page.getByRole('button', { name: 'Send invite' }).click();
    await expect(page.getByTestId('team-status')).toHaveText(NOT_SAVED);
    await expect(page.getByLabel('Member email')).toHaveValue('new.baker@example.test');
    expect(await invitesFor(page, 'new.baker@example.test')).toEqual([]);

    // This server sends no mail: the code is offered, and the offer closed.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await page.getByRole('button', { name: 'Send invite' }).click();
    await expect(page.getByTestId('team-status')).toHaveText(
      'Invite created. The email could not be sent; share the invite code yourself.',
    );
    expect(await invitesFor(page, 'new.baker@example.test')).toHaveLength(1);
  });
});
