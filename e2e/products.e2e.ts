// The demo bakery's catalogue (see e2e/server/seed_products.ts): simit (stock 40), croissant
// (low, 3), catering tray (no stock), rye loaf (out), an archived pie, a syrup in USD and a cake
// with a picture.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './server/seed';
import { MEMBER_EMAIL } from './server/seed_products';
import { expect, openApp, test } from './support/fixtures';
import { holdNext } from './support/held_routes';
import {
  acceptNextDialog,
  bottomNavTab,
  cancelNextDialog,
  dropNextReply,
  failNextReads,
  NOT_SAVED,
  postsTo,
  RETURNING,
  signIn,
  UNKNOWN,
} from './support/flows';

async function openProducts(page: Page) {
  await page.getByTestId('home-products').click();
  await expect(page.getByRole('heading', { name: 'Product management' })).toBeVisible();
}

const card = (page: Page, name: string) =>
  page.locator('[data-testid^="product-card-"]').filter({ hasText: name });

type ServerProduct = { name: string; priceAmount: number; unitOfMeasure: string | null };

async function serverProducts(page: Page): Promise<ServerProduct[]> {
  const state = (await (await page.request.get('/__test/state')).json()) as {
    products: ServerProduct[];
  };
  return state.products;
}

test('a new product with a pack size and a threshold, then its price, archive and restore', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await openProducts(page);
  await expect(card(page, 'Maple croissant')).toContainText('Low stock 3');
  await expect(card(page, 'Rye loaf')).toContainText('Out of stock');
  await expect(card(page, 'Catering tray')).toContainText('No stock info');
  await expect(card(page, 'Vermont maple syrup')).toContainText('$10.00 / 250 ml');
  await expect(page.getByTestId('product-picture-prod-7')).toBeVisible();

  await page.getByRole('button', { name: 'Add product' }).click();
  const form = page.getByTestId('product-form');
  await expect(form.getByLabel('Low stock threshold')).toHaveValue('5');
  await form.getByLabel('Name').fill('Oat cookie');
  await form.getByRole('button', { name: 'kg', exact: true }).click();
  await form.getByLabel('Unit amount').fill('500');
  await form.getByRole('button', { name: 'g', exact: true }).click();
  await form.getByLabel('Price (CA$)').fill('2,50');
  await form.getByLabel('Stock quantity').fill('4');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('products-status')).toHaveText('Product created.');
  await expect(form).toHaveCount(0);
  const cookie = card(page, 'Oat cookie');
  await expect(cookie).toContainText('CA$2.50 / 500 g');
  await expect(cookie).toContainText('Low stock 4');
  expect((await serverProducts(page)).find((p) => p.name === 'Oat cookie')?.unitOfMeasure).toBe(
    '500 g',
  );

  await cookie.getByRole('button', { name: 'Edit' }).click();
  await expect(form.getByLabel('Unit amount')).toHaveValue('500');
  await form.getByLabel('Price (CA$)').fill('3');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('products-status')).toHaveText('Product updated.');
  await expect(cookie).toContainText('CA$3.00 / 500 g');

  acceptNextDialog(page, 'Archive?');
  await cookie.getByRole('button', { name: 'Archive' }).click();
  await expect(page.getByTestId('products-status')).toHaveText('Oat cookie Archived.');
  await expect(cookie).toHaveCount(0);
  await page.getByLabel('Show archived').click();
  await expect(cookie).toContainText('Archived');
  await cookie.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByTestId('products-status')).toHaveText('Product updated.');
  await expect(cookie.getByRole('button', { name: 'Archive' })).toBeVisible();
});

test('editing the stock of a product priced in USD keeps its price in USD', async ({ page }) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await openProducts(page);
  await card(page, 'Vermont maple syrup').getByRole('button', { name: 'Edit' }).click();
  const form = page.getByTestId('product-form');
  await expect(form.getByLabel('Price ($)')).toHaveValue('10');
  await form.getByLabel('Stock quantity').fill('11');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(card(page, 'Vermont maple syrup')).toContainText('$10.00 / 250 ml');
  await expect(card(page, 'Vermont maple syrup')).toContainText('Stock 11');
});

