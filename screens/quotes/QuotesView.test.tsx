/*
 * Drives the whole quotes screen through its rendered controls, while the API calls and the two
 * kit functions that pass a PDF on are fakes. Default answers are set before each test, and a test
 * replaces the ones it cares about. Where the order of answers matters, a promise is held open and
 * resolved by hand, which lets a late or repeated request be played out exactly. Checks read the
 * text and testIDs on screen and the arguments the fakes received.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  convertQuote,
  createQuote,
  downloadQuotePdf,
  listCustomers,
  listProducts,
  listQuotes,
  type QuoteRecord,
} from '../../api';
import { openEmailWithPdf, sharePdfFile } from '../../app/kit';
import { QuotesView } from './QuotesView';
import { held } from '../test_support/held';
import { bandKind } from '../test_support/status_band';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// and does not rely on an imported name. The same six names stand in `FAKES`, which resets them.
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi(
      'convertQuote',
      'createQuote',
      'downloadQuotePdf',
      'listCustomers',
      'listProducts',
      'listQuotes',
    ),
);
// The rest of the kit stays real, so fields, dropdowns and load states are drawn and pressed as in
// the app.
jest.mock('../../app/kit', () => ({
  ...jest.requireActual('../../app/kit'),
  openEmailWithPdf: jest.fn(),
  sharePdfFile: jest.fn(),
}));

/**
 * Changes only the type: the same function comes back, and answers given to it are checked against
 * the real signature.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as jest.MockedFunction<T>;

const NO_PRODUCTS = 'No products — add products first.';

/**
 * Number 7 gives id `q7` and quote number `Q-0007`. The default amounts agree with each other: 10
 * plus 13% tax of 1.30 makes 11.30. `fields` is spread last, so a test can override any of them.
 */
const quote = (n: number, fields: Partial<QuoteRecord> = {}): QuoteRecord =>
  ({
    id: `q${n}`,
    quote_number: `Q-${String(n).padStart(4, '0')}`,
    customer_id: null,
    customer_name: 'ABC Ltd.',
    status: 'draft',
    currency: 'CAD',
    subtotal_amount: 10,
    tax_amount: 1.3,
    total_amount: 11.3,
    tax_lines: [{ label: 'HST', rate: 0.13, amount: 1.3 }],
    items: [],
    converted_invoice_id: null,
    ...fields,
  }) as QuoteRecord;

/**
 * One answer serves every quote, so the file name stays `Q-0001.pdf` even where a test sends `q2`.
 */
const PDF = {
  ok: true,
  base64: 'JVBERg==',
  filename: 'Q-0001.pdf',
  mimeType: 'application/pdf' as const,
};

// Only this file's fakes start afresh: resetting every mock would also empty the preset's asset
// registry, through which the status line's icon font loads.
const FAKES = [
  convertQuote,
  createQuote,
  downloadQuotePdf,
  listCustomers,
  listProducts,
  listQuotes,
  openEmailWithPdf,
  sharePdfFile,
];

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing only forgets past calls. Resetting also drops answers and unused one-time answers,
  // which could otherwise leak into the next test.
  for (const fake of FAKES) jest.mocked(fake).mockReset();
  mocked(listQuotes).mockResolvedValue({ ok: true, quotes: [quote(1)], error: null });
  // `p2` is archived and must not be offered in the picker; `p1` at 3.50 is the product whose sums
  // are checked below.
  mocked(listProducts).mockResolvedValue({
    ok: true,
    products: [
      {
        id: 'p1',
        name: 'Simit',
        category: 'Bakery',
        price_amount: 3.5,
        price_currency: 'CAD',
        archived_at: null,
      },
      {
        id: 'p2',
        name: 'Old',
        category: 'Bakery',
        price_amount: 1,
        price_currency: 'CAD',
        archived_at: '2026-01-01',
      },
    ],
    error: null,
  } as never);
  mocked(listCustomers).mockResolvedValue({
    ok: true,
    customers: [{ id: 'c1', name: 'Olivia', email: 'olivia@example.test', archived_at: null }],
    error: null,
  } as never);
  mocked(downloadQuotePdf).mockResolvedValue(PDF);
  mocked(sharePdfFile).mockResolvedValue(undefined);
});

async function draw() {
  render(<QuotesView businessId="b1" locale="en" onBack={jest.fn()} />);
  // The empty async `act` lets the lists' resolved promises settle and the screen redraw. Without
  // it a test would look at the screen while it is still loading.
  await act(async () => {});
}

