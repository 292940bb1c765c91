import { createContractApp } from '../server/app';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../server/seed';

// A correction note is a legal document: a request tried again with the same key after a lost
// answer must find the note the first try made, not make a second one.
type Json = Record<string, any>;

async function signedIn() {
  const { app } = createContractApp({ demoPassword: DEFAULT_DEMO_PASSWORD, testControl: true });
  const send = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await app.request(path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  const login = await send('POST', '/api/auth/login', {
    email: DEMO_EMAIL,
    password: DEFAULT_DEMO_PASSWORD,
  });
  const token = String(login.body.accessToken);
  const as = (method: string, path: string, body?: unknown) => send(method, path, body, token);
  const businesses = await as('GET', '/api/businesses');
  const businessId = String((businesses.body.businesses as Json[])[0].business.id);
  const invoices = await as('GET', `/api/businesses/${businessId}/invoices`);
  const invoice = (invoices.body.invoices as Json[]).find(
    (row) => row.status === 'issued' && (row.items as Json[] | undefined)?.length,
  ) as Json;
  const detail = await as('GET', `/api/businesses/${businessId}/invoices/${invoice.id}`);
  const line = (detail.body.invoice.items as Json[])[0];
  const correct = (idempotencyKey: string) =>
    as('POST', `/api/businesses/${businessId}/invoices/${invoice.id}/corrections`, {
      items: [{ invoiceItemId: line.id, quantity: Math.min(1, Number(line.quantity)) / 4 }],
      reason: 'Damaged',
      excessChoice: 'credit',
      idempotencyKey,
    });
  return { correct };
}

test('the same key answers the first correction again; a new key makes a new one', async () => {
  const { correct } = await signedIn();
  const first = await correct('k-1');
  expect(first.status).toBe(200);
  expect(first.body.duplicate).toBe(false);

  const again = await correct('k-1');
  expect(again.status).toBe(200);
  expect(again.body.duplicate).toBe(true);
  expect(again.body.correction.id).toBe(first.body.correction.id);

  const next = await correct('k-2');
  expect(next.status).toBe(200);
  expect(next.body.correction.id).not.toBe(first.body.correction.id);
});

describe('correction notes are numbered in the year they are issued, one sequence a year', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    // The seeded note is CN-2026-0001: a new year starts again at 0001.
    ['2027-03-10T15:00:00Z', ['CN-2027-0001', 'CN-2027-0002']],
    // The seeded note's own year goes on after it.
    ['2026-11-20T15:00:00Z', ['CN-2026-0002', 'CN-2026-0003']],
  ])('issued on %s', async (now, expected) => {
    jest.useFakeTimers({ now: new Date(now), advanceTimers: true });
    const { correct } = await signedIn();
    const made = [await correct('n-1'), await correct('n-2')];
    expect(made.map((m) => m.body.correction.correctionNumber)).toEqual(expected);
    expect(made.map((m) => m.body.correction.issueDate.slice(0, 4))).toEqual(
      expected.map((number) => number.slice(3, 7)),
    );
  });
});
