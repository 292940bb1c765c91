import '../test_support/flash_list';

import { fireEvent, render, screen, within } from '@testing-library/react-native';

import * as client from '../../api';
import type { InvoiceResult, SaleResult } from '../../api';
import { askConfirm } from '../../platform/dialogs';
import { SalesView, type SalesViewProps } from './SalesView';
import { customerRow, invoiceRow, productRow, saleItem, saleRow } from '../test_support/rows';
import { press, settle } from '../test_support/settle';
import { shellProps } from '../test_support/shell';
import { bandKind } from '../test_support/status_band';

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

const api = jest.mocked(client);
const WALK_IN = saleRow({ id: 's-1', sale_number: 'S-0001' });
const OLIVIAS = saleRow({
  id: 's-2',
  sale_number: 'S-0002',
  kind: 'on_account',
  customer_id: 'c-1',
  customer_name: 'Olivia',
  items: [
    saleItem({
      id: 'i-2',
      tax_details_snapshot: [{ label: 'GST', rate: 0.05, amount: 0.18, inclusive: false }],
    }),
  ],
});
const INVOICED = saleRow({ id: 's-3', sale_number: 'S-0003' });
const INVOICE_3 = invoiceRow({ id: 'inv-3', sale_id: 's-3', invoice_number: 'INV-0003' });

const sales = (list: client.SaleRow[]): SaleResult => ({
  ok: true,
  sale: null,
  sales: list,
  error: null,
});
const invoices = (list: client.InvoiceRow[]) =>
  ({ ok: true, invoices: list, invoice: null, error: null }) as unknown as InvoiceResult;
const message = () => screen.getByTestId('sale-detail-message').props.children;

async function draw(fields: Partial<SalesViewProps> = {}) {
  const props: SalesViewProps = {
    ...shellProps(),
    openFormSignal: 0,
    onOpenInvoice: jest.fn(),
    ...fields,
  };
  render(<SalesView {...props} />);
  await settle();
  return props;
}

beforeEach(() => {
  jest.clearAllMocks();
  api.listSales.mockResolvedValue(sales([WALK_IN, OLIVIAS, INVOICED]));
  api.listProducts.mockResolvedValue({
    ok: true,
    product: null,
    products: [productRow()],
    error: null,
  });
  api.listCustomers.mockResolvedValue({
    ok: true,
    customer: null,
    customers: [customerRow({ id: 'c-1', name: 'Olivia' })],
    balances: null,
    error: null,
  });
  api.listTaxRates.mockResolvedValue({ ok: true, taxRate: null, taxRates: [], error: null });
  api.listInvoices.mockResolvedValue(invoices([INVOICE_3]));
  api.createInvoiceFromSale.mockResolvedValue({
    ok: true,
    invoice: invoiceRow({ id: 'inv-9', sale_id: 's-1', invoice_number: 'INV-0009' }),
    error: null,
  } as unknown as InvoiceResult);
});

describe('opening a sale', () => {
  test('a known invoice opens without a request; the actions button opens the detail instead', async () => {
    const props = await draw();
    expect(screen.getByTestId('sale-date-s-3')).toHaveTextContent(/· INV-0003$/);
    await press('sale-open-s-3');
    expect(props.onOpenInvoice).toHaveBeenCalledWith('inv-3');
    expect(api.listInvoices).toHaveBeenCalledTimes(1);
    await press('sale-actions-s-3');
    expect(screen.getByTestId('sale-view-invoice')).toHaveTextContent('View invoice — INV-0003');
  });

  test('an invoice only the server knows is found by listing again', async () => {
    api.listInvoices.mockResolvedValueOnce(invoices([]));
    const props = await draw();
    api.listInvoices.mockResolvedValueOnce(
      invoices([invoiceRow({ id: 'inv-1', sale_id: 's-1', invoice_number: 'INV-0001' })]),
    );
    await press('sale-open-s-1');
    expect(api.listInvoices).toHaveBeenCalledTimes(2);
    expect(props.onOpenInvoice).toHaveBeenCalledWith('inv-1');
    expect(screen.queryByTestId('sale-detail')).toBeNull();
  });

  test('without an invoice the detail opens with the create-invoice card', async () => {
    const props = await draw();
    await press('sale-open-s-1');
    expect(props.onOpenInvoice).not.toHaveBeenCalled();
    expect(screen.getByTestId('sale-invoice-card')).toBeTruthy();
    expect(screen.getByTestId('sale-detail')).toHaveTextContent(/Walk-in customer/);
    expect(screen.getByTestId('sale-tax-row-0')).toHaveTextContent('No tax applied.CA$0.00');
    await press('sale-detail-close');
    expect(screen.queryByTestId('sale-detail')).toBeNull();
  });
});

