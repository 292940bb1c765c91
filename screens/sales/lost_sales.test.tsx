// Writes of the sales screen whose reply was lost: what the server holds, read again, decides
// whether the write was made (told and reset as after its reply), not made (told, the typing
// kept, one more tap makes one), or is still unknown (the next tap asks first). Nothing is made
// twice by the same button, and nothing of it carries over to another business.
import '../test_support/flash_list';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as client from '../../api';
import type {
  CustomerRow,
  CustomerResult,
  InvoiceResult,
  InvoiceRow,
  ProductResult,
  ProductRow,
  SaleResult,
  SaleRow,
} from '../../api';
import { askConfirm } from '../../platform/dialogs';
import { ll, LOST_REPLY_LABELS } from '../../texts';
import { held } from '../test_support/held';
import { lineOutcome, type Line } from '../test_support/lost_line';
import { customerRow, invoiceRow, productRow, saleItem, saleRow } from '../test_support/rows';
import { press, settle } from '../test_support/settle';
import { shellProps } from '../test_support/shell';
import { bandKind } from '../test_support/status_band';
import { SalesView, type SalesViewProps } from './SalesView';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../platform/backHandler', () => ({ addBackHandler: () => () => undefined }));
jest.mock('../../platform/dialogs', () => ({ askConfirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('sales', 'products', 'customers', 'taxRates', 'invoices'),
);

jest.setTimeout(20_000);

const api = jest.mocked(client);
const NOT_SAVED = ll(LOST_REPLY_LABELS.notSaved, 'en');
const UNKNOWN = ll(LOST_REPLY_LABELS.unknown, 'en');
const LOST = { reason: 'network_error', message: 'x' } as client.ApiError;

type Write = 'sale' | 'invoice' | 'cancel' | 'customer' | 'product';
type Read = 'sales' | 'products' | 'customers' | 'invoices';

let world: {
  sales: SaleRow[];
  invoices: InvoiceRow[];
  customers: CustomerRow[];
  products: ProductRow[];
};
/** How the line behaves for each write; the others answer. */
let lines: Partial<Record<Write, Line>>;
/** The lists whose every read fails while listed, a re-read's included. */
let failing: Set<Read>;
/** The answer to the question asked before a repeat. */
let answer: boolean | Promise<boolean>;
let made: number;

const lineOf = (write: Write): Line => lines[write] ?? 'answers';
/** Whether the server takes the write, and whether the app hears so. */
function run(write: Write): { stored: boolean; heard: boolean } {
  const line = lineOf(write);
  const outcome = lineOutcome(line);
  if (outcome.stored) made += 1;
  return outcome;
}

const lostSale: SaleResult = { ok: false, sale: null, sales: null, error: LOST };
const lostProducts: ProductResult = { ok: false, product: null, products: null, error: LOST };
const lostCustomers: CustomerResult = {
  ok: false,
  customer: null,
  customers: null,
  balances: null,
  error: LOST,
};
const lostInvoice = { ok: false, invoice: null, invoices: null, error: LOST } as never;

function serve() {
  api.listSales.mockImplementation(async () =>
    failing.has('sales') ? lostSale : { ok: true, sale: null, sales: world.sales, error: null },
  );
  api.listProducts.mockImplementation(async () =>
    failing.has('products')
      ? lostProducts
      : { ok: true, product: null, products: world.products, error: null },
  );
  api.listCustomers.mockImplementation(async () =>
    failing.has('customers')
      ? lostCustomers
      : { ok: true, customer: null, customers: world.customers, balances: null, error: null },
  );
  api.listTaxRates.mockResolvedValue({ ok: true, taxRate: null, taxRates: [], error: null });
  api.listInvoices.mockImplementation(async () =>
    failing.has('invoices')
      ? lostInvoice
      : ({ ok: true, invoices: world.invoices } as unknown as InvoiceResult),
  );
  api.createSale.mockImplementation(async (_b, input) => {
    const { stored, heard } = run('sale');
    if (!stored) return lostSale;
    const items = input.items.map((item, i) => {
      const product = world.products.find((p) => p.id === item.productId);
      const total = (product?.price_amount ?? 0) * item.quantity;
      return saleItem({
        id: `line-${made}-${i}`,
        product_id: item.productId,
        quantity: item.quantity,
        line_total_amount: total,
      });
    });
    const subtotal = items.reduce((sum, item) => sum + item.line_total_amount, 0);
    const sale = saleRow({
      id: `s-new-${made}`,
      sale_number: `S-010${made}`,
      kind: input.kind as SaleRow['kind'],
      customer_id: input.customerId ?? null,
      customer_name: world.customers.find((c) => c.id === input.customerId)?.name ?? null,
      currency: input.currency,
      sale_date: input.saleDate ?? '2026-12-01',
      subtotal_amount: subtotal,
      total_amount: subtotal,
      items,
    });
    world.sales = [sale, ...world.sales];
    return heard ? { ok: true, sale, sales: null, error: null } : lostSale;
  });
  api.createInvoiceFromSale.mockImplementation(async (_b, saleId) => {
    const { stored, heard } = run('invoice');
    if (!stored) return lostInvoice;
    const invoice = invoiceRow({
      id: `inv-new-${made}`,
      sale_id: saleId,
      invoice_number: `INV-010${made}`,
    });
    world.invoices = [...world.invoices, invoice];
    return heard ? ({ ok: true, invoice, error: null } as unknown as InvoiceResult) : lostInvoice;
  });
  api.cancelSale.mockImplementation(async (_b, saleId) => {
    const { stored, heard } = run('cancel');
    if (!stored) return lostSale;
    world.sales = world.sales.map((s) => (s.id === saleId ? { ...s, status: 'cancelled' } : s));
    const sale = world.sales.find((s) => s.id === saleId) ?? null;
    return heard ? { ok: true, sale, sales: null, error: null } : lostSale;
  });
  api.getSale.mockImplementation(async (_b, saleId) => ({
    ok: true,
    sale: world.sales.find((s) => s.id === saleId) ?? null,
    sales: null,
    error: null,
  }));
  api.createCustomer.mockImplementation(async (_b, input) => {
    const { stored, heard } = run('customer');
    if (!stored) return lostCustomers;
    const customer = customerRow({
      id: `c-new-${made}`,
      name: input.name ?? '',
      email: input.email ?? null,
    });
    world.customers = [...world.customers, customer];
    return heard
      ? { ok: true, customer, customers: null, balances: null, error: null }
      : lostCustomers;
  });
  api.createProduct.mockImplementation(async (_b, input) => {
    const { stored, heard } = run('product');
    if (!stored) return lostProducts;
    const product = productRow({
      id: `p-new-${made}`,
      name: input.name ?? '',
      price_amount: input.priceAmount ?? 0,
      price_currency: input.priceCurrency ?? '',
    });
    world.products = [...world.products, product];
    return heard ? { ok: true, product, products: null, error: null } : lostProducts;
  });
}

const OLIVIA = customerRow({ id: 'c-1', name: 'Olivia', email: null });
const WALK_IN = saleRow({ id: 's-1', sale_number: 'S-0001' });
const OLIVIAS = saleRow({
  id: 's-2',
  sale_number: 'S-0002',
  kind: 'on_account',
  customer_id: 'c-1',
  customer_name: 'Olivia',
});

beforeEach(() => {
  jest.clearAllMocks();
  world = {
    // An earlier sale of the same product to the same customer: not the one sent.
    sales: [
      WALK_IN,
      OLIVIAS,
      saleRow({ id: 's-3', kind: 'on_account', customer_id: 'c-1', sale_number: 'S-0003' }),
    ],
    invoices: [],
    customers: [OLIVIA, customerRow({ id: 'c-9', name: 'Zed', email: 'old@example.test' })],
    products: [productRow({ id: 'p-1', name: 'Simit', price_amount: 3.5 })],
  };
  lines = {};
  failing = new Set();
  answer = false;
  made = 0;
  serve();
  jest
    .mocked(askConfirm)
    .mockImplementation(async ({ title }) => (title === 'Cancel sale' ? true : answer));
});

function props(businessId = 'b-1'): SalesViewProps {
  return { ...shellProps({ businessId }), openFormSignal: 0, onOpenInvoice: jest.fn() };
}

async function open() {
  const view = render(<SalesView {...props()} />);
  await settle();
  /** Another business opens on the same screen, as the shell switches it. */
  const switchTo = async (businessId: string) => {
    view.rerender(<SalesView {...props(businessId)} />);
    await settle();
  };
  return { switchTo };
}

/** The questions asked before a repeat: every confirmation but the cancel's own. */
const questions = () =>
  jest
    .mocked(askConfirm)
    .mock.calls.map(([options]) => options.title)
    .filter((title) => title !== 'Cancel sale');

const value = (testID: string) => screen.getByTestId(testID).props.value as string;

function expectLine(testID: string, text: string | RegExp, kind: 'success' | 'failure') {
  expect(screen.getAllByTestId(testID)[0]).toHaveTextContent(text);
  expect(bandKind(testID)).toBe(kind);
}

async function newSaleForOlivia() {
  await press('sale-new');
  await press('sale-add-product');
  await press('picker-p-1-increase');
  await press('product-picker-done');
  await press('sale-customer-picker');
  fireEvent.press(screen.getByRole('radio', { name: 'Olivia' }));
  await settle();
}

const newOf = (rows: { id: string }[], prefix: string) =>
  rows.filter((row) => row.id.startsWith(prefix));

type Way = {
  name: string;
  write: Write;
  /** What its re-read reads. */
  reads: Read[];
  /** The line its outcome is told on. */
  line: string;
  fill: () => Promise<void>;
  /** The button; the one after a first try, when it is another. */
  tap: () => Promise<void>;
  again?: () => Promise<void>;
  /** What the server holds of it. */
  records: () => number;
  calls: () => number;
  question: string;
  /** As after its reply: told, and the form reset. */
  done: () => void;
  kept: () => void;
};

const saleKept = () => {
  expect(screen.getByTestId('sale-draft')).toBeTruthy();
  expect(screen.getByTestId('sale-line-1-quantity')).toHaveTextContent('1');
  expect(screen.getByTestId('sale-customer-picker')).toHaveTextContent(/^Olivia/);
};

const invoiceDone = () => {
  expectLine('sales-message', /^Invoice created\. \(INV-010\d\)$/, 'success');
  expect(screen.getByTestId('sale-view-invoice')).toHaveTextContent(/^View invoice — INV-010\d$/);
};

const WAYS: Way[] = [
  {
    name: 'a new sale',
    write: 'sale',
    reads: ['sales'],
    line: 'sales-message',
    fill: newSaleForOlivia,
    tap: () => press('sale-save'),
    records: () => newOf(world.sales, 's-new').length,
    calls: () => api.createSale.mock.calls.length,
    question: 'A sale of CA$3.96 may already be recorded. Record it again?',
    // Found, the save goes on to its invoice as after its reply.
    done: () => {
      invoiceDone();
      expect(screen.queryByTestId('sale-draft')).toBeNull();
      expect(newOf(world.invoices, 'inv-new')).toHaveLength(1);
      expect(world.invoices[0].sale_id).toBe(newOf(world.sales, 's-new')[0].id);
    },
    kept: saleKept,
  },
  {
    name: 'the invoice a save asks for',
    write: 'invoice',
    reads: ['invoices'],
    line: 'sales-message',
    fill: newSaleForOlivia,
    tap: () => press('sale-save'),
    // Once the sale is made its detail offers the invoice.
    again: () => press('sale-create-invoice'),
    records: () => newOf(world.invoices, 'inv-new').length,
    calls: () => api.createInvoiceFromSale.mock.calls.length,
    question: 'This invoice may already have been created. Create it again?',
    done: invoiceDone,
    kept: () => {
      expect(screen.getByTestId('sale-detail-number')).toHaveTextContent('S-0101');
      expect(screen.getByTestId('sale-invoice-card')).toBeTruthy();
    },
  },
  {
    name: 'an invoice from the detail',
    write: 'invoice',
    reads: ['invoices'],
    line: 'sales-message',
    fill: async () => {
      await press('sale-actions-s-1');
      fireEvent.changeText(screen.getByTestId('sale-due-date'), '2027-03-01');
    },
    tap: () => press('sale-create-invoice'),
    records: () => newOf(world.invoices, 'inv-new').length,
    calls: () => api.createInvoiceFromSale.mock.calls.length,
    question: 'This invoice may already have been created. Create it again?',
    done: invoiceDone,
    kept: () => {
      expect(screen.getByTestId('sale-invoice-card')).toBeTruthy();
      expect(value('sale-due-date')).toBe('2027-03-01');
    },
  },
  {
    name: 'a cancel',
    write: 'cancel',
    reads: ['sales'],
    line: 'sales-message',
    fill: () => press('sale-actions-s-2'),
    tap: () => press('sale-cancel-sale'),
    records: () => world.sales.filter((s) => s.status === 'cancelled').length,
    calls: () => api.cancelSale.mock.calls.length,
    question: 'The sale S-0002 may already be cancelled. Cancel it again?',
    done: () => {
      expectLine('sales-message', 'Sale cancelled.', 'success');
      expect(screen.getByTestId('sale-detail-badge')).toHaveTextContent('Cancelled');
      expect(screen.queryByTestId('sale-cancel-sale')).toBeNull();
    },
    kept: () => {
      expect(screen.getByTestId('sale-detail-badge')).toHaveTextContent('On account');
      expect(screen.getByTestId('sale-cancel-sale')).toBeTruthy();
    },
  },
  {
    name: 'a customer made from the form',
    write: 'customer',
    reads: ['customers'],
    line: 'sale-form-message',
    fill: async () => {
      await press('sale-new');
      await press('sale-new-customer');
      // Another Zed is there already, with another address: not the one sent.
      fireEvent.changeText(screen.getByTestId('sale-customer-name'), ' Zed ');
      fireEvent.changeText(screen.getByTestId('sale-customer-email'), 'zed@example.test');
    },
    tap: () => press('sale-customer-save'),
    records: () => newOf(world.customers, 'c-new').length,
    calls: () => api.createCustomer.mock.calls.length,
    question: 'The customer Zed may already be saved. Save it again?',
    done: () => {
      expectLine('sale-form-message', 'Customer created.', 'success');
      expect(screen.queryByTestId('sale-customer-form')).toBeNull();
      expect(screen.getByTestId('sale-kind-on-account').props.accessibilityState.checked).toBe(
        true,
      );
      expect(screen.getByTestId('sale-customer-picker')).toHaveTextContent(/^Zed/);
    },
    kept: () => {
      expect(value('sale-customer-name')).toBe(' Zed ');
      expect(value('sale-customer-email')).toBe('zed@example.test');
    },
  },
  {
    name: 'a product made from the form',
    write: 'product',
    reads: ['products'],
    line: 'sale-form-message',
    fill: async () => {
      await press('sale-new');
      await press('sale-new-product');
      fireEvent.changeText(screen.getByTestId('sale-product-name'), 'Scone');
      fireEvent.changeText(screen.getByTestId('sale-product-price'), '4,25');
    },
    tap: () => press('sale-product-save'),
    records: () => newOf(world.products, 'p-new').length,
    calls: () => api.createProduct.mock.calls.length,
    question: 'The product Scone may already be saved. Save it again?',
    done: () => {
      expectLine('sale-form-message', 'Product created.', 'success');
      expect(screen.queryByTestId('sale-product-form')).toBeNull();
      expect(screen.getByTestId('sale-preview')).toHaveTextContent(/Scone \(piece\) × 1/);
    },
    kept: () => {
      expect(value('sale-product-name')).toBe('Scone');
      expect(value('sale-product-price')).toBe('4,25');
    },
  },
];

const readCalls = () =>
  [api.listSales, api.listProducts, api.listCustomers, api.listInvoices].reduce(
    (sum, fn) => sum + fn.mock.calls.length,
    0,
  );

describe.each(WAYS)('$name whose reply was lost', (way) => {
  const again = () => (way.again ?? way.tap)();

  test('after the server took it: told as made, the form reset as after its reply, one record', async () => {
    await open();
    await way.fill();
    lines[way.write] = 'taken, reply lost';
    await way.tap();
    way.done();
    expect(way.records()).toBe(1);
    expect(way.calls()).toBe(1);
    expect(askConfirm).not.toHaveBeenCalledWith(expect.objectContaining({ title: way.question }));
  });

  test('before it reached the server: "Not saved", the typing kept; one more tap makes one', async () => {
    await open();
    await way.fill();
    lines[way.write] = 'never reached';
    await way.tap();
    expectLine(way.line, NOT_SAVED, 'failure');
    way.kept();
    expect(way.records()).toBe(0);

    lines[way.write] = 'answers';
    await again();
    expect(questions()).toEqual([]);
    expect(way.records()).toBe(1);
    way.done();
  });

  test('with the re-read failing too: the next tap asks first, Cancel sends nothing, Yes one', async () => {
    await open();
    await way.fill();
    lines[way.write] = 'taken, reply lost';
    for (const read of way.reads) failing.add(read);
    await way.tap();
    failing.clear();
    expectLine(way.line, UNKNOWN, 'failure');
    way.kept();

    await again();
    expect(questions()).toEqual([way.question]);
    expect(way.calls()).toBe(1);
    way.kept();

    // Yes sends it once more; an answer ends the question.
    answer = true;
    lines[way.write] = 'answers';
    await again();
    expect(way.calls()).toBe(2);
    expect(questions()).toHaveLength(2);
  });

  test('another business opened while the reply is on its way: nothing read again, nothing told', async () => {
    const { switchTo } = await open();
    await way.fill();
    const reply = held<never>();
    const write = {
      sale: api.createSale,
      invoice: api.createInvoiceFromSale,
      cancel: api.cancelSale,
      customer: api.createCustomer,
      product: api.createProduct,
    }[way.write];
    write.mockReturnValueOnce(reply.promise);
    await way.tap();
    await switchTo('b-2');
    const reads = readCalls();
    await act(async () => reply.resolve({ ok: false, error: LOST } as never));
    expect(readCalls()).toBe(reads);
    expect(screen.queryByText(UNKNOWN)).toBeNull();
    expect(screen.queryByText(NOT_SAVED)).toBeNull();
    expect(screen.queryByTestId('sale-draft')).toBeNull();
    expect(screen.getByTestId('sale-new')).toBeEnabled();
  });
});

describe('a sale whose outcome is unknown', () => {
  async function unknownSale() {
    const view = await open();
    await newSaleForOlivia();
    lines.sale = 'taken, reply lost';
    failing.add('sales');
    await press('sale-save');
    failing.clear();
    lines.sale = 'answers';
    expectLine('sales-message', UNKNOWN, 'failure');
    return view;
  }

  test('is asked about only in its own business, and not after coming back', async () => {
    const { switchTo } = await unknownSale();
    await switchTo('b-2');
    await newSaleForOlivia();
    await press('sale-save');
    await switchTo('b-1');
    await newSaleForOlivia();
    await press('sale-save');
    expect(questions()).toEqual([]);
    expect(api.createSale.mock.calls.map(([id]) => id)).toEqual(['b-1', 'b-2', 'b-1']);
  });

  test('a business change while the question is open: its Yes sends nothing', async () => {
    const { switchTo } = await unknownSale();
    const reply = held<boolean>();
    answer = reply.promise;
    await press('sale-save');
    await switchTo('b-2');
    await act(async () => reply.resolve(true));
    expect(api.createSale).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sale-draft')).toBeNull();
  });

  test('a list never read tells nothing: unknown, though the server could be read now', async () => {
    failing.add('sales');
    await open();
    failing.clear();
    await newSaleForOlivia();
    lines.sale = 'taken, reply lost';
    await press('sale-save');
    expectLine('sales-message', UNKNOWN, 'failure');
    saleKept();
  });

  test('a new sale of the same lines under another subtotal is not taken for it, nor for none', async () => {
    await open();
    await newSaleForOlivia();
    // The server priced the simit anew meanwhile.
    world.products = [{ ...world.products[0], price_amount: 4 }];
    lines.sale = 'taken, reply lost';
    await press('sale-save');
    expectLine('sales-message', UNKNOWN, 'failure');
    saleKept();
    expect(api.createInvoiceFromSale).not.toHaveBeenCalled();
  });
});
