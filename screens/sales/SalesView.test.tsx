import '../test_support/flash_list';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { KeyboardAvoidingView, RefreshControl } from 'react-native';

import * as client from '../../api';
import type {
  CustomerResult,
  InvoiceResult,
  ProductResult,
  SaleResult,
  TaxRateResult,
} from '../../api';
import type { LocaleCode } from '../../shared';
import { SalesView, type SalesViewProps } from './SalesView';
import { held } from '../test_support/held';
import { bandKind } from '../test_support/status_band';
import { customerRow, invoiceRow, productRow, saleRow, taxRate } from '../test_support/rows';
import { press, settle } from '../test_support/settle';
import { shellProps } from '../test_support/shell';
import { expectFormScroll } from '../../app/kit/test_support/form_scroll';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
const mockBackHandlers: (() => boolean)[] = [];
jest.mock('../../platform/backHandler', () => ({
  addBackHandler: (handler: () => boolean) => {
    mockBackHandlers.push(handler);
    return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
  },
}));
jest.mock('../../api', () =>
  jest
    .requireActual('../test_support/fake_api')
    .fakeApi('sales', 'products', 'customers', 'taxRates', 'invoices'),
);

const api = jest.mocked(client);
const SIMIT = productRow({ id: 'p-1', name: 'Simit', price_amount: 3.5 });
const TEA = productRow({ id: 'p-2', name: 'Tea', price_amount: 2 });
const OLIVIA = customerRow({ id: 'c-1', name: 'Olivia' });
const SALE = saleRow({ id: 's-9', sale_number: 'S-0009' });

const saleOk = (fields: Partial<SaleResult>): SaleResult => ({
  ok: true,
  sale: null,
  sales: null,
  error: null,
  ...fields,
});
const invoiceOk = (invoice = invoiceRow({ id: 'inv-9', invoice_number: 'INV-0009' })) =>
  ({ ok: true, invoice, error: null }) as unknown as InvoiceResult;
const failure = (reason = 'server_error') => ({
  ok: false,
  error: { reason, message: 'x' } as client.ApiError,
});

const message = () => screen.getByTestId('sales-message').props.children;

function props(fields: Partial<SalesViewProps> = {}): SalesViewProps {
  return {
    ...shellProps(),
    openFormSignal: 0,
    onOpenInvoice: jest.fn(),
    ...fields,
  };
}

async function draw(fields: Partial<SalesViewProps> = {}) {
  const all = props(fields);
  const view = render(<SalesView {...all} />);
  await settle();
  return { ...view, props: all };
}

async function newSaleWith(...productIds: string[]) {
  await press('sale-new');
  await press('sale-add-product');
  for (const id of productIds) await press(`picker-${id}-increase`);
  await press('product-picker-done');
}

const pressBack = () => act(() => void mockBackHandlers[mockBackHandlers.length - 1]());

beforeEach(() => {
  jest.clearAllMocks();
  mockBackHandlers.length = 0;
  api.listSales.mockResolvedValue(saleOk({ sales: [] }));
  api.listProducts.mockResolvedValue({
    ok: true,
    product: null,
    products: [SIMIT, TEA],
    error: null,
  });
  api.listCustomers.mockResolvedValue({
    ok: true,
    customer: null,
    customers: [OLIVIA],
    balances: null,
    error: null,
  });
  api.listTaxRates.mockResolvedValue({ ok: true, taxRate: null, taxRates: [], error: null });
  api.listInvoices.mockResolvedValue({ ok: true, invoices: [] } as unknown as InvoiceResult);
  api.createSale.mockResolvedValue(saleOk({ sale: SALE }));
  api.createInvoiceFromSale.mockResolvedValue(invoiceOk());
});