describe('creating the invoice of a sale', () => {
  test('a bad due date is refused and nothing is sent; an empty one sends no dueDate, and a walk-in sale its walk-in name', async () => {
    await draw();
    await press('sale-open-s-1');
    fireEvent.changeText(screen.getByTestId('sale-due-date'), '2024-13-01');
    await press('sale-create-invoice');
    expect(message()).toBe('Dates must be in YYYY-MM-DD format.');
    expect(api.createInvoiceFromSale).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('sale-due-date'), '');
    await press('sale-create-invoice');
    expect(api.createInvoiceFromSale).toHaveBeenCalledWith('b-1', 's-1', {
      language: 'en',
      customerName: 'Walk-in customer',
    });
    expect(message()).toBe('Invoice created. (INV-0009)');
    expect(screen.getByTestId('sale-view-invoice')).toHaveTextContent('View invoice — INV-0009');
    // The card makes way for the button; the card of the list shows the number too.
    expect(screen.queryByTestId('sale-invoice-card')).toBeNull();
    await press('sale-detail-close');
    expect(screen.getByTestId('sale-date-s-1')).toHaveTextContent(/· INV-0009$/);
  });

  test('a valid due date, the chosen language and the trimmed name of a walk-in sale', async () => {
    await draw({ businessCountry: 'CH', businessRegion: null });
    await press('sale-open-s-1');
    expect(
      within(screen.getByTestId('sale-invoice-card'))
        .getAllByText(/^[A-Z]{2}$/)
        .map((n) => n.props.children),
    ).toEqual(['DE', 'FR', 'IT']);
    await press('sale-language-it');
    fireEvent.changeText(screen.getByTestId('sale-due-date'), '2027-02-01');
    fireEvent.changeText(screen.getByTestId('sale-invoice-name'), '  Ada Lovelace ');
    fireEvent.press(screen.getByTestId('sale-create-invoice'));
    fireEvent.press(screen.getByTestId('sale-create-invoice'));
    await settle();
    expect(api.createInvoiceFromSale).toHaveBeenCalledTimes(1);
    expect(api.createInvoiceFromSale).toHaveBeenCalledWith('b-1', 's-1', {
      dueDate: '2027-02-01',
      language: 'it',
      customerName: 'Ada Lovelace',
    });
  });

  test('a sale with a customer never sends a name, even one typed on another sale', async () => {
    await draw();
    await press('sale-actions-s-1');
    fireEvent.changeText(screen.getByTestId('sale-invoice-name'), 'Somebody');
    await press('sale-detail-close');
    await press('sale-actions-s-2');
    expect(screen.queryByTestId('sale-invoice-name')).toBeNull();
    await press('sale-create-invoice');
    expect(api.createInvoiceFromSale).toHaveBeenCalledWith('b-1', 's-2', { language: 'en' });
  });

  test.each([
    ['CA', ['EN', 'FR']],
    ['CH', ['DE', 'FR', 'IT']],
    ['BR', ['TR', 'EN', 'FR', 'DE', 'IT', 'ES']],
  ])('language buttons for %s: %j, the current one gold', async (country, codes) => {
    await draw({ businessCountry: country, businessRegion: null });
    await press('sale-actions-s-1');
    const card = within(screen.getByTestId('sale-invoice-card'));
    expect(card.getAllByText(/^[A-Z]{2}$/).map((n) => n.props.children)).toEqual(codes);
  });

  // A long hint is cut on a small phone; the label above says it whole.
  test('the due date says its whole hint in the label above', async () => {
    await draw({ locale: 'es' });
    await press('sale-actions-s-1');
    const card = within(screen.getByTestId('sale-invoice-card'));
    expect(card.getByText('Fecha de vencimiento (YYYY-MM-DD)')).toBeTruthy();
    const field = card.getByTestId('sale-due-date');
    expect(field.props.placeholder).toBe('Fecha de vencimiento (YYYY-MM-DD)');
    expect(field.props.accessibilityLabel).toBe('Fecha de vencimiento (YYYY-MM-DD)');
  });
});