/**
 * The async `act` also waits for the promise steps a tap sets off, so an already resolved fake has
 * had its effect by the next check.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

describe('loading the quotes', () => {
  test.each([
    ['an empty answer', { ok: true, quotes: [], error: null }],
    ['a failure', { ok: false, quotes: null, error: { reason: 'server_error', message: 'x' } }],
  ])('progress until %s, then no list and no progress', async (_, answer) => {
    // The promise's executor runs at once, so `answerWith` holds the real resolver before the
    // screen is drawn. The empty starting function only gives the variable a value until then.
    let answerWith: (value: never) => void = () => {};
    mocked(listQuotes).mockReturnValue(new Promise((resolve) => (answerWith = resolve)));
    await draw();
    expect(screen.getByTestId('quotes-loading')).toBeTruthy();
    await act(async () => answerWith(answer as never));
    expect(screen.queryByTestId('quotes-loading')).toBeNull();
    expect(screen.queryByTestId(/^quote-card-/)).toBeNull();
    // A failed list says so beside its Try again; an empty one says nothing.
    if (answer.ok) expect(screen.queryByTestId('quotes-failed')).toBeNull();
    else {
      expect(screen.getByTestId('quotes-failed')).toHaveTextContent(
        'Could not load data. Check your connection and try again.',
      );
      expect(screen.getByTestId('quotes-retry')).toBeTruthy();
    }
  });

  test('a failed reload keeps the quotes already shown', async () => {
    mocked(listQuotes).mockResolvedValue({ ok: true, quotes: [quote(1), quote(2)], error: null });
    mocked(convertQuote).mockResolvedValue({ ok: true, error: null } as never);
    await draw();
    mocked(listQuotes).mockResolvedValue({
      ok: false,
      quotes: null,
      error: { reason: 'server_error', message: 'x' },
    } as never);
    await press(screen.getByTestId('quote-convert-q1'));
    await act(async () => {});
    // The second call proves that the reload really took place; without this check the cards could
    // still be there merely because nothing was asked for.
    expect(listQuotes).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('quote-card-q1')).toBeTruthy();
    expect(screen.getByTestId('quote-card-q2')).toBeTruthy();
  });
});

describe('the product picker', () => {
  // The second value of a row is also the ending of the expected testID, so a held list must show
  // `quote-products-loading` and a failed one `quote-products-failed`.
  test.each([
    ['held', 'loading'],
    ['failed', 'failed'],
  ] as const)('says no "no products" while the product list is %s', async (_, shown) => {
    const products = held<Awaited<ReturnType<typeof listProducts>>>();
    // Only the first request gets this promise. The retry falls through to the default answer,
    // which contains `p1`.
    mocked(listProducts).mockReturnValueOnce(products.promise);
    await draw();
    if (shown === 'failed') {
      await act(async () =>
        products.resolve({ ok: false, products: null, error: { reason: 'server_error' } } as never),
      );
    }
    await press(screen.getByText('Add product'));
    expect(screen.queryByText(NO_PRODUCTS)).toBeNull();
    expect(screen.getByTestId(`quote-products-${shown}`)).toBeTruthy();
    if (shown === 'loading') return;
    // Try again asks for the lists again and shows what comes.
    await press(screen.getByTestId('quote-products-retry'));
    expect(listProducts).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('quote-qty-p1').length).toBeGreaterThan(0);
  });

  test('an empty answer is what says there are no products', async () => {
    mocked(listProducts).mockResolvedValue({ ok: true, products: [], error: null } as never);
    await draw();
    await press(screen.getByText('Add product'));
    expect(screen.getByText(NO_PRODUCTS)).toBeTruthy();
  });
});

describe('another business', () => {
  type Quotes = Awaited<ReturnType<typeof listQuotes>>;
  const quotesOf = (...list: QuoteRecord[]): Quotes => ({ ok: true, quotes: list, error: null });

  test('a late reload of the last business and its chosen customer and lines do not carry over', async () => {
    mocked(convertQuote).mockResolvedValue({ ok: true, error: null } as never);
    const view = render(<QuotesView businessId="b1" locale="en" onBack={jest.fn()} />);
    await act(async () => {});
    await press(screen.getByTestId('quote-customer'));
    await press(screen.getByRole('radio', { name: 'Olivia' }));
    await press(screen.getByText('Add product'));
    // The picker's row and the form's line give a product's quantity field the same testID, so
    // there can be more than one match and the first is taken.
    fireEvent.changeText(screen.getAllByTestId('quote-qty-p1')[0], '2');
    await press(screen.getByTestId('quote-picker-done'));
    expect(screen.getByTestId('quote-line-p1')).toBeTruthy();
    // The conversion sets off a reload for `b1` that stays unanswered. The one-time answer covers
    // just that call, so the requests of `b2` get the empty lists set after it.
    const reload = held<Quotes>();
    mocked(listQuotes).mockReturnValueOnce(reload.promise);
    await press(screen.getByTestId('quote-convert-q1'));
    // The second business has nothing yet.
    mocked(listQuotes).mockResolvedValue(quotesOf());
    mocked(listProducts).mockResolvedValue({ ok: true, products: [], error: null } as never);
    mocked(listCustomers).mockResolvedValue({ ok: true, customers: [], error: null } as never);
    // `rerender` changes the business in the tree already on screen, so anything left over from
    // `b1` would show. A second `render` would start from nothing and prove little.
    view.rerender(<QuotesView businessId="b2" locale="en" onBack={jest.fn()} />);
    await act(async () => {});
    // The answer for `b1` comes only after `b2` has loaded, and its two quotes must not turn up
    // there.
    await act(async () => reload.resolve(quotesOf(quote(1), quote(2))));
    expect(screen.queryByTestId(/^quote-card-/)).toBeNull();
    expect(screen.queryByTestId('quote-line-p1')).toBeNull();
    // The name field is drawn only when no saved customer is chosen, so finding it also shows that
    // Olivia was let go.
    expect(screen.getByTestId('quote-customer-name').props.value).toBe('');
    expect(screen.getByTestId('quote-email').props.value).toBe('');
  });

  test('an older reload that answers last does not replace the newer list', async () => {
    mocked(listQuotes).mockResolvedValue(quotesOf(quote(1), quote(2)));
    mocked(convertQuote).mockResolvedValue({ ok: true, error: null } as never);
    await draw();
    // One-time answers are used up in order: the first conversion's reload gets the held promise,
    // the second gets the list where both quotes are converted.
    const older = held<Quotes>();
    mocked(listQuotes).mockReturnValueOnce(older.promise);
    mocked(listQuotes).mockResolvedValueOnce(
      quotesOf(
        quote(1, { converted_invoice_id: 'inv-1' }),
        quote(2, { converted_invoice_id: 'inv-2' }),
      ),
    );
    await press(screen.getByTestId('quote-convert-q1'));
    await press(screen.getByTestId('quote-convert-q2'));
    expect(screen.queryByTestId('quote-convert-q2')).toBeNull();
    // This late list still has both quotes unconverted. If it replaced the newer one, both convert
    // buttons would come back.
    await act(async () => older.resolve(quotesOf(quote(1), quote(2))));
    expect(screen.queryByTestId('quote-convert-q1')).toBeNull();
    expect(screen.queryByTestId('quote-convert-q2')).toBeNull();
  });
});

describe('QuotesView', () => {
  test('31 quotes show the first 30; a converted one has no convert button', async () => {
    // Index 0 becomes `q1`, the converted one, and index 30 becomes `q31`, the first quote past
    // the limit.
    mocked(listQuotes).mockResolvedValue({
      ok: true,
      quotes: Array.from({ length: 31 }, (_, i) =>
        quote(i + 1, i === 0 ? { converted_invoice_id: 'inv-1' } : {}),
      ),
      error: null,
    });
    await draw();
    expect(screen.getAllByTestId(/^quote-card-/)).toHaveLength(30);
    expect(screen.queryByTestId('quote-card-q31')).toBeNull();
    expect(screen.queryByTestId('quote-convert-q1')).toBeNull();
    expect(screen.getByTestId('quote-convert-q2')).toBeTruthy();
  });

  test('no customer and a blank name: needCustomer even with nothing selected', async () => {
    await draw();
    // Customer and products are both missing here, so the message shows which check speaks first.
    await press(screen.getByTestId('quote-create'));
    expect(screen.getByTestId('quote-message')).toHaveTextContent(
      'Select a saved customer or enter a customer/company name.',
    );
    expect(bandKind('quote-message')).toBe('failure');
    expect(createQuote).not.toHaveBeenCalled();
  });

  test('a typed customer and a product create the quote, reload and open its preview', async () => {
    const created = quote(7, {
      items: [
        { id: 'i', name: 'Simit', category: 'Bakery', quantity: 2, unit_price: 3.5, line_total: 7 },
      ],
    });
    // The reloaded list still holds only `q1`, so the preview of `Q-0007` can come only from this
    // answer.
    mocked(createQuote).mockResolvedValue({ ok: true, quote: created, error: null });
    await draw();
    // The spaces around the name must be gone in the request checked below.
    fireEvent.changeText(screen.getByTestId('quote-customer-name'), ' ABC Ltd. ');
    await press(screen.getByText('Add product'));
    expect(screen.queryByTestId('quote-pick-p2')).toBeNull();
    // A comma with no decimals yet is a number half typed. The field keeps `2,` as it is while the
    // quantity already counts as 2, which gives 2 × 3.50 = 7.00 and a quantity of 2 in the
    // request.
    fireEvent.changeText(screen.getAllByTestId('quote-qty-p1')[0], '2,');
    expect(screen.getAllByTestId('quote-qty-p1')[0].props.value).toBe('2,');
    await press(screen.getByTestId('quote-picker-done'));
    expect(screen.getByTestId('quote-total')).toHaveTextContent('Total: CA$7.00');
    await press(screen.getByTestId('quote-create'));
    expect(createQuote).toHaveBeenCalledWith('b1', {
      customerName: 'ABC Ltd.',
      currency: 'CAD',
      language: 'en',
      items: [{ productId: 'p1', quantity: 2 }],
    });
    expect(screen.getByTestId('quote-message')).toHaveTextContent('Quote created. Q-0007');
    expect(bandKind('quote-message')).toBe('success');
    expect(listQuotes).toHaveBeenCalledTimes(2);
    const preview = screen.getByTestId('quote-preview');
    // The line is built from the tax entry: rate 0.13 becomes 13% and amount 1.3 becomes CA$1.30.
    // The match is partial because the preview holds much more text.
    expect(preview).toHaveTextContent('HST 13%: CA$1.30', { exact: false });
    expect(screen.queryByText('Convert to invoice', { exact: false })).toBeTruthy();
    // The preview itself offers no conversion: its only buttons are close and the three shares.
    expect(screen.getAllByText('Convert to invoice')).toHaveLength(1);
  });

  test('a selection in two currencies shows each sum, is not sent, and goes once one is removed', async () => {
    // Both products cost 10, so adding them across currencies would show up as 20.00.
    mocked(listProducts).mockResolvedValue({
      ok: true,
      products: [
        { id: 'p1', name: 'Simit', price_amount: 10, price_currency: 'CAD', archived_at: null },
        { id: 'p3', name: 'Bagel', price_amount: 10, price_currency: 'USD', archived_at: null },
      ],
      error: null,
    } as never);
    mocked(createQuote).mockResolvedValue({ ok: true, quote: quote(8), error: null });
    await draw();
    fireEvent.changeText(screen.getByTestId('quote-customer-name'), 'ABC Ltd.');
    await press(screen.getByText('Add product'));
    // Both rows have a checkbox, so the search is confined to one row. The tap sets quantity 1.
    await press(within(screen.getByTestId('quote-pick-p1')).getByRole('checkbox'));
    await press(within(screen.getByTestId('quote-pick-p3')).getByRole('checkbox'));
    await press(screen.getByTestId('quote-picker-done'));
    expect(screen.getByTestId('quote-total')).toHaveTextContent('Total: CA$10.00 · $10.00');
    await press(screen.getByTestId('quote-create'));
    expect(createQuote).not.toHaveBeenCalled();
    expect(screen.getByTestId('quote-message')).toHaveTextContent(
      'The selected products are priced in different currencies. A quote has one currency: choose products of one currency.',
    );
    expect(bandKind('quote-message')).toBe('failure');
    // Nothing typed or chosen is lost: take the dollar product out and the quote goes in CAD.
    await press(within(screen.getByTestId('quote-line-p3')).getByText('Remove'));
    // A string is compared with the whole text, so this fails if the dollar sum is still there.
    expect(screen.getByTestId('quote-total')).toHaveTextContent('Total: CA$10.00');
    await press(screen.getByTestId('quote-create'));
    expect(createQuote).toHaveBeenCalledWith('b1', {
      customerName: 'ABC Ltd.',
      currency: 'CAD',
      language: 'en',
      items: [{ productId: 'p1', quantity: 1 }],
    });
  });

  // Both quotes belong to `c1`, who has an address on file. In the first row the typed address
  // wins over it; in the second the field is empty and the customer's own address is used.
  test.each([
    ['a typed address', 'typed@example.test', 'q1', 'typed@example.test'],
    ['the customer e-mail', '', 'q2', 'olivia@example.test'],
  ])('send by e-mail to %s', async (_name, typedEmail, quoteId, recipient) => {
    mocked(listQuotes).mockResolvedValue({
      ok: true,
      quotes: [quote(1, { customer_id: 'c1' }), quote(2, { customer_id: 'c1' })],
      error: null,
    });
    mocked(openEmailWithPdf).mockResolvedValue('composer');
    await draw();
    fireEvent.changeText(screen.getByTestId('quote-email'), typedEmail);
    const card = screen.getByTestId(`quote-card-${quoteId}`);
    await press(within(card).getByText('Send by email'));
    expect(openEmailWithPdf).toHaveBeenCalledWith(
      recipient,
      quoteId === 'q1' ? 'Q-0001' : 'Q-0002',
      `${quoteId === 'q1' ? 'Q-0001' : 'Q-0002'} · ABC Ltd. · CA$11.30`,
      { base64: 'JVBERg==', filename: 'Q-0001.pdf', mimeType: 'application/pdf' },
    );
    expect(screen.getByTestId('quote-message')).toHaveTextContent(
      'Opening your email — PDF attached, you press send.',
    );
  });

  test('without a composer the plain link shows no message; without any address the PDF is shared', async () => {
    // The kit's answer decides the message: `composer` above brings one about the attached PDF,
    // while `mailto` brings none.
    mocked(openEmailWithPdf).mockResolvedValue('mailto');
    await draw();
    fireEvent.changeText(screen.getByTestId('quote-email'), 'a@b.co');
    await press(screen.getByText('Send by email'));
    expect(screen.queryByTestId('quote-message')).toBeNull();
    // The default quote has no `customer_id`, so once the field is empty there is no address left
    // to fall back on.
    fireEvent.changeText(screen.getByTestId('quote-email'), '');
    await press(screen.getByText('Send by email'));
    expect(sharePdfFile).toHaveBeenCalledWith(
      { base64: 'JVBERg==', filename: 'Q-0001.pdf', mimeType: 'application/pdf' },
      'Q-0001 · ABC Ltd. · CA$11.30',
      'Q-0001',
    );
    expect(screen.queryByTestId('quote-message')).toBeNull();
    // This shares the same PDF as the fallback just before, but here a message is expected, since
    // only this button asks for one.
    await press(screen.getByText('Send by WhatsApp'));
    expect(screen.getByTestId('quote-message')).toHaveTextContent(
      'Opening the share sheet — choose WhatsApp to send the PDF.',
    );
    expect(bandKind('quote-message')).toBe('information');
  });

  test('a second tap while converting sends nothing; a refused conversion says so', async () => {
    // Keeps the conversion open until `finish` is called, so the second tap falls while the first
    // is still under way.
    let finish: (value: Awaited<ReturnType<typeof convertQuote>>) => void = () => {};
    mocked(convertQuote).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await draw();
    await press(screen.getByTestId('quote-convert-q1'));
    await press(screen.getByTestId('quote-convert-q1'));
    expect(convertQuote).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish({
        ok: false,
        invoiceId: null,
        alreadyConverted: false,
        error: { reason: 'server_error', message: 'x' },
      });
    });
    expect(screen.getByTestId('quote-message')).toHaveTextContent(
      'The action could not be completed. Please try again.',
    );
    // One call is the first load and the other follows the refusal, so the list is fetched again
    // even when a conversion fails.
    expect(listQuotes).toHaveBeenCalledTimes(2);
  });
});

test('the quote form and its quantity picker scroll in the kit’s form wrapper', async () => {
  await draw();
  // The form keeps a plain scroll for its chip row and its read-only preview.
  expectFormScroll({ others: true });
  await press(screen.getByText('Add product'));
  expect(screen.getByTestId('quote-picker')).toBeTruthy();
  // The picker has a `FormScroll` of its own, so the check is repeated with the sheet open.
  expectFormScroll({ others: true });
});