describe('first load of the sales list', () => {
  test.each([
    ['an empty answer', saleOk({ sales: [] }), 'No sales in this business yet.'],
    ['a failure', failure(), null],
  ] as const)('progress until %s, then its own text', async (_, answer, emptyShown) => {
    let answerWith: (value: SaleResult) => void = () => {};
    api.listSales.mockReturnValue(new Promise((resolve) => (answerWith = resolve)));
    await draw();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('No sales in this business yet.')).toBeNull();
    await act(async () => answerWith(answer as SaleResult));
    expect(screen.queryByRole('progressbar')).toBeNull();
    if (emptyShown) expect(screen.getByText(emptyShown)).toBeTruthy();
    else {
      expect(screen.queryByText('No sales in this business yet.')).toBeNull();
      // Told once, beside its Try again, not a second time in the line above.
      expect(screen.getByTestId('load-state-failed')).toHaveTextContent(
        'Could not load data. Check your connection and try again.',
      );
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(screen.queryByTestId('sales-message')).toBeNull();
    }
  });

  test('a failed first list on a cut line says why beside its Try again, and nowhere else', async () => {
    api.listSales.mockResolvedValue(failure('network_error') as unknown as SaleResult);
    await draw();
    expect(screen.getByTestId('load-state-failed')).toHaveTextContent(
      'Could not connect. Check your internet and try again.',
    );
    expect(screen.queryByTestId('sales-message')).toBeNull();
    expect(screen.queryByTestId('sales-message-load')).toBeNull();
  });
});

test('a failed reload keeps the sales already shown, and another business starts empty', async () => {
  api.listSales.mockResolvedValue(saleOk({ sales: [SALE] }));
  const view = await draw();
  api.listSales.mockResolvedValue(failure() as unknown as SaleResult);
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByTestId('sale-card-s-9')).toBeTruthy();
  // Told by the line over the list, with its own Try again, until a load succeeds.
  expect(screen.getByTestId('sales-message-load')).toHaveTextContent(
    'Could not load data. Check your connection and try again.',
  );
  api.listSales.mockResolvedValue(saleOk({ sales: [SALE] }));
  await press('sales-message-retry');
  expect(screen.queryByTestId('sales-message-load')).toBeNull();
  // The last business's sales are not kept for a failed first load of another.
  api.listSales.mockResolvedValue(failure() as unknown as SaleResult);
  view.rerender(<SalesView {...props({ businessId: 'b-2' })} />);
  await settle();
  expect(screen.queryByTestId('sale-card-s-9')).toBeNull();
});

