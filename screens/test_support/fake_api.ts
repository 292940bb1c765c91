// A fake of the api module by family, for a test's `jest.mock` factory (which runs before the
// file's imports, so it reaches this module through jest.requireActual):
//
//   jest.mock('../../api', () =>
//     jest.requireActual('../test_support/fake_api').fakeApi('sales', 'products', 'createSale'),
//   );
//
// Each family's functions become jest mocks; its reads answer an empty list until a test says
// otherwise, its writes answer nothing. A name that is no family mocks that one function. The
// rest of the module stays real.
import type {
  CustomerResult,
  InvoiceResult,
  ProductResult,
  SaleResult,
  TaxRateResult,
} from '../../api';

type Answer = (() => unknown) | undefined;

const emptySales = async (): Promise<SaleResult> => ({
  ok: true,
  sale: null,
  sales: [],
  error: null,
});
const emptyProducts = async (): Promise<ProductResult> => ({
  ok: true,
  product: null,
  products: [],
  error: null,
});
const emptyCustomers = async (): Promise<CustomerResult> => ({
  ok: true,
  customer: null,
  customers: [],
  balances: null,
  error: null,
});
const emptyTaxRates = async (): Promise<TaxRateResult> => ({
  ok: true,
  taxRate: null,
  taxRates: [],
  error: null,
});
const emptyInvoices = async () => ({ ok: true, invoices: [] }) as unknown as InvoiceResult;

export const API_FAMILIES: Record<string, Record<string, Answer>> = {
  config: { isApiConfigured: () => true },
  sales: {
    listSales: emptySales,
    getSale: undefined,
    createSale: undefined,
    cancelSale: undefined,
    createInvoiceFromSale: undefined,
  },
  products: {
    listProducts: emptyProducts,
    getProductImageSignedUrl: async () => null,
    listStockMovements: async () => [],
    createProduct: undefined,
    updateProduct: undefined,
    deleteProduct: undefined,
    archiveProduct: undefined,
    restoreProduct: undefined,
    uploadProductImage: undefined,
  },
  customers: {
    listCustomers: emptyCustomers,
    getCustomer: undefined,
    createCustomer: undefined,
    updateCustomer: undefined,
    archiveCustomer: undefined,
    restoreCustomer: undefined,
    listLedgerEntries: undefined,
    recordLedgerEntry: undefined,
  },
  taxRates: {
    listTaxRates: emptyTaxRates,
    createTaxRate: undefined,
    updateTaxRate: undefined,
    deleteTaxRate: undefined,
    applyDefaultTaxRates: undefined,
  },
  invoices: { listInvoices: emptyInvoices, getInvoice: undefined },
  payments: {
    listPayments: undefined,
    getPayment: undefined,
    getStripeConnect: undefined,
    createCheckoutPayment: undefined,
    sendPaymentLink: undefined,
    recordManualPayment: undefined,
    recordManualCollection: undefined,
    getChequeImage: undefined,
  },
  terminal: { createTerminalConnectionToken: undefined, createTerminalPayment: undefined },
  recurringPlans: {
    listRecurringPlans: undefined,
    getRecurringPlan: undefined,
    createRecurringPlan: undefined,
    updateRecurringPlan: undefined,
    deleteRecurringPlan: undefined,
    runRecurringPlanNow: undefined,
    runDueRecurringPlans: undefined,
  },
};

export function fakeApi(...names: string[]): Record<string, unknown> {
  const actual = jest.requireActual('../../api') as Record<string, unknown>;
  const fakes: Record<string, unknown> = {};
  for (const name of names) {
    if (!API_FAMILIES[name] && typeof actual[name] !== 'function') {
      throw new Error(`fakeApi: ${name} is neither a family nor an api function`);
    }
    const family = API_FAMILIES[name] ?? { [name]: undefined };
    for (const [fn, answer] of Object.entries(family)) {
      fakes[fn] = answer ? jest.fn(answer) : jest.fn();
    }
  }
  return { ...actual, ...fakes };
}
