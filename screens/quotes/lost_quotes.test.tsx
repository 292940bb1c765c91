// A quote or a conversion whose reply was lost: the quotes read again decide whether it was made
// (told and reset as after its reply), not made (told, the quote put together kept, one more tap
// makes one), or is still unknown (the next tap asks first).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  convertQuote,
  createQuote,
  listCustomers,
  listProducts,
  listQuotes,
  type ApiError,
  type QuoteInput,
  type QuoteRecord,
} from '../../api';
import { askConfirm } from '../../platform/dialogs';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { lineOutcome, type Line } from '../test_support/lost_line';
import { bandKind } from '../test_support/status_band';
import { QuotesView } from './QuotesView';

jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('convertQuote', 'createQuote', 'listCustomers', 'listProducts', 'listQuotes'),
);
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as jest.MockedFunction<T>;

const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
const LOST = { reason: 'network_error', message: 'x' } as ApiError;

type Write = 'create' | 'convert';

let quotes: QuoteRecord[];
let lines: Partial<Record<Write, Line>>;
let readsFail: boolean;
let made: number;

const quote = (id: string, fields: Partial<QuoteRecord> = {}): QuoteRecord =>
  ({
    id,
    quote_number: `Q-${id}`,
    customer_id: null,
    customer_name: 'ABC Ltd.',
    status: 'draft',
    currency: 'CAD',
    subtotal_amount: 7,
    tax_amount: 0,
    total_amount: 7,
    tax_lines: [],
    items: [],
    converted_invoice_id: null,
    ...fields,
  }) as QuoteRecord;

function run(write: Write) {
  const line = lines[write] ?? 'answers';
  const outcome = lineOutcome(line);
  if (outcome.stored) made += 1;
  return outcome;
}

function serve() {
  mocked(listQuotes).mockImplementation(async () =>
    readsFail
      ? { ok: false, quotes: [], error: LOST }
      : { ok: true, quotes: [...quotes].reverse(), error: null },
  );
  mocked(listProducts).mockResolvedValue({
    ok: true,
    products: [
      { id: 'p1', name: 'Simit', category: 'Bakery', price_amount: 3.5, price_currency: 'CAD' },
    ],
    error: null,
  } as never);
  mocked(listCustomers).mockResolvedValue({
    ok: true,
    customers: [{ id: 'c1', name: 'Olivia', email: null, archived_at: null }],
    error: null,
  } as never);
  mocked(createQuote).mockImplementation(async (_b, input: QuoteInput) => {
    const { stored, heard } = run('create');
    if (!stored) return { ok: false, quote: null, error: LOST };
    const items = (input.items ?? []).map((item, i) => ({
      id: `line-${i}`,
      name: 'Simit',
      category: 'Bakery',
      quantity: item.quantity,
      unit_price: 3.5,
      line_total: 3.5 * item.quantity,
    }));
    const created = quote(`new-${made}`, {
      customer_name: input.customerName ?? 'Olivia',
      customer_id: input.customerId ?? null,
      subtotal_amount: 3.5 * (input.items?.[0]?.quantity ?? 0),
      items,
    });
    quotes = [...quotes, created];
    return heard
      ? { ok: true, quote: created, error: null }
      : { ok: false, quote: null, error: LOST };
  });
  mocked(convertQuote).mockImplementation(async (_b, quoteId) => {
    const { stored, heard } = run('convert');
    if (stored) {
      quotes = quotes.map((q) =>
        q.id === quoteId ? { ...q, converted_invoice_id: `inv-${made}` } : q,
      );
    }
    return heard
      ? { ok: true, invoiceId: `inv-${made}`, alreadyConverted: false, error: null }
      : { ok: false, invoiceId: null, alreadyConverted: false, error: LOST };
  });
}

let answer: boolean | Promise<boolean>;

beforeEach(() => {
  jest.clearAllMocks();
  // An earlier quote of the same customer and lines: not the one sent.
  quotes = [
    quote('q1', {
      items: [
        { id: 'i', name: 'Simit', category: 'Bakery', quantity: 2, unit_price: 3.5, line_total: 7 },
      ],
    }),
  ];
  lines = {};
  readsFail = false;
  made = 0;
  answer = false;
  serve();
  mocked(askConfirm).mockImplementation(async () => answer);
});