describe('another business', () => {
  const products = (list = [SIMIT]): ProductResult => ({
    ok: true,
    product: null,
    products: list,
    error: null,
  });

  /** The second business has nothing of its own yet. */
  function secondBusinessEmpty() {
    api.listSales.mockResolvedValue(saleOk({ sales: [] }));
    api.listProducts.mockResolvedValue(products([]));
    api.listCustomers.mockResolvedValue({
      ok: true,
      customer: null,
      customers: [],
      balances: null,
      error: null,
    });
  }

  test('the last business’s answers that arrive after the switch are dropped', async () => {
    secondBusinessEmpty();
    const late = {
      sales: held<SaleResult>(),
      products: held<ProductResult>(),
      customers: held<CustomerResult>(),
      rates: held<TaxRateResult>(),
      invoices: held<InvoiceResult>(),
    };
    api.listSales.mockReturnValueOnce(late.sales.promise);
    api.listProducts.mockReturnValueOnce(late.products.promise);
    api.listCustomers.mockReturnValueOnce(late.customers.promise);
    api.listTaxRates.mockReturnValueOnce(late.rates.promise);
    api.listInvoices.mockReturnValueOnce(late.invoices.promise);
    const view = await draw();
    view.rerender(<SalesView {...props({ businessId: 'b-2' })} />);
    await settle();
    await act(async () => {
      late.sales.resolve(saleOk({ sales: [SALE] }));
      late.products.resolve(products([SIMIT]));
      late.customers.resolve({
        ok: true,
        customer: null,
        customers: [OLIVIA],
        balances: null,
        error: null,
      });
      late.rates.resolve({ ok: true, taxRate: null, taxRates: [taxRate()], error: null });
      late.invoices.resolve({
        ok: true,
        invoices: [invoiceRow({ sale_id: 's-9' })],
      } as unknown as InvoiceResult);
    });
    expect(screen.queryByTestId('sale-card-s-9')).toBeNull();
    expect(screen.getByText('No sales in this business yet.')).toBeTruthy();
    await press('sale-new');
    // No tax rate of the first business: the second's country defaults stand in.
    expect(screen.queryByText(/VAT/)).toBeNull();
    await press('sale-customer-picker');
    expect(screen.queryByText('Olivia')).toBeNull();
    await press('sale-add-product');
    expect(screen.queryByTestId('picker-p-1-increase')).toBeNull();
  });

  test('the open draft and the selected sale stay with their business', async () => {
    api.listSales.mockResolvedValue(saleOk({ sales: [SALE] }));
    const view = await draw();
    await press('sale-open-s-9');
    expect(screen.getByTestId('sale-detail')).toBeTruthy();
    await newSaleWith('p-1');
    await press('sale-customer-picker');
    fireEvent.press(screen.getByText('Olivia'));
    await settle();
    expect(screen.getByTestId('sale-line-1')).toBeTruthy();
    view.rerender(<SalesView {...props({ businessId: 'b-2' })} />);
    await settle();
    expect(screen.queryByTestId('sale-draft')).toBeNull();
    // Back to the first business: nothing of the earlier visit comes back.
    view.rerender(<SalesView {...props({ businessId: 'b-1' })} />);
    await settle();
    expect(screen.queryByTestId('sale-detail')).toBeNull();
    expect(screen.queryByTestId('sale-draft')).toBeNull();
    expect(screen.getByTestId('sale-card-s-9')).toBeTruthy();
  });

  test('a save answered after the switch still gets its invoice there, and shows nothing here', async () => {
    const created = held<SaleResult>();
    api.createSale.mockReturnValueOnce(created.promise);
    const view = await draw();
    await newSaleWith('p-1');
    await press('sale-save');
    secondBusinessEmpty();
    view.rerender(<SalesView {...props({ businessId: 'b-2' })} />);
    await settle();
    await act(async () => created.resolve(saleOk({ sale: SALE })));
    expect(api.createInvoiceFromSale).toHaveBeenCalledWith('b-1', 's-9', {
      language: 'en',
      customerName: 'Walk-in customer',
    });
    expect(screen.queryByTestId('sale-detail')).toBeNull();
    expect(screen.queryByTestId('sales-message')).toBeNull();
    expect(screen.getByTestId('sale-new')).toBeEnabled();
  });

  test('an older refresh that answers last does not replace the newer list', async () => {
    const newer = saleRow({ id: 's-10', sale_number: 'S-0010' });
    await draw();
    const older = held<SaleResult>();
    api.listSales.mockReturnValueOnce(older.promise);
    api.listSales.mockResolvedValueOnce(saleOk({ sales: [newer] }));
    const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    act(() => void pull());
    await act(async () => pull());
    expect(screen.getByTestId('sale-card-s-10')).toBeTruthy();
    await act(async () => older.resolve(saleOk({ sales: [SALE] })));
    expect(screen.getByTestId('sale-card-s-10')).toBeTruthy();
    expect(screen.queryByTestId('sale-card-s-9')).toBeNull();
  });
});