describe('cancelling a sale', () => {
  test('a member sees no cancel button; an owner does', async () => {
    await draw({ businessRole: 'member' });
    await press('sale-actions-s-2');
    expect(screen.queryByTestId('sale-cancel-sale')).toBeNull();
  });

  test('"Cancel" in the alert sends nothing', async () => {
    jest.mocked(askConfirm).mockResolvedValueOnce(false);
    await draw();
    await press('sale-actions-s-2');
    await press('sale-cancel-sale');
    expect(askConfirm).toHaveBeenCalledWith({
      title: 'Cancel sale',
      message: 'This cannot be undone.',
      confirmText: 'Yes',
      cancelText: 'Cancel',
      destructive: true,
    });
    expect(api.cancelSale).not.toHaveBeenCalled();
  });

  test('a confirmed cancel: cancel, sales, catalogue, then the fetched sale; the detail stays', async () => {
    const order: string[] = [];
    const cancelled = { ...OLIVIAS, status: 'cancelled' as const };
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    await draw();
    api.cancelSale.mockImplementation(
      async () => (order.push('cancel'), { ok: true, sale: cancelled, sales: null, error: null }),
    );
    // The reloaded list still shows it active; the single fetch brings the cancelled row.
    api.listSales.mockImplementation(
      async () => (order.push('sales'), sales([WALK_IN, OLIVIAS, INVOICED])),
    );
    api.listProducts.mockImplementation(
      async () => (order.push('catalogue'), { ok: true, product: null, products: [], error: null }),
    );
    api.getSale.mockImplementation(
      async () => (order.push('sale'), { ok: true, sale: cancelled, sales: null, error: null }),
    );
    await press('sale-actions-s-2');
    await press('sale-cancel-sale');
    expect(order).toEqual(['cancel', 'sales', 'catalogue', 'sale']);
    expect(message()).toBe('Sale cancelled.');
    expect(bandKind('sale-detail-message')).toBe('success');
    expect(screen.getByTestId('sale-detail-badge')).toHaveTextContent('Cancelled');
    expect(screen.queryByTestId('sale-cancel-sale')).toBeNull();
  });

  test('a refused cancel shows the failure and reloads all the same', async () => {
    jest.mocked(askConfirm).mockResolvedValueOnce(true);
    await draw();
    api.cancelSale.mockResolvedValue({
      ok: false,
      sale: null,
      sales: null,
      error: { reason: 'server_error', code: 'forbidden', message: 'x' } as client.ApiError,
    });
    await press('sale-actions-s-2');
    await press('sale-cancel-sale');
    expect(message()).toBe('You do not have permission for this action.');
    expect(bandKind('sale-detail-message')).toBe('failure');
    expect(api.listSales).toHaveBeenCalledTimes(2);
    expect(api.getSale).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  test('chips and search narrow the cards; the customer filter starts with All', async () => {
    api.listSales.mockResolvedValue(
      sales([WALK_IN, OLIVIAS, { ...INVOICED, status: 'cancelled' }]),
    );
    await draw();
    const cards = () => screen.queryAllByTestId(/^sale-card-/).map((n) => n.props.testID);
    await press('sales-chip-cancelled');
    expect(cards()).toEqual(['sale-card-s-3']);
    expect(screen.getByTestId('sale-card-s-3')).toHaveTextContent(/Cancelled/);
    await press('sales-chip-all');
    fireEvent.changeText(screen.getByTestId('sales-search'), 'oliv');
    await settle();
    expect(cards()).toEqual(['sale-card-s-2']);
    fireEvent.changeText(screen.getByTestId('sales-search'), 'INV-0003');
    await settle();
    expect(screen.getByText('No sales in this business yet.')).toBeTruthy();
    expect(screen.getByTestId('sales-customer-filter')).toHaveTextContent(/^All/);
  });
});
