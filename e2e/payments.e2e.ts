// Collecting payments against the seeded bakery: INV-2026-0001 still owes CA$63.00 and
// INV-2026-0002 (overdue) CA$226.00; the business's Stripe account is active.
import type { APIRequestContext, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './server/seed';
import { expect, openApp, test } from './support/fixtures';
import {
  bottomNavTab,
  cancelNextDialog,
  dropNextReply,
  failNextReads,
  NOT_SAVED,
  postsTo,
  UNKNOWN,
} from './support/flows';

async function openPayments(page: Page, request: APIRequestContext) {
  const login = await request.post('/api/auth/login', {
    data: { email: DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  const { accessToken, refreshToken } = (await login.json()) as Record<string, string>;
  await openApp(page, {
    'tessel-mopa.onboarding.v2': 'done',
    'tessel-mopa.locale.v1': 'en',
    'tessel-mopa.api.tokens.v1': JSON.stringify({ accessToken, refreshToken }),
  });
  await page.getByTestId('home-collect').click();
  await expect(page.getByRole('heading', { name: 'Collect a payment' })).toBeVisible();
}

async function chooseInvoice(page: Page, label: string) {
  await page.getByTestId('payment-invoice-picker').click();
  await page.getByRole('radio', { name: label }).click();
}

async function statePayments(request: APIRequestContext) {
  const state = (await (await request.get('/__test/state')).json()) as {
    payments: {
      id: string;
      amount: number;
      channel: string | null;
      invoiceId: string | null;
      status: string;
      chequeNumber: string | null;
      hasChequeImage: boolean;
    }[];
  };
  return state.payments;
}

/** A 2 × 2 opaque PNG, enough for the picker and the viewer. */
function tinyPng(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header[8] = 8;
  header[9] = 2;
  const rows = Buffer.from([0, 200, 30, 30, 30, 200, 30, 0, 30, 30, 200, 200, 200]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The payments screen with 20 in cash typed against the first invoice, and the payments before. */
async function cashTwentyOnFirstInvoice(page: Page, request: APIRequestContext) {
  await openPayments(page, request);
  const before = await statePayments(request);
  await chooseInvoice(page, 'INV-2026-0001 · Olivia Tremblay · CA$63.00');
  await page.getByTestId('payment-amount-input').fill('20');
  await page.getByTestId('payment-method-cash').click();
  return { before, action: page.getByTestId('payment-action') };
}

type StatePayment = Awaited<ReturnType<typeof statePayments>>[number];
const paymentsSince = (before: StatePayment[], now: StatePayment[]) =>
  now.filter((row) => !before.some((old) => old.id === row.id));

test("an invoice's Collect payment, part of it in cash: the list shows it and the remaining drops", async ({
  page,
  request,
}) => {
  await openPayments(page, request);
  await bottomNavTab(page, 'Invoices').click();
  await page.getByTestId('invoice-row-inv-1').click();
  await page.getByTestId('invoice-collect-payment').click();
  // The invoice arrives preselected, its remaining amount filled in.
  await expect(page.getByTestId('payment-amount-card')).toContainText('INV-2026-0001');
  await expect(page.getByTestId('payment-amount-input')).toHaveValue('63');
  await expect(page.getByTestId('payment-remaining')).toHaveText('Remaining amount: CA$63.00');
  await page.getByTestId('payment-amount-input').fill('20');
  await page.getByTestId('payment-method-cash').click();
  const action = page.getByTestId('payment-action');
  await expect(action).toHaveText('Collect cash · CA$20.00');
  await action.click();

  await expect(page.getByTestId('payment-bar-message')).toHaveText('Payment recorded.');
  await expect(page.getByTestId('payment-remaining')).toHaveText('Remaining amount: CA$43.00');
  // The typed 20 is spent: the field and the button offer what is still owed.
  await expect(page.getByTestId('payment-amount-input')).toHaveValue('43');
  await expect(action).toHaveText('Collect cash · CA$43.00');
  const [latest] = await statePayments(request);
  await expect(page.getByTestId(`payment-row-${latest.id}`)).toContainText('CA$20.00');
  await expect(page.getByTestId(`payment-status-${latest.id}`)).toHaveText('Collected');
  expect(latest).toMatchObject({ amount: 20, channel: 'cash', invoiceId: 'inv-1' });
});

test('after a part payment the button, used again, records the rest of the invoice', async ({
  page,
  request,
}) => {
  const { before, action } = await cashTwentyOnFirstInvoice(page, request);
  await action.click();
  await expect(page.getByTestId('payment-remaining')).toHaveText('Remaining amount: CA$43.00');
  await expect(page.getByTestId('payment-amount-input')).toHaveValue('43');
  await expect(action).toHaveText('Collect cash · CA$43.00');

  await action.click();
  await expect(page.getByTestId('payment-bar-message')).toHaveText('Payment recorded.');
  await expect(page.getByTestId('payment-remaining')).toHaveText('Remaining amount: CA$0.00');
  const added = paymentsSince(before, await statePayments(request));
  expect(added.map((row) => [row.invoiceId, row.amount]).sort()).toEqual([
    ['inv-1', 20],
    ['inv-1', 43],
  ]);
  // Nothing is owed any more: the field is empty and the button offers nothing to collect.
  await expect(page.getByTestId('payment-amount-input')).toHaveValue('');
  await expect(action).toHaveText('Collect cash · CA$0.00');
});

async function attachChequePhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'cheque.png', mimeType: 'image/png', buffer: tinyPng() });
  await expect(page.getByText('Cheque photo attached', { exact: true })).toBeVisible();
}

/** A way to take a payment, as a row of the table of lost replies below. */
type LostWay = {
  name: string;
  /** The write whose reply is lost. */
  write: RegExp;
  fill: (page: Page) => Promise<void>;
  /** What the question before a repeat names. */
  question: string;
  /** The one record the server should hold. */
  record: Record<string, unknown>;
  /** The screen once the payment is made, told by its reply or found by the re-read. */
  made: (page: Page) => Promise<void>;
  /** The screen after a reply that came, when it shows more than one found by the re-read. */
  answered?: (page: Page) => Promise<void>;
  /** What a payment not made, or not known, keeps of the typing. */
  kept: (page: Page) => Promise<void>;
};

const amountKept = (value: string) => async (page: Page) => {
  await expect(page.getByTestId('payment-amount-input')).toHaveValue(value);
};

const LOST_WAYS: LostWay[] = [
  {
    name: 'cash of 20 on INV-2026-0001',
    write: /\/api\/businesses\/[^/]+\/invoices\/inv-1\/manual-payments$/,
    fill: async (page) => {
      await chooseInvoice(page, 'INV-2026-0001 · Olivia Tremblay · CA$63.00');
      await page.getByTestId('payment-amount-input').fill('20');
      await page.getByTestId('payment-method-cash').click();
    },
    question: 'A payment of CA$20.00 may already be recorded. Record it again?',
    record: { amount: 20, channel: 'cash', invoiceId: 'inv-1' },
    made: async (page) => {
      await expect(page.getByTestId('payment-bar-message')).toHaveText('Payment recorded.');
      await expect(page.getByTestId('payment-remaining')).toHaveText('Remaining amount: CA$43.00');
      await expect(page.getByTestId('payment-amount-input')).toHaveValue('43');
      await expect(page.getByTestId('payment-action')).toHaveText('Collect cash · CA$43.00');
    },
    kept: async (page) => {
      await amountKept('20')(page);
      await expect(page.getByTestId('payment-action')).toHaveText('Collect cash · CA$20.00');
    },
  },
  {
    name: 'a cheque of 75 with its number and photo, without invoice',
    write: /\/api\/businesses\/[^/]+\/manual-collections$/,
    fill: async (page) => {
      await page.getByTestId('payment-kind-standalone_collection').click();
      await page.getByTestId('payment-amount-input').fill('75');
      await page.getByTestId('payment-method-cheque').click();
      await page.getByTestId('payment-cheque-number').fill('ch-0042');
      await attachChequePhoto(page);
    },
    question: 'A payment of CA$75.00 may already be recorded. Record it again?',
    record: { amount: 75, channel: 'cheque', chequeNumber: 'ch-0042', hasChequeImage: true },
    made: async (page) => {
      await expect(page.getByTestId('payment-bar-message')).toHaveText('Payment recorded.');
      await expect(page.getByTestId('payment-cheque-number')).toHaveValue('');
      await expect(page.getByText('Cheque photo attached', { exact: true })).toHaveCount(0);
    },
    kept: async (page) => {
      await amountKept('75')(page);
      await expect(page.getByTestId('payment-cheque-number')).toHaveValue('ch-0042');
      await expect(page.getByText('Cheque photo attached', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'Interac of 26 on INV-2026-0002',
    write: /\/api\/businesses\/[^/]+\/invoices\/inv-2\/manual-payments$/,
    fill: async (page) => {
      await chooseInvoice(page, 'INV-2026-0002 · Café Lumière · CA$226.00');
      await page.getByTestId('payment-amount-input').fill('26');
      await page.getByTestId('payment-method-transfer').click();
    },
    question: 'A payment of CA$26.00 may already be recorded. Record it again?',
    record: { amount: 26, channel: 'transfer', invoiceId: 'inv-2' },
    made: async (page) => {
      await expect(page.getByTestId('payment-bar-message')).toHaveText('Payment recorded.');
      await expect(page.getByTestId('payment-remaining')).toHaveText('Remaining amount: CA$200.00');
      await expect(page.getByTestId('payment-amount-input')).toHaveValue('200');
    },
    kept: amountKept('26'),
  },
  {
    name: 'a hosted checkout of INV-2026-0001 by QR code',
    write: /\/api\/businesses\/[^/]+\/payments$/,
    fill: async (page) => {
      await chooseInvoice(page, 'INV-2026-0001 · Olivia Tremblay · CA$63.00');
      await expect(page.getByTestId('payment-action')).toHaveText('Show QR code · CA$63.00');
    },
    question: 'A payment link for CA$63.00 may already have been created. Create another?',
    record: { amount: 63, status: 'pending', invoiceId: 'inv-1' },
    // Made, though its address came only with the lost reply: told, and listed as pending.
    made: async (page) => {
      await expect(page.getByTestId('payment-bar-message')).toHaveText(
        'Payment link created: it is listed below as Pending. The connection dropped before its code arrived, so it cannot be shown here.',
      );
      await expect(page.getByTestId('checkout-box')).toHaveCount(0);
    },
    answered: async (page) => {
      await expect(page.getByTestId('payment-bar-message')).toHaveText(
        'Payment link created. The customer enters card details on their own device.',
      );
      await expect(page.getByTestId('qr-board')).toBeVisible();
    },
    kept: amountKept('63'),
  },
];

const LIST_READS = [/\/api\/businesses\/[^/]+\/payments$/, /\/api\/businesses\/[^/]+\/invoices$/];

for (const way of LOST_WAYS) {
  test.describe(`${way.name}, its reply lost`, () => {
    test('after the server took it: told as made, the form as after a success, one record', async ({
      page,
      request,
    }) => {
      await openPayments(page, request);
      const before = await statePayments(request);
      await way.fill(page);
      await dropNextReply(page, 'POST', way.write, 'after the server took it');
      await page.getByTestId('payment-action').click();

      await way.made(page);
      const added = paymentsSince(before, await statePayments(request));
      expect(added).toEqual([expect.objectContaining(way.record)]);
      await expect(page.getByTestId(`payment-row-${added[0].id}`)).toBeVisible();
      if (way.record.status === 'pending') {
        await expect(page.getByTestId(`payment-status-${added[0].id}`)).toHaveText('Pending');
      }
      expect(await postsTo(request, way.write)).toBe(1);
    });

    test('before it reached the server: "Not saved", the typing kept, one record after one more tap', async ({
      page,
      request,
    }) => {
      await openPayments(page, request);
      const before = await statePayments(request);
      await way.fill(page);
      await dropNextReply(page, 'POST', way.write, 'before it reached the server');
      await page.getByTestId('payment-action').click();

      await expect(page.getByTestId('payment-bar-message')).toHaveText(NOT_SAVED);
      await way.kept(page);
      expect(paymentsSince(before, await statePayments(request))).toEqual([]);

      await page.getByTestId('payment-action').click();
      await (way.answered ?? way.made)(page);
      expect(paymentsSince(before, await statePayments(request))).toEqual([
        expect.objectContaining(way.record),
      ]);
    });

    test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async ({
      page,
      request,
    }) => {
      await openPayments(page, request);
      const before = await statePayments(request);
      await way.fill(page);
      await dropNextReply(page, 'POST', way.write, 'after the server took it');
      await failNextReads(page, LIST_READS);
      await page.getByTestId('payment-action').click();

      await expect(page.getByTestId('payment-bar-message')).toHaveText(UNKNOWN);
      await way.kept(page);
      const asked = cancelNextDialog(page);
      await page.getByTestId('payment-action').click();
      expect(await asked).toBe(way.question);
      await expect(page.getByTestId('payment-action')).toBeEnabled();
      await way.kept(page);
      expect(await postsTo(request, way.write)).toBe(1);
      expect(paymentsSince(before, await statePayments(request))).toEqual([
        expect.objectContaining(way.record),
      ]);
    });
  });
}

test('a cheque with a number and a photo: the list opens the photo', async ({ page, request }) => {
  await openPayments(page, request);
  await page.getByTestId('payment-kind-standalone_collection').click();
  await page.getByTestId('payment-amount-input').fill('75');
  await page.getByTestId('payment-method-cheque').click();
  await page.getByTestId('payment-cheque-number').fill('ch-0042');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'cheque.png', mimeType: 'image/png', buffer: tinyPng() });
  await expect(page.getByText('Cheque photo attached', { exact: true })).toBeVisible();
  await page.getByTestId('payment-action').click();
  await expect(page.getByTestId('payment-bar-message')).toHaveText('Payment recorded.');
  await expect(page.getByText('Cheque photo attached', { exact: true })).toHaveCount(0);

  const [latest] = await statePayments(request);
  const row = page.getByTestId(`payment-row-${latest.id}`);
  await expect(row).toContainText('Cheque · ch-0042');
  await row.getByRole('button', { name: 'View cheque photo' }).click();
  const image = page.getByTestId('cheque-photo-viewer').getByRole('img');
  await expect(image).toBeVisible();
  // The web image draws its picture as a background of an inner box, with a plain img beside it.
  const shown = await image.evaluate((node) =>
    [node, ...Array.from(node.querySelectorAll('*'))]
      .map((el) => `${el.getAttribute('src') ?? ''} ${getComputedStyle(el).backgroundImage}`)
      .join(' '),
  );
  expect(shown).toContain(`data:image/png;base64,${tinyPng().toString('base64')}`);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('cheque-photo-viewer')).toHaveCount(0);
});

test('a double click on the action records one payment', async ({ page, request }) => {
  await openPayments(page, request);
  const before = (await statePayments(request)).length;
  await chooseInvoice(page, 'INV-2026-0002 · Café Lumière · CA$226.00');
  await page.getByTestId('payment-amount-input').fill('26');
  await page.getByTestId('payment-method-transfer').click();
  await page.getByTestId('payment-action').dblclick();
  await expect(page.getByTestId('payment-bar-message')).toHaveText('Payment recorded.');
  await expect(page.getByTestId('payment-remaining')).toHaveText('Remaining amount: CA$200.00');
  expect((await statePayments(request)).length).toBe(before + 1);
});

test('a checkout for an invoice: the QR code reads as its address and turns paid', async ({
  page,
  request,
}) => {
  await openPayments(page, request);
  await chooseInvoice(page, 'INV-2026-0001 · Olivia Tremblay · CA$63.00');
  await expect(page.getByTestId('payment-action')).toHaveText('Show QR code · CA$63.00');
  await page.getByTestId('payment-action').click();
  const board = page.getByTestId('qr-board');
  await expect(board).toBeVisible();

  const [checkout] = await statePayments(request);
  // Read again until the page has settled (the box scrolls in as it appears).
  const decoded = async () => {
    const shot = PNG.sync.read(await board.screenshot());
    return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data ?? null;
  };
  await expect
    .poll(decoded, { timeout: 5_000 })
    .toBe(`https://checkout.stripe.test/pay/cs_test_${checkout.id.slice(4)}`);
  await expect(page.getByTestId(`payment-status-${checkout.id}`)).toHaveText('Pending');

  const settled = Date.now();
  await request.post(`/__test/payments/${checkout.id}/settle`, { data: { status: 'succeeded' } });
  await expect(page.getByTestId('qr-paid')).toHaveText('✓ Payment received. Thank you!', {
    timeout: 4_500,
  });
  test.info().annotations.push({
    type: 'settle to paid line (ms)',
    description: String(Date.now() - settled),
  });
  await expect(page.getByTestId(`payment-status-${checkout.id}`)).toHaveText('Collected');
});

/** A checkout for Café Lumière's invoice, its link ready to go to their WhatsApp with consent. */
async function openLinkToCafe(page: Page, request: APIRequestContext) {
  await openPayments(page, request);
  await chooseInvoice(page, 'INV-2026-0002 · Café Lumière · CA$226.00');
  await page.getByTestId('payment-method-link').click();
  await page.getByTestId('payment-action').click();
  await expect(page.getByTestId('checkout-box')).toBeVisible();
  await page.getByTestId('link-phone').fill('+1 514 555 0199');
  await page.getByTestId('link-consent').click();
}

test('the payment link goes out by WhatsApp through the server', async ({ page, request }) => {
  await openLinkToCafe(page, request);
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  await expect(page.getByTestId('payment-bar-message')).toHaveText(
    'Payment link sent from your connected account.',
  );
  const state = (await (await request.get('/__test/state')).json()) as {
    paymentsDesk: { sentLinks: Record<string, unknown>[] };
  };
  expect(state.paymentsDesk.sentLinks).toEqual([
    expect.objectContaining({
      channel: 'whatsapp',
      toPhone: '+1 514 555 0199',
      toEmail: null,
      consentConfirmed: true,
      locale: 'en',
    }),
  ]);
});

test('a link send whose reply was lost is asked about before it goes out again', async ({
  page,
  request,
}) => {
  await openLinkToCafe(page, request);
  await dropNextReply(page, 'POST', /\/send-link$/, 'after the server took it');
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  await expect(page.getByTestId('payment-bar-message')).toHaveText(
    'Whether the message was sent could not be confirmed: the connection dropped before the server answered. Check with the customer before sending it again.',
  );
  // Another channel would reach the same customer: Cancel sends nothing by either.
  for (const tile of ['WhatsApp', /^Email/]) {
    const asked = cancelNextDialog(page);
    await page.getByRole('button', { name: tile }).click();
    expect(await asked).toBe(
      'The payment link may already have been sent to Café Lumière (+1 514 555 0199) by WhatsApp. Send it again?',
    );
  }
  expect(await postsTo(request, /\/send-link$/)).toBe(1);
});

test('the normal web build offers no point-of-sale terminal', async ({ page, request }) => {
  await openPayments(page, request);
  const pos = page.getByTestId('payment-method-pos');
  await expect(pos).toBeDisabled();
  await expect(pos).toContainText('Coming soon');
  await pos.click({ force: true });
  await expect(page.getByTestId('payment-method-qr')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('pos-terminal')).toHaveCount(0);
});

test('a link made for an invoice after a look at "No account" goes to that invoice\'s customer', async ({
  page,
  request,
}) => {
  await openPayments(page, request);
  // Café Lumière is picked for a collection without invoice, then the owner turns to an invoice.
  await page.getByTestId('payment-kind-standalone_collection').click();
  await page.getByTestId('payment-standalone-customer').click();
  await page.getByRole('radio', { name: 'Café Lumière' }).click();
  await page.getByTestId('payment-kind-invoice_payment').click();
  await chooseInvoice(page, 'INV-2026-0001 · Olivia Tremblay · CA$63.00');
  await page.getByTestId('payment-method-link').click();
  await page.getByTestId('payment-action').click();
  await expect(page.getByTestId('checkout-box')).toBeVisible();

  await expect(page.getByTestId('link-email')).toHaveValue('olivia@example.test');
  const preview = page.getByTestId('link-message');
  await expect(preview).toContainText('Olivia Tremblay');
  await expect(preview).toContainText('INV-2026-0001');
  await expect(preview).not.toContainText('Café Lumière');
  await page.getByRole('button', { name: /^Email/ }).click();
  await expect(page.getByTestId('payment-bar-message')).toHaveText(
    'Payment link sent from your connected account.',
  );
  const state = (await (await request.get('/__test/state')).json()) as {
    paymentsDesk: { sentLinks: Record<string, unknown>[] };
  };
  expect(state.paymentsDesk.sentLinks).toEqual([
    expect.objectContaining({ channel: 'email', toEmail: 'olivia@example.test' }),
  ]);
});
