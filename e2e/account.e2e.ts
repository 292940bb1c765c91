import type { APIRequestContext, Page } from '@playwright/test';

import { SUPPORT_REPLY } from './server/routes_account';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './server/seed';
import { expect, openApp, test } from './support/fixtures';
import {
  acceptNextDialog,
  cancelNextDialog,
  dropNextReply,
  failNextReads,
  failReadsUntilReleased,
  NOT_SAVED,
  requestsTo,
  signIn,
} from './support/flows';

const ONBOARDED = { 'tessel-mopa.onboarding.v2': 'done' };

async function openSettingsRow(page: Page, row: string) {
  await page.getByRole('button', { name: 'Settings' }).last().click();
  await page.getByRole('button', { name: row }).first().click();
}

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

test('a first start shows the onboarding pages before the sign-in card', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Create invoices in seconds')).toBeVisible();
  await expect(page.getByPlaceholder('Email')).toHaveCount(0);
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('STEP 5 / 5')).toBeVisible();
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();

  await page.reload();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await expect(page.getByText('Create invoices in seconds')).toHaveCount(0);
});

test('a PIN set in the account section locks the app after a reload', async ({ page }) => {
  await openApp(page, ONBOARDED);
  await signIn(page);
  await openSettingsRow(page, 'Account and Security');
  await typePin(page, '2580');
  await page.getByRole('button', { name: 'Set PIN', exact: true }).click();
  await expect(page.getByText('PIN set.')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Enter your 4-digit PIN')).toBeVisible();
  await typePin(page, '2589');
  await expect(page.getByText(/Wrong PIN\. Attempts remaining: 4/)).toBeVisible();
  await page.getByRole('button', { name: 'Clear' }).click();
  await typePin(page, '2580');
  await expect(page.getByText('Enter your 4-digit PIN')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Settings' }).last()).toBeVisible();
});

test('a support message gets the server reply in the chat', async ({ page }) => {
  await openApp(page, ONBOARDED);
  await signIn(page);
  await openSettingsRow(page, 'Contact support');
  await expect(page.getByText('Hello! How can we help?')).toBeVisible();
  const send = page.getByRole('button', { name: 'Send', exact: true });
  await expect(send).toBeDisabled();
  await page.getByPlaceholder('Type your message').fill('   ');
  await expect(send).toBeDisabled();
  await page.getByPlaceholder('Type your message').fill('Where is my invoice?');
  await send.click();
  await expect(page.getByText('Where is my invoice?')).toBeVisible();
  await expect(page.getByText(SUPPORT_REPLY)).toBeVisible();
  await expect(page.getByPlaceholder('Type your message')).toHaveValue('');
});

const CHAT_PATH = /^\/api\/public\/chat\/messages$/;

/** The messages the server holds from the device, in every conversation. */
async function visitorMessages(request: APIRequestContext, text: string) {
  const { chats } = (await (await request.get('/__test/state')).json()) as {
    chats: Record<string, { from: string; message: string }[]>;
  };
  return Object.values(chats)
    .flat()
    .filter((m) => m.from === 'visitor' && m.message === text);
}

test.describe('a support message whose reply was lost', () => {
  const TEXT = 'Is my invoice paid?';

  async function typeMessage(page: Page) {
    await openApp(page, ONBOARDED);
    await signIn(page);
    await openSettingsRow(page, 'Contact support');
    await expect(page.getByText('Hello! How can we help?')).toBeVisible();
    await page.getByPlaceholder('Type your message').fill(TEXT);
    return page.getByRole('button', { name: 'Send', exact: true });
  }

  test('after the server took it: found in the conversation, sent once, the box empty', async ({
    page,
    request,
  }) => {
    const send = await typeMessage(page);
    await dropNextReply(page, 'POST', CHAT_PATH, 'after the server took it');
    await send.click();
    await expect(page.getByPlaceholder('Type your message')).toHaveValue('');
    await expect(page.getByTestId('chat-visitor')).toHaveCount(1);
    await expect(page.getByTestId('chat-status')).toHaveCount(0);
    expect(await visitorMessages(request, TEXT)).toHaveLength(1);
  });

  test('before it reached the server: "Not saved", the text kept, one message after one more tap', async ({
    page,
    request,
  }) => {
    const send = await typeMessage(page);
    await dropNextReply(page, 'POST', CHAT_PATH, 'before it reached the server');
    await send.click();
    await expect(page.getByTestId('chat-status')).toHaveText(NOT_SAVED);
    await expect(page.getByPlaceholder('Type your message')).toHaveValue(TEXT);
    expect(await visitorMessages(request, TEXT)).toHaveLength(0);

    await send.click();
    await expect(page.getByText(SUPPORT_REPLY)).toBeVisible();
    await expect(page.getByPlaceholder('Type your message')).toHaveValue('');
    expect(await visitorMessages(request, TEXT)).toHaveLength(1);
  });

  test('with the conversation unreadable too: the next send asks, and Cancel sends nothing', async ({
    page,
    request,
  }) => {
    const send = await typeMessage(page);
    await dropNextReply(page, 'POST', CHAT_PATH, 'after the server took it');
    await failReadsUntilReleased(page, CHAT_PATH);
    await send.click();
    await expect(page.getByTestId('chat-status')).toHaveText(
      'The outcome could not be confirmed: the connection dropped before the server answered, and the conversation could not be read again. Check your connection before sending again.',
    );
    await expect(page.getByPlaceholder('Type your message')).toHaveValue(TEXT);

    const asked = cancelNextDialog(page);
    await send.click();
    expect(await asked).toBe('Your message may already have been sent. Send it again?');
    await expect(send).toBeEnabled();
    await expect(page.getByPlaceholder('Type your message')).toHaveValue(TEXT);
    expect(await visitorMessages(request, TEXT)).toHaveLength(1);
  });
});

test('signing out from the account section asks first', async ({ page }) => {
  await openApp(page, ONBOARDED);
  await signIn(page);
  await openSettingsRow(page, 'Account and Security');
  acceptNextDialog(page, 'Sign out?');
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
});

test('a wrong password keeps the account; the right one deletes it', async ({ page }) => {
  await openApp(page, ONBOARDED);
  await signIn(page);
  await openSettingsRow(page, 'Account and Security');
  const field = page.getByLabel('Your password');
  const remove = page.getByRole('button', { name: 'Delete my account' });

  await field.fill('not-the-password');
  acceptNextDialog(page, 'Account deletion');
  await remove.click();
  await expect(page.getByText(/Account could not be deleted/)).toBeVisible();
  await expect(field).toHaveValue('not-the-password');

  await field.fill(DEFAULT_DEMO_PASSWORD);
  acceptNextDialog(page, 'Account deletion');
  await remove.click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();

  await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await expect(page.getByText('Session restored.')).toHaveCount(0);
});

test.describe('an account deletion whose reply was lost', () => {
  const ACCOUNT_PATH = /^\/api\/auth\/account$/;

  async function typePassword(page: Page) {
    await openApp(page, ONBOARDED);
    await signIn(page);
    await openSettingsRow(page, 'Account and Security');
    await page.getByLabel('Your password').fill(DEFAULT_DEMO_PASSWORD);
    return page.getByRole('button', { name: 'Delete my account' });
  }

  async function accountState(request: APIRequestContext) {
    const { users } = (await (await request.get('/__test/state')).json()) as {
      users: { email: string }[];
    };
    return {
      held: users.some((u) => u.email === DEMO_EMAIL),
      deletions: await requestsTo(request, 'DELETE', ACCOUNT_PATH),
    };
  }

  test('after the server took it: the account read again is gone, and the session ends', async ({
    page,
    request,
  }) => {
    const remove = await typePassword(page);
    await dropNextReply(page, 'DELETE', ACCOUNT_PATH, 'after the server took it');
    acceptNextDialog(page, 'Account deletion');
    await remove.click();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    expect(await accountState(request)).toEqual({ held: false, deletions: 1 });
  });

  test('before it reached the server: "Not saved", the password kept, deleted by one more tap', async ({
    page,
    request,
  }) => {
    const remove = await typePassword(page);
    await dropNextReply(page, 'DELETE', ACCOUNT_PATH, 'before it reached the server');
    acceptNextDialog(page, 'Account deletion');
    await remove.click();
    await expect(page.getByTestId('account-delete-message')).toHaveText(NOT_SAVED);
    await expect(page.getByLabel('Your password')).toHaveValue(DEFAULT_DEMO_PASSWORD);
    expect(await accountState(request)).toEqual({ held: true, deletions: 0 });

    acceptNextDialog(page, 'Account deletion');
    await remove.click();
    await expect(page.getByPlaceholder('Email')).toBeVisible();
    expect(await accountState(request)).toEqual({ held: false, deletions: 1 });
  });

  test('with the account unreadable too: the next tap asks, and Cancel sends nothing', async ({
    page,
    request,
  }) => {
    const remove = await typePassword(page);
    await dropNextReply(page, 'DELETE', ACCOUNT_PATH, 'before it reached the server');
    await failNextReads(page, [/^\/api\/auth\/me$/]);
    acceptNextDialog(page, 'Account deletion');
    await remove.click();
    await expect(page.getByTestId('account-delete-message')).toHaveText(
      'The outcome could not be confirmed: the connection dropped before the server answered, and your account could not be read again. Check your connection before trying again.',
    );

    const asked = cancelNextDialog(page);
    await remove.click();
    expect(await asked).toBe(
      `The account ${DEMO_EMAIL} may already have been deleted. Delete it again?`,
    );
    await expect(remove).toBeEnabled();
    await expect(page.getByLabel('Your password')).toHaveValue(DEFAULT_DEMO_PASSWORD);
    expect(await accountState(request)).toEqual({ held: true, deletions: 0 });
  });
});