describe('sales screen frame', () => {
  test('without a business only the title and the hint, and nothing is loaded', async () => {
    await draw({ businessId: '' });
    expect(screen.getByText('Sales')).toBeTruthy();
    expect(screen.getByText('Create a business first from the /account page.')).toBeTruthy();
    expect(api.listSales).not.toHaveBeenCalled();
  });

  test('the draft scrolls in the form wrapper; its total and save bar sit in its footer', async () => {
    await draw({ openFormSignal: 1 });
    const scroll = screen.getByTestId('sale-draft-scroll');
    const bar = screen.getByTestId('sale-draft-bar');
    // Not inside the scrolling body, yet inside the view that rises with the keyboard.
    expect(within(scroll).queryByTestId('sale-save')).toBeNull();
    expect(within(bar).getByTestId('sale-save')).toBeTruthy();
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.findByProps({ testID: 'sale-draft-bar' })).toBeTruthy();
    expect(avoiding.findByProps({ testID: 'sale-draft-scroll' })).toBeTruthy();
  });

  test('a new sale says once that it has no items; its bar reads the total, then its buttons', async () => {
    await draw({ openFormSignal: 1 });
    expect(screen.getAllByText('No items added yet.')).toHaveLength(1);
    const bar = within(screen.getByTestId('sale-draft-bar'));
    const read = bar.getAllByText(/\S/).map((node) => node.props.children);
    expect(read).toEqual(['Total', 'CA$0.00', 'Cancel', 'Save']);
    // With a line the list shows it and says nothing of an empty sale.
    await press('sale-add-product');
    await press(`picker-${SIMIT.id}-increase`);
    await press('product-picker-done');
    expect(screen.queryByText('No items added yet.')).toBeNull();
  });

  test('the signal: a fresh draft when built above 0 and on every rise', async () => {
    const view = await draw({ openFormSignal: 1 });
    expect(screen.getByTestId('sale-draft')).toBeTruthy();
    await press('sale-cancel');
    expect(screen.queryByTestId('sale-draft')).toBeNull();
    view.rerender(<SalesView {...props({ openFormSignal: 2 })} />);
    await settle();
    expect(screen.getByTestId('sale-draft')).toBeTruthy();
    const quiet = await draw({ openFormSignal: 0 });
    quiet.unmount();
  });

  test('back closes the picker, then the form, then the selected sale, then leaves it to the shell', async () => {
    api.createInvoiceFromSale.mockResolvedValue(failure() as unknown as InvoiceResult);
    api.listSales.mockResolvedValue(saleOk({ sales: [SALE] }));
    await draw();
    await newSaleWith('p-1');
    await press('sale-save');
    expect(screen.getByTestId('sale-detail-number')).toHaveTextContent('S-0009');
    await press('sale-new');
    await press('sale-add-product');
    expect(screen.getByTestId('product-picker')).toBeTruthy();
    pressBack();
    await settle();
    expect(screen.queryByTestId('product-picker')).toBeNull();
    expect(screen.getByTestId('sale-draft')).toBeTruthy();
    pressBack();
    await settle();
    expect(screen.queryByTestId('sale-draft')).toBeNull();
    expect(screen.getByTestId('sale-detail')).toBeTruthy();
    pressBack();
    await settle();
    expect(screen.queryByTestId('sale-detail')).toBeNull();
    expect(mockBackHandlers[mockBackHandlers.length - 1]()).toBe(false);
  });
});