async function open() {
  const view = render(<QuotesView businessId="b1" locale="en" onBack={jest.fn()} />);
  await act(async () => {});
  const switchTo = async (businessId: string) => {
    view.rerender(<QuotesView businessId={businessId} locale="en" onBack={jest.fn()} />);
    await act(async () => {});
  };
  return { switchTo };
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

function expectLine(text: string | RegExp, kind: 'success' | 'failure') {
  expect(screen.getByTestId('quote-message')).toHaveTextContent(text);
  expect(bandKind('quote-message')).toBe(kind);
}

const questions = () => mocked(askConfirm).mock.calls.map(([options]) => options.title);
const newQuotes = () => quotes.filter((q) => q.id.startsWith('new-')).length;

type Way = {
  name: string;
  write: Write;
  fill: () => Promise<void>;
  tap: () => Promise<void>;
  records: () => number;
  calls: () => number;
  question: string;
  done: () => void;
  kept: () => void;
};

const WAYS: Way[] = [
  {
    name: 'a quote',
    write: 'create',
    fill: async () => {
      fireEvent.changeText(screen.getByTestId('quote-customer-name'), ' ABC Ltd. ');
      fireEvent.changeText(screen.getByTestId('quote-email'), 'abc@example.test');
      await act(async () => {
        fireEvent.press(screen.getByText('Add product'));
      });
      fireEvent.changeText(screen.getAllByTestId('quote-qty-p1')[0], '2');
      await press('quote-picker-done');
    },
    tap: () => press('quote-create'),
    records: newQuotes,
    calls: () => mocked(createQuote).mock.calls.length,
    question: 'This quote may already have been created. Create it again?',
    done: () => {
      expectLine(/^Quote created\. Q-new-\d$/, 'success');
      expect(screen.getByTestId('quote-preview')).toBeTruthy();
      expect(screen.queryByTestId('quote-line-p1')).toBeNull();
    },
    kept: () => {
      expect(screen.getByTestId('quote-customer-name').props.value).toBe(' ABC Ltd. ');
      expect(screen.getByTestId('quote-email').props.value).toBe('abc@example.test');
      expect(screen.getByTestId('quote-total')).toHaveTextContent('Total: CA$7.00');
    },
  },
  {
    name: 'a conversion',
    write: 'convert',
    fill: async () => undefined,
    tap: () => press('quote-convert-q1'),
    records: () => quotes.filter((q) => q.converted_invoice_id !== null).length,
    calls: () => mocked(convertQuote).mock.calls.length,
    question: 'This invoice may already have been created. Create it again?',
    // Nothing is told of a conversion; its button goes.
    done: () => {
      expect(screen.queryByTestId('quote-message')).toBeNull();
      expect(screen.queryByTestId('quote-convert-q1')).toBeNull();
    },
    kept: () => expect(screen.getByTestId('quote-convert-q1')).toBeEnabled(),
  },
];

describe.each(WAYS)('$name whose reply was lost', (way) => {
  test('after the server took it: as after its reply, one record', async () => {
    await open();
    await way.fill();
    lines[way.write] = 'taken, reply lost';
    await way.tap();
    way.done();
    expect(way.records()).toBe(1);
    expect(way.calls()).toBe(1);
  });

  test('before it reached the server: "Not saved", all kept; one more tap makes one', async () => {
    await open();
    await way.fill();
    lines[way.write] = 'never reached';
    await way.tap();
    expectLine(NOT_SAVED, 'failure');
    way.kept();
    expect(way.records()).toBe(0);
    lines[way.write] = 'answers';
    await way.tap();
    expect(questions()).toEqual([]);
    expect(way.records()).toBe(1);
    way.done();
  });

  test('with the re-read failing too: the next tap asks first, and Cancel sends nothing', async () => {
    await open();
    await way.fill();
    lines[way.write] = 'taken, reply lost';
    readsFail = true;
    await way.tap();
    readsFail = false;
    expectLine(UNKNOWN, 'failure');
    way.kept();
    await way.tap();
    expect(questions()).toEqual([way.question]);
    expect(way.calls()).toBe(1);
    way.kept();
  });

  test('another business opened while the reply is on its way: nothing read again, nothing told', async () => {
    const { switchTo } = await open();
    await way.fill();
    const reply = held<never>();
    mocked(way.write === 'create' ? createQuote : convertQuote).mockReturnValueOnce(reply.promise);
    await way.tap();
    await switchTo('b2');
    const reads = mocked(listQuotes).mock.calls.length;
    await act(async () => reply.resolve({ ok: false, error: LOST } as never));
    expect(mocked(listQuotes).mock.calls.length).toBe(reads);
    expect(screen.queryByTestId('quote-message')).toBeNull();
  });
});

test('a quote of the same customer under another subtotal is not taken for it, nor for none', async () => {
  await open();
  await WAYS[0].fill();
  // The server prices the simit anew.
  mocked(createQuote).mockImplementationOnce(async () => {
    quotes = [...quotes, quote('new-9', { customer_name: 'ABC Ltd.', subtotal_amount: 8 })];
    return { ok: false, quote: null, error: LOST };
  });
  await press('quote-create');
  expectLine(UNKNOWN, 'failure');
  WAYS[0].kept();
});

test('an unknown quote is not asked about in another business, nor after coming back', async () => {
  const { switchTo } = await open();
  await WAYS[0].fill();
  lines.create = 'taken, reply lost';
  readsFail = true;
  await press('quote-create');
  readsFail = false;
  lines.create = 'answers';
  await switchTo('b2');
  await switchTo('b1');
  await WAYS[0].fill();
  await press('quote-create');
  expect(questions()).toEqual([]);
  expect(createQuote).toHaveBeenCalledTimes(2);
});
