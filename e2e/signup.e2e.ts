// A new owner signs up: the account, the first business with its details and tax rates, then the
// dashboard. The fixture's contract check proves every follow-up request had a route.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL, type Json } from './server/seed';
import { expect, openApp, test } from './support/fixtures';
import {
  bottomNavTab,
  dropNextReply,
  failNextReads,
  NOT_SAVED,
  RETURNING,
  UNKNOWN,
} from './support/flows';

const EMAIL = 'new.owner@brantovicle.test';

type ServerState = {
  users: { id: string; email: string; profile: Json }[];
  businesses: Json[];
  memberships: { userId: string; businessId: string; role: string }[];
  taxRates: Json[];
};

test('sign-up creates the first business with its default tax rates and reaches the dashboard', async ({
  page,
  request,
}) => {
  await openApp(page, RETURNING);
  await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
  await page.getByPlaceholder('Email').fill(EMAIL);
  await page.getByPlaceholder('Password').fill('fresh-pass-1');
  // Canada is the preset country; Ontario instead of the preset Québec.
  await page.getByRole('button', { name: 'Québec (QC)' }).click();
  await page.getByRole('radio', { name: 'Ontario (ON)' }).click();
  await page.getByPlaceholder('Phone').fill(' +1 416 555 0199 ');
  await page.getByPlaceholder('Address').fill('88 King St E, Toronto');
  await page.getByPlaceholder('Business name').fill('  Lakeshore Florist ');
  await page.getByPlaceholder('Display name').fill('Robin Vale');
  await page.getByRole('button', { name: 'Sign up', exact: true }).last().click();

  await expect(page.getByText('Registration complete.')).toBeVisible();
  await expect(bottomNavTab(page, 'Settings')).toBeVisible();
  await expect(page.getByTestId('home-greeting')).toContainText('Robin');
  // A business without invoices is offered its first one.
  await expect(page.getByTestId('home-first-invoice')).toBeVisible();

  const state = (await (await request.get('/__test/state')).json()) as ServerState;
  const user = state.users.find((u) => u.email === EMAIL);
  expect(user?.profile.locale).toBe('en');
  const membership = state.memberships.find((m) => m.userId === user?.id);
  expect(membership?.role).toBe('owner');
  const business = state.businesses.find((b) => b.id === membership?.businessId);
  expect(business).toMatchObject({
    name: 'Lakeshore Florist',
    countryCode: 'CA',
    regionCode: 'ON',
    currencyCode: 'CAD',
    phone: '+1 416 555 0199',
    address: '88 King St E, Toronto',
    email: EMAIL,
  });
  const rates = state.taxRates.filter((r) => r.businessId === business?.id);
  expect(rates.map((r) => [r.label, r.kind, r.rate])).toEqual([['HST', 'hst', 0.13]]);
});

test('applying the defaults twice adds nothing the second time', async ({ request }) => {
  const login = await request.post('/api/auth/login', {
    data: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const apply = async () =>
    (await (
      await request.post('/api/businesses/biz-1/tax-rates/apply-defaults', {
        headers: { Authorization: `Bearer ${accessToken}` },
        data: {},
      })
    ).json()) as { applied: Json[]; skipped: Json[] };

  const first = await apply();
  expect(first.applied.map((r) => r.label)).toEqual(['HST']);
  expect(first.skipped).toEqual([]);
  const second = await apply();
  expect(second.applied).toEqual([]);
  expect(second.skipped).toHaveLength(1);
});

/** The card in sign-up mode with a new owner's account and business typed. */
async function typeSignUp(page: Page) {
  await openApp(page, RETURNING);
  await page.getByRole('button', { name: 'Sign up', exact: true }).first().click();
  await page.getByPlaceholder('Email').fill(EMAIL);
  await page.getByPlaceholder('Password').fill('fresh-pass-1');
  await page.getByPlaceholder('Phone').fill('+1 514 555 0142');
  await page.getByPlaceholder('Address').fill('12 Rue Rachel, Montréal');
  await page.getByPlaceholder('Business name').fill('Atelier Rachel');
  return page.getByRole('button', { name: 'Sign up', exact: true }).last();
}

/** The businesses the new owner holds on the server. */
async function ownedBusinesses(request: APIRequestContext) {
  const state = (await (await request.get('/__test/state')).json()) as ServerState;
  const user = state.users.find((u) => u.email === EMAIL);
  const ids = state.memberships.filter((m) => m.userId === user?.id).map((m) => m.businessId);
  return state.businesses.filter((b) => ids.includes(String(b.id)));
}

test('a sign-up whose reply was lost: the sign-in with the same e-mail makes the business typed', async ({
  page,
  request,
}) => {
  const signUp = await typeSignUp(page);
  await dropNextReply(page, 'POST', /^\/api\/auth\/register$/, 'after the server took it');
  await signUp.click();
  await expect(page.getByText(/The account may have been created/)).toBeVisible();
  expect(await ownedBusinesses(request)).toEqual([]);

  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await expect(page.getByText('Registration complete.')).toBeVisible();
  await expect(bottomNavTab(page, 'Settings')).toBeVisible();
  await expect(page.getByTestId('home-first-invoice')).toBeVisible();
  expect(await ownedBusinesses(request)).toEqual([
    expect.objectContaining({
      name: 'Atelier Rachel',
      countryCode: 'CA',
      regionCode: 'QC',
      currencyCode: 'CAD',
      phone: '+1 514 555 0142',
      address: '12 Rue Rachel, Montréal',
      email: EMAIL,
    }),
  ]);
});

test.describe('a sign-up whose business creation lost its reply', () => {
  const CREATE = /^\/api\/businesses$/;

  test('after the server took it: found by its name, one business, the dashboard', async ({
    page,
    request,
  }) => {
    const signUp = await typeSignUp(page);
    await dropNextReply(page, 'POST', CREATE, 'after the server took it');
    await signUp.click();
    await expect(page.getByText('Registration complete.')).toBeVisible();
    await expect(page.getByTestId('home-first-invoice')).toBeVisible();
    expect(await ownedBusinesses(request)).toEqual([
      expect.objectContaining({ name: 'Atelier Rachel', phone: '+1 514 555 0142' }),
    ]);
  });

  test('before it reached the server: "Not saved", signed in on the form that makes one', async ({
    page,
    request,
  }) => {
    const signUp = await typeSignUp(page);
    await dropNextReply(page, 'POST', CREATE, 'before it reached the server');
    await signUp.click();
    await expect(page.getByText(NOT_SAVED)).toBeVisible();
    await expect(page.getByText('Business Information')).toBeVisible();
    expect(await ownedBusinesses(request)).toEqual([]);
  });

  test('with the list unreadable too: unknown, and the business the server made is the one shown', async ({
    page,
    request,
  }) => {
    const signUp = await typeSignUp(page);
    await dropNextReply(page, 'POST', CREATE, 'after the server took it');
    await failNextReads(page, [CREATE]);
    await signUp.click();
    await expect(page.getByText(UNKNOWN)).toBeVisible();
    // The shell's own read of the list finds it: the form edits it rather than making another.
    await expect(page.getByText('Business Information')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Business name' })).toHaveValue(
      'Atelier Rachel',
    );
    expect(await ownedBusinesses(request)).toHaveLength(1);
  });
});