test('bulk paste of three lines, one bad: two created, the bad one reported', async ({ page }) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await openProducts(page);
  await page.getByRole('button', { name: 'Bulk add' }).click();
  await page.getByLabel('Paste a list').fill('Baguette; 3,20; 15\nBroken line; zero\nScone; 2.75');
  await page.getByRole('button', { name: 'Add from list' }).click();
  await expect(page.getByTestId('products-status')).toHaveText(
    '2 products added. Invalid line skipped: Broken line; zero',
  );
  await expect(card(page, 'Baguette')).toContainText('Stock 15');
  await expect(card(page, 'Scone')).toContainText('No stock info');
  const names = (await serverProducts(page)).map((p) => p.name);
  expect(names).toEqual(expect.arrayContaining(['Baguette', 'Scone']));
  expect(names).not.toContain('Broken line');
});

/** The demo business keeps its accounts in yen, a currency without decimals, from here on. */
async function keepAccountsInYen(request: APIRequestContext) {
  const login = await request.post('/api/auth/login', {
    data: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  const { accessToken } = (await login.json()) as Record<string, string>;
  const changed = await request.patch('/api/businesses/biz-1', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { currencyCode: 'JPY' },
  });
  expect(changed.ok()).toBe(true);
}

test('in yen, a typed price goes out as typed: 1.5 is refused with its reason, 1,500 is ¥1,500, in the form and in a pasted list', async ({
  page,
  request,
}) => {
  await keepAccountsInYen(request);
  await openApp(page, RETURNING);
  await signIn(page);
  await openProducts(page);
  await page.getByRole('button', { name: 'Add product' }).click();
  const form = page.getByTestId('product-form');
  await form.getByLabel('Name').fill('Mochi');
  const price = page.getByTestId('product-price');
  await price.fill('1.5');
  const refusal = page.getByTestId('product-price-refusal');
  await expect(refusal).toHaveText('¥ amounts take no decimals.');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('product-form-status')).toHaveText('¥ amounts take no decimals.');
  await expect(price).toHaveValue('1.5');
  expect(await countNamed(page, 'Mochi')).toBe(0);
  await price.fill('1,500');
  await expect(refusal).toHaveCount(0);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('products-status')).toHaveText('Product created.');
  await expect(card(page, 'Mochi')).toContainText('¥1,500');
  expect((await serverProducts(page)).find((p) => p.name === 'Mochi')?.priceAmount).toBe(1500);

  await page.getByLabel('Paste a list').fill('Dango; 1.500; 4\nYokan; 2,400');
  await page.getByRole('button', { name: 'Add from list' }).click();
  await expect(page.getByTestId('products-status')).toHaveText(
    '1 products added. Invalid line skipped: Dango; 1.500; 4 (¥ amounts take no decimals.)',
  );
  await expect(page.getByLabel('Paste a list')).toHaveValue('Dango; 1.500; 4');
  await expect(card(page, 'Yokan')).toContainText('¥2,400');
  expect(await countNamed(page, 'Dango')).toBe(0);
});

test('the search goes to the server; leaving and coming back keeps it and the switch', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  await openProducts(page);
  const asked = page.waitForRequest((r) => r.url().includes('/products?search=pie'));
  await page.getByLabel('Show archived').click();
  await page.getByPlaceholder('Search products (name or category)…').fill('pie');
  expect((await asked).url()).toContain('includeArchived=true');
  await expect(card(page, 'Pumpkin pie')).toBeVisible();
  await expect(card(page, 'Sesame simit')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-products')).toBeVisible();
  const again = page.waitForRequest((r) => r.url().includes('/products?search=pie'));
  await openProducts(page);
  await again;
  await expect(page.getByPlaceholder('Search products (name or category)…')).toHaveValue('pie');
  await expect(page.getByLabel('Show archived')).toBeChecked();
  await expect(card(page, 'Pumpkin pie')).toBeVisible();
});