describe('saving a draft', () => {
  test('the sale, then its invoice, then the reloads, then the message', async () => {
    const order: string[] = [];
    api.createSale.mockImplementation(async () => (order.push('sale'), saleOk({ sale: SALE })));
    api.createInvoiceFromSale.mockImplementation(async () => (order.push('invoice'), invoiceOk()));
    api.listSales.mockImplementation(async () => (order.push('sales'), saleOk({ sales: [SALE] })));
    api.listProducts.mockImplementation(
      async () => (
        order.push('products'),
        { ok: true, product: null, products: [SIMIT, TEA], error: null }
      ),
    );
    await draw();
    order.length = 0;
    await newSaleWith('p-1', 'p-2');
    await press('sale-save');
    expect(order).toEqual(['sale', 'invoice', 'sales', 'products']);
    expect(api.createSale).toHaveBeenCalledWith('b-1', {
      kind: 'cash',
      customerId: null,
      currency: 'CAD',
      saleDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      notes: null,
      items: [
        { productId: 'p-1', quantity: 1 },
        { productId: 'p-2', quantity: 1 },
      ],
    });
    expect(api.createInvoiceFromSale).toHaveBeenCalledWith('b-1', 's-9', {
      language: 'en',
      customerName: 'Walk-in customer',
    });
    expect(message()).toBe('Invoice created. (INV-0009)');
    expect(screen.queryByTestId('sale-draft')).toBeNull();
  });

  test('a second tap on Save sends nothing while the first save runs', async () => {
    let finish!: (r: SaleResult) => void;
    api.createSale.mockReturnValueOnce(new Promise((r) => (finish = r)));
    let finishInvoice!: (r: InvoiceResult) => void;
    api.createInvoiceFromSale.mockReturnValueOnce(new Promise((r) => (finishInvoice = r)));
    await draw();
    await newSaleWith('p-1');
    fireEvent.press(screen.getByTestId('sale-save'));
    await act(async () => finish(saleOk({ sale: SALE })));
    // Busy is off between the two requests; the guard still holds.
    fireEvent.press(screen.getByTestId('sale-save'));
    await act(async () => finishInvoice(invoiceOk()));
    expect(api.createSale).toHaveBeenCalledTimes(1);
    expect(api.createInvoiceFromSale).toHaveBeenCalledTimes(1);
  });

  test.each<[LocaleCode, string]>([
    ['tr', 'Peşin müşteri'],
    ['en', 'Walk-in customer'],
  ])('a walk-in sale in %s names the invoice %j', async (locale, name) => {
    await draw({ locale });
    await newSaleWith('p-1');
    await press('sale-save');
    expect(api.createInvoiceFromSale.mock.calls[0][2]).toEqual({
      language: locale === 'tr' ? 'en' : 'en',
      customerName: name,
    });
  });

  test.each<[LocaleCode, string]>([
    ['tr', 'Peşin müşteri'],
    ['en', 'Walk-in customer'],
    ['fr', 'Client de passage'],
    ['de', 'Laufkunde'],
    ['it', 'Cliente occasionale'],
    ['es', 'Cliente ocasional'],
  ])(
    'in %s the form shows, and the form and the detail both send, one walk-in name: %j',
    async (locale, name) => {
      api.createInvoiceFromSale.mockResolvedValueOnce(failure() as unknown as InvoiceResult);
      api.listSales.mockResolvedValue(saleOk({ sales: [SALE] }));
      await draw({ locale });
      await newSaleWith('p-1');
      expect(within(screen.getByTestId('sale-preview')).getByText(name)).toBeTruthy();
      await press('sale-save');
      await press('sale-create-invoice');
      const [fromForm, fromDetail] = api.createInvoiceFromSale.mock.calls.map((call) => call[2]);
      expect(fromForm?.customerName).toBe(name);
      expect(fromDetail?.customerName).toBe(name);
    },
  );

  test('the Cash card keeps a chosen customer; the invoice then carries no name', async () => {
    await draw();
    await newSaleWith('p-1');
    await press('sale-customer-picker');
    await press('sale-customer-picker');
    fireEvent.press(screen.getByText('Olivia'));
    await settle();
    expect(screen.getByTestId('sale-kind-on-account').props.accessibilityState.checked).toBe(true);
    await press('sale-kind-cash');
    await press('sale-save');
    expect(api.createSale.mock.calls[0][1]).toMatchObject({ kind: 'cash', customerId: 'c-1' });
    expect(api.createInvoiceFromSale.mock.calls[0][2]).toEqual({ language: 'en' });
  });

  test('choosing the walk-in option again turns an on-account draft back to cash', async () => {
    await draw();
    await press('sale-new');
    await press('sale-customer-picker');
    fireEvent.press(screen.getByText('Olivia'));
    await settle();
    await press('sale-customer-picker');
    fireEvent.press(screen.getAllByText('Walk-in customer').at(-1)!);
    await settle();
    expect(screen.getByTestId('sale-kind-cash').props.accessibilityState.checked).toBe(true);
  });

  test.each([
    ['on account without a customer', 'An on-account sale requires a customer.'],
    ['a bad date', 'Dates must be in YYYY-MM-DD format.'],
    ['a product gone from the list', 'Add valid items.'],
  ])('%s stops the save with its text and sends nothing', async (situation, text) => {
    await draw();
    await newSaleWith('p-1');
    if (situation === 'on account without a customer') await press('sale-kind-on-account');
    if (situation === 'a bad date')
      fireEvent.changeText(screen.getByTestId('sale-date'), '2024-02-30');
    if (situation === 'a product gone from the list') {
      // A catalogue reload without the product, here after an inline customer: its line shows "—".
      api.listProducts.mockResolvedValue({ ok: true, product: null, products: [TEA], error: null });
      await press('sale-new-customer');
      fireEvent.changeText(screen.getByTestId('sale-customer-name'), 'Zed');
      api.createCustomer.mockResolvedValue({
        ok: true,
        customer: customerRow({ id: 'c-2', name: 'Zed' }),
        customers: null,
        balances: null,
        error: null,
      });
      await press('sale-customer-save');
      expect(screen.getByTestId('sale-line-1')).toHaveTextContent(/^——/);
    }
    await press('sale-save');
    expect(message()).toBe(text);
    expect(api.createSale).not.toHaveBeenCalled();
    expect(screen.getByTestId('sale-draft')).toBeTruthy();
  });

  test('an empty date sends no saleDate', async () => {
    await draw();
    await newSaleWith('p-1');
    fireEvent.changeText(screen.getByTestId('sale-date'), '');
    await press('sale-save');
    expect('saleDate' in api.createSale.mock.calls[0][1]).toBe(false);
  });

  test('a refused invoice request keeps the sale saved and selected with the failure text', async () => {
    api.createInvoiceFromSale.mockResolvedValue(failure() as unknown as InvoiceResult);
    api.listSales.mockResolvedValue(saleOk({ sales: [SALE] }));
    await draw();
    await newSaleWith('p-1');
    await press('sale-save');
    expect(screen.queryByTestId('sale-draft')).toBeNull();
    expect(screen.getByTestId('sale-detail-number')).toHaveTextContent('S-0009');
    expect(message()).toBe('The action could not be completed. Please try again.');
    expect(screen.getByTestId('sale-detail-message')).toHaveTextContent(
      'The action could not be completed. Please try again.',
    );
    // The detail offers to create the invoice there; doing so swaps in its button, and the
    // invoice bears the same walk-in name the form's save asked for.
    api.createInvoiceFromSale.mockResolvedValue(invoiceOk());
    await press('sale-create-invoice');
    expect(api.createInvoiceFromSale).toHaveBeenLastCalledWith('b-1', 's-9', {
      language: 'en',
      customerName: 'Walk-in customer',
    });
    expect(api.createInvoiceFromSale.mock.calls[0][2]).toEqual({
      language: 'en',
      customerName: 'Walk-in customer',
    });
    expect(screen.getByTestId('sale-view-invoice')).toHaveTextContent('View invoice — INV-0009');
    expect(screen.queryByTestId('sale-invoice-card')).toBeNull();
    expect(message()).toBe('Invoice created. (INV-0009)');
  });

  test('a failed sale request keeps the form open with the draft', async () => {
    api.createSale.mockResolvedValue(failure() as unknown as SaleResult);
    await draw();
    await newSaleWith('p-1');
    await press('sale-save');
    expect(message()).toBe('The action could not be completed. Please try again.');
    expect(screen.getByTestId('sale-line-1-quantity')).toHaveTextContent('1');
    expect(api.createInvoiceFromSale).not.toHaveBeenCalled();
  });
});