test('a member sees the list, the search, the switch and Create quote only', async ({ page }) => {
  await openApp(page, RETURNING);
  await page.getByPlaceholder('Email').fill(MEMBER_EMAIL);
  await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).last().click();
  await expect(bottomNavTab(page, 'Settings')).toBeVisible();
  await openProducts(page);
  await expect(card(page, 'Sesame simit')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create quote' })).toBeVisible();
  for (const name of ['Add product', 'Bulk add', 'Add from list', 'Edit', 'Archive']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
});

test('2,000 products: first rows quickly and no blank gaps while scrolling', async ({ page }) => {
  await page.request.post('/__test/products', { data: { count: 2000 } });
  await openApp(page, RETURNING);
  await signIn(page);
  const timings: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const started = Date.now();
    await page.getByTestId('home-products').click();
    await expect(card(page, 'Product 0001')).toBeVisible();
    timings.push(Date.now() - started);
    if (run < 4) {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('home-products')).toBeVisible();
    }
  }
  timings.sort((a, b) => a - b);
  test.info().annotations.push({
    type: 'products screen to first rows, 2,000 products (median ms of 5)',
    description: String(timings[2]),
  });
  console.log(`products screen to first rows (2,000 products): median ${timings[2]} ms`);

  const list = page.getByTestId('products-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 12; step += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
    // Every band of the visible list holds a card: a blank gap would leave one empty.
    const covered = await page.evaluate(
      ({ top, bottom, x }) => {
        const bands: boolean[] = [];
        for (let y = top + 40; y < bottom - 40; y += 60) {
          const hit = document.elementFromPoint(x, y);
          bands.push(
            Boolean(hit?.closest('[data-testid^="product-card-"], [data-testid="bulk-form"]')),
          );
        }
        return bands.filter(Boolean).length / bands.length;
      },
      { top: box.y, bottom: box.y + box.height, x: box.x + box.width / 2 },
    );
    expect(covered).toBeGreaterThan(0.7);
  }
});

test('opened for bulk adding from the settings, the screen scrolls to the paste form', async ({
  page,
}) => {
  await page.request.post('/__test/products', { data: { count: 40 } });
  await openApp(page, RETURNING);
  await signIn(page);
  await bottomNavTab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Bulk add' }).click();
  await expect(page.getByRole('heading', { name: 'Product management' })).toBeAttached();
  await expect(page.getByTestId('bulk-form')).toBeInViewport();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(bottomNavTab(page, 'Settings')).toBeVisible();
});

test('a failed product list says so beside its Try again, at the top, and Try again brings the cards', async ({
  page,
}) => {
  await openApp(page, RETURNING);
  await signIn(page);
  const held = await holdNext(page, /\/products$/);
  await page.getByTestId('home-products').click();
  await held.arrived;
  held.fail();
  const failure = page.getByTestId('products-failed');
  const retry = page.getByTestId('products-retry');
  await expect(failure).toHaveText('Could not load products.');
  await expect(retry).toHaveText('Try again');
  await expect(page.getByText('Could not load products.')).toHaveCount(1);
  // Not a second time at the foot, where what the last action did may still show.
  await expect(page.getByTestId('products-status-load')).toHaveCount(0);
  const failureBox = (await failure.boundingBox())!;
  const retryBox = (await retry.boundingBox())!;
  expect(retryBox.y - (failureBox.y + failureBox.height)).toBeLessThan(24);
  // Both above the fold, under the search, not split between the top and the foot.
  const search = (await page.getByTestId('products-search').boundingBox())!;
  expect(failureBox.y).toBeGreaterThan(search.y);
  expect(retryBox.y + retryBox.height).toBeLessThan(page.viewportSize()!.height);

  await retry.click();
  await expect(card(page, 'Sesame simit')).toBeVisible();
  await expect(failure).toHaveCount(0);
  await expect(retry).toHaveCount(0);
});

const CATALOGUE = /\/api\/businesses\/[^/]+\/products$/;

/** The product creations the server saw since the test began. */
const creates = (request: APIRequestContext) => postsTo(request, CATALOGUE);

const countNamed = async (page: Page, name: string) =>
  (await serverProducts(page)).filter((p) => p.name === name).length;

/** A way to make products, as a row of the table of lost replies below. */
type LostCreate = {
  name: string;
  fill: (page: Page) => Promise<void>;
  button: (page: Page) => ReturnType<Page['getByRole']>;
  /** The names the server should hold once each. */
  made: string[];
  /** The screen once they are made, told by the reply or found by the re-read. */
  done: (page: Page, again: boolean) => Promise<void>;
  /** The status line's text before the kit's "Not saved" or unknown sentence. */
  before: string;
  kept: (page: Page) => Promise<void>;
  question: string;
};

const LOST_CREATES: LostCreate[] = [
  {
    name: 'a new product from the form',
    fill: async (page) => {
      await page.getByRole('button', { name: 'Add product' }).click();
      const form = page.getByTestId('product-form');
      await form.getByLabel('Name').fill('Oat cookie');
      await form.getByLabel('Price (CA$)').fill('2,50');
    },
    button: (page) => page.getByTestId('product-form').getByRole('button', { name: 'Save' }),
    made: ['Oat cookie'],
    done: async (page) => {
      await expect(page.getByTestId('products-status')).toHaveText('Product created.');
      await expect(page.getByTestId('product-form')).toHaveCount(0);
      await expect(card(page, 'Oat cookie')).toContainText('CA$2.50');
    },
    before: '',
    kept: async (page) => {
      const form = page.getByTestId('product-form');
      await expect(form.getByLabel('Name')).toHaveValue('Oat cookie');
      await expect(form.getByLabel('Price (CA$)')).toHaveValue('2,50');
    },
    question: 'The product Oat cookie may already be saved. Save it again?',
  },
  {
    name: 'a pasted list',
    fill: async (page) => {
      await page.getByRole('button', { name: 'Bulk add' }).click();
      await page
        .getByLabel('Paste a list')
        .fill('Broken line; zero\nBaguette; 3,20; 15\nScone; 2.75');
    },
    button: (page) => page.getByRole('button', { name: 'Add from list' }),
    made: ['Baguette', 'Scone'],
    done: async (page, again) => {
      await expect(page.getByTestId('products-status')).toHaveText(
        again ? '2 products added.' : '2 products added. Invalid line skipped: Broken line; zero',
      );
      await expect(page.getByLabel('Paste a list')).toHaveValue('');
      await expect(card(page, 'Baguette')).toContainText('Stock 15');
      await expect(card(page, 'Scone')).toBeVisible();
    },
    // The report so far stays, and so do the lines not made or not sent.
    before: '0 products added. Invalid line skipped: Broken line; zero ',
    kept: async (page) => {
      await expect(page.getByLabel('Paste a list')).toHaveValue('Baguette; 3,20; 15\nScone; 2.75');
    },
    question: 'The product Baguette from the list may already be saved. Add the list again?',
  },
];

for (const way of LOST_CREATES) {
  test.describe(`${way.name}, its reply lost`, () => {
    test.beforeEach(async ({ page }) => {
      await openApp(page, RETURNING);
      await signIn(page);
      await openProducts(page);
      await expect(card(page, 'Sesame simit')).toBeVisible();
      await way.fill(page);
    });

    const expectMadeOnce = async (page: Page) => {
      for (const name of way.made) expect(await countNamed(page, name)).toBe(1);
    };

    test('after the server took it: found, told as made and emptied as after a success', async ({
      page,
      request,
    }) => {
      await dropNextReply(page, 'POST', CATALOGUE, 'after the server took it');
      await way.button(page).click();
      await way.done(page, false);
      await expectMadeOnce(page);
      expect(await creates(request)).toBe(way.made.length);
    });

    test('before it reached the server: "Not saved", everything kept, one more tap makes each once', async ({
      page,
    }) => {
      await dropNextReply(page, 'POST', CATALOGUE, 'before it reached the server');
      await way.button(page).click();
      await expect(page.getByTestId('products-status')).toHaveText(`${way.before}${NOT_SAVED}`);
      await way.kept(page);
      for (const name of way.made) expect(await countNamed(page, name)).toBe(0);

      await way.button(page).click();
      await way.done(page, true);
      await expectMadeOnce(page);
    });

    test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async ({
      page,
      request,
    }) => {
      await dropNextReply(page, 'POST', CATALOGUE, 'after the server took it');
      await failNextReads(page, [CATALOGUE]);
      await way.button(page).click();
      await expect(page.getByTestId('products-status')).toHaveText(`${way.before}${UNKNOWN}`);
      await way.kept(page);
      const sent = await creates(request);
      const asked = cancelNextDialog(page);
      await way.button(page).click();
      expect(await asked).toBe(way.question);
      await expect(way.button(page)).toBeEnabled();
      await way.kept(page);
      expect(await creates(request)).toBe(sent);
      expect(await countNamed(page, way.made[0])).toBe(1);
    });
  });
}