describe('product picker and inline creation', () => {
  test('"+" twice gives one line of "2"; "−" down to removal leaves "0" and a disabled "−"', async () => {
    await draw();
    await press('sale-new');
    await press('sale-add-product');
    await press('picker-p-1-increase');
    await press('picker-p-1-increase');
    expect(screen.getByTestId('picker-p-1-quantity')).toHaveTextContent('2');
    await press('picker-p-1-decrease');
    await press('picker-p-1-decrease');
    expect(screen.getByTestId('picker-p-1-quantity')).toHaveTextContent('0');
    expect(screen.getByTestId('picker-p-1-decrease').props.accessibilityState.disabled).toBe(true);
    await press('picker-p-1-increase');
    await press('picker-p-1-increase');
    await press('product-picker-done');
    expect(screen.getAllByTestId(/^sale-line-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('sale-preview')).toHaveTextContent(/Simit \(piece\) × 2/);
  });

  test('the picker search matches name, category or description in any case', async () => {
    api.listProducts.mockResolvedValue({
      ok: true,
      product: null,
      products: [SIMIT, productRow({ id: 'p-5', name: 'Jam', description: 'Wild BERRY' })],
      error: null,
    });
    await draw();
    await press('sale-new');
    await press('sale-add-product');
    fireEvent.changeText(screen.getByTestId('product-picker-search'), ' berry ');
    await settle();
    expect(screen.queryByTestId('picker-row-p-1')).toBeNull();
    expect(screen.getByTestId('picker-row-p-5')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('product-picker-search'), 'nothing');
    await settle();
    expect(screen.getByText('No products yet. Add a new product first.')).toBeTruthy();
  });

  test('the picker keeps its search while the draft lasts, and a new draft starts without one', async () => {
    await draw();
    await press('sale-new');
    await press('sale-add-product');
    fireEvent.changeText(screen.getByTestId('product-picker-search'), 'tea');
    await press('product-picker-done');
    await press('sale-add-product');
    expect(screen.getByTestId('product-picker-search').props.value).toBe('tea');
    expect(screen.queryByTestId('picker-row-p-1')).toBeNull();
    await press('product-picker-done');
    await press('sale-cancel');
    await press('sale-new');
    await press('sale-add-product');
    expect(screen.getByTestId('product-picker-search').props.value).toBe('');
    expect(screen.getByTestId('picker-row-p-1')).toBeTruthy();
    expect(screen.getByTestId('picker-row-p-2')).toBeTruthy();
  });

  test.each([
    ['Scone', '0'],
    ['Scone', 'abc'],
    ['  ', '3'],
  ])(
    'inline product %j at %j: "Enter a valid price and currency." and nothing sent',
    async (name, price) => {
      await draw();
      await press('sale-new');
      await press('sale-new-product');
      fireEvent.changeText(screen.getByTestId('sale-product-name'), name);
      fireEvent.changeText(screen.getByTestId('sale-product-price'), price);
      await press('sale-product-save');
      expect(screen.getAllByTestId('sale-form-message')[0]).toHaveTextContent(
        'Enter a valid price and currency.',
      );
      expect(bandKind('sale-form-message')).toBe('failure');
      expect(api.createProduct).not.toHaveBeenCalled();
    },
  );

  test('inline product "12,50" is created at 12.5 and put on the draft', async () => {
    const scone = productRow({ id: 'p-7', name: 'Scone', price_amount: 12.5 });
    api.createProduct.mockResolvedValue({ ok: true, product: scone, products: null, error: null });
    await draw();
    await press('sale-new');
    await press('sale-new-product');
    fireEvent.changeText(screen.getByTestId('sale-product-name'), ' Scone ');
    fireEvent.changeText(screen.getByTestId('sale-product-price'), '12,50');
    api.listProducts.mockResolvedValue({
      ok: true,
      product: null,
      products: [SIMIT, scone],
      error: null,
    });
    fireEvent.press(screen.getByTestId('sale-product-save'));
    fireEvent.press(screen.getByTestId('sale-product-save'));
    await settle();
    expect(api.createProduct).toHaveBeenCalledTimes(1);
    expect(api.createProduct).toHaveBeenCalledWith('b-1', {
      name: 'Scone',
      priceAmount: 12.5,
      priceCurrency: 'CAD',
    });
    expect(screen.getAllByTestId('sale-form-message')[0]).toHaveTextContent('Product created.');
    expect(bandKind('sale-form-message')).toBe('success');
    expect(screen.getByTestId('sale-preview')).toHaveTextContent(/Scone \(piece\) × 1/);
    expect(screen.queryByTestId('sale-product-form')).toBeNull();
  });

  test('a yen price of "1,5" is refused beside the field and on Save; "1,500" goes as 1500', async () => {
    api.createProduct.mockResolvedValue({
      ok: true,
      product: productRow({ id: 'p-7', name: 'Scone', price_amount: 1500, price_currency: 'JPY' }),
      products: null,
      error: null,
    });
    await draw({ businessCurrency: 'JPY' });
    await press('sale-new');
    await press('sale-new-product');
    fireEvent.changeText(screen.getByTestId('sale-product-name'), 'Scone');
    fireEvent.changeText(screen.getByTestId('sale-product-price'), '1,5');
    expect(screen.getByTestId('sale-product-price-refusal')).toHaveTextContent(
      '¥ amounts take no decimals.',
    );
    await press('sale-product-save');
    expect(api.createProduct).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('sale-form-message')[0]).toHaveTextContent(
      '¥ amounts take no decimals.',
    );
    expect(screen.getByTestId('sale-product-price').props.value).toBe('1,5');
    fireEvent.changeText(screen.getByTestId('sale-product-price'), '1,500');
    expect(screen.queryByTestId('sale-product-price-refusal')).toBeNull();
    await press('sale-product-save');
    expect(api.createProduct).toHaveBeenCalledWith('b-1', {
      name: 'Scone',
      priceAmount: 1500,
      priceCurrency: 'JPY',
    });
  });

  test('an invalid e-mail is refused before any request, with the texts kept', async () => {
    api.createCustomer.mockImplementation(jest.requireActual('../../api').createCustomer);
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy;
    await draw();
    await press('sale-new');
    await press('sale-new-customer');
    fireEvent.changeText(screen.getByTestId('sale-customer-name'), 'Zed');
    fireEvent.changeText(screen.getByTestId('sale-customer-email'), 'zed@nowhere');
    await press('sale-customer-save');
    expect(screen.getAllByTestId('sale-form-message')[0]).toHaveTextContent(
      'Could not create the customer.',
    );
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.getByTestId('sale-customer-name').props.value).toBe('Zed');
    expect(screen.getByTestId('sale-customer-email').props.value).toBe('zed@nowhere');
  });

  test('a customer created inline is chosen and turns a cash draft on account', async () => {
    const zed = customerRow({ id: 'c-2', name: 'Zed' });
    api.createCustomer.mockResolvedValue({
      ok: true,
      customer: zed,
      customers: null,
      balances: null,
      error: null,
    });
    await draw();
    await press('sale-new');
    await press('sale-new-customer');
    fireEvent.changeText(screen.getByTestId('sale-customer-name'), '  Zed ');
    api.listCustomers.mockResolvedValue({
      ok: true,
      customer: null,
      customers: [OLIVIA, zed],
      balances: null,
      error: null,
    });
    await press('sale-customer-save');
    expect(api.createCustomer).toHaveBeenCalledWith('b-1', { name: 'Zed', email: null });
    expect(screen.getByTestId('sale-kind-on-account').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('sale-customer-picker')).toHaveTextContent(/^Zed/);
    expect(screen.getAllByTestId('sale-form-message')[0]).toHaveTextContent('Customer created.');
  });
});

test('the sale draft scrolls in the kit’s form wrapper', async () => {
  await draw();
  await press('sale-new');
  expectFormScroll();
});
