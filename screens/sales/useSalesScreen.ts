// The sales screen's frame: what it loads for the business, its status line and busy guard, the
// open form and the selected sale, and the invoice step that a save and the detail share. The
// draft (`useSaleDraft`) and the list with its detail (`useSaleList`) build on it.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  createInvoiceFromSale,
  listCustomers,
  listInvoices,
  listProducts,
  listSales,
  listTaxRates,
  type ApiError,
  type CustomerRow,
  type InvoiceFromSaleOptions,
  type InvoiceRow,
  type ProductRow,
  type SaleRow,
  type TaxRateRow,
} from '../../api';
import {
  loadAnswer,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  useStatusMessage,
  type LoadRead,
  type LoadTicket,
} from '../../app/kit';
import { defaultInvoiceLanguage, invoiceLanguagesForCountry, type LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import { invoiceMade } from './sale_recheck';
import { invoicesBySale, withInvoice, type InvoicesBySale } from './sale_list';

export type SalesScreenInputs = {
  locale: LocaleCode;
  businessId: string;
  businessCurrency: string;
  businessCountry: string | null;
  businessRegion: string | null;
  onOpenInvoice?: (invoiceId: string) => void;
};

const NO_SALES: readonly SaleRow[] = [];
const NO_PRODUCTS: readonly ProductRow[] = [];
const NO_CUSTOMERS: readonly CustomerRow[] = [];
const NO_RATES: readonly TaxRateRow[] = [];
const NO_INVOICES: InvoicesBySale = invoicesBySale([]);

/** One sale's invoice request: the same tap on the form and on the detail could double it. */
export const invoiceAction = (saleId: string) => `invoice:${saleId}`;

export function useSalesScreen(inputs: SalesScreenInputs) {
  const { locale, businessId, businessCountry, businessRegion } = inputs;
  const [status, say] = useStatusMessage();
  // The screen's writes, one at a time; a sale's card may still open while one runs.
  const guard = useBusy();
  const [opening, setOpening] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [selectedSaleId, setSelectedSaleId] = useState<string | null>(null);
  const [invoiceLanguage, setInvoiceLanguage] = useState<LocaleCode>(() =>
    defaultInvoiceLanguage(businessCountry, businessRegion, locale),
  );

  // Another business shows none of the last one's messages, form or selection.
  const scope = useBusinessScope(businessId, () => {
    say.clear();
    setFormOpen(false);
    setSelectedSaleId(null);
  });

  const loadFailed = (error: ApiError | null | undefined) =>
    friendlyApiError(error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale);
  // The sales tell their failure; of the catalogue only the products do (the picker would say
  // there are none): a customer or rate list not read leaves the form fewer choices.
  const loads = useScopedLoads(scope, businessId === '' ? null : businessId, {
    sales: {
      initial: NO_SALES,
      read: async (id, { signal }): Promise<LoadRead<readonly SaleRow[]>> => {
        const result = await listSales(id, signal);
        return loadAnswer(result, (r) => r.sales, loadFailed(result.error));
      },
    },
    products: {
      initial: NO_PRODUCTS,
      read: async (id): Promise<LoadRead<readonly ProductRow[]>> => {
        const result = await listProducts(id);
        return loadAnswer(result, (r) => r.products, loadFailed(result.error));
      },
    },
    customers: {
      initial: NO_CUSTOMERS,
      read: async (id): Promise<LoadRead<readonly CustomerRow[]>> => {
        const result = await listCustomers(id);
        return loadAnswer(result, (r) => r.customers, '');
      },
    },
    taxRates: {
      initial: NO_RATES,
      read: async (id): Promise<LoadRead<readonly TaxRateRow[]>> => {
        const result = await listTaxRates(id);
        return loadAnswer(result, (r) => r.taxRates, '');
      },
    },
    invoiceMap: {
      initial: NO_INVOICES,
      read: async (id): Promise<LoadRead<InvoicesBySale>> => {
        const result = await listInvoices(id);
        return loadAnswer(result, (r) => r.invoices && invoicesBySale(r.invoices), '');
      },
    },
  });
  const { sales, products, customers, taxRates, invoiceMap } = loads;

  /** The products (with their stock), customers and rates again, side by side. */
  const reloadCatalogue = async () => {
    await Promise.all([products.reload(), customers.reload(), taxRates.reload()]);
  };

  // A language the country does not offer falls back to the default.
  const languageRef = useRef(invoiceLanguage);
  const chooseLanguage = useCallback((code: LocaleCode) => {
    languageRef.current = code;
    setInvoiceLanguage(code);
  }, []);
  useEffect(() => {
    if (!invoiceLanguagesForCountry(businessCountry).includes(languageRef.current)) {
      chooseLanguage(defaultInvoiceLanguage(businessCountry, businessRegion, locale));
    }
  }, [businessCountry, businessRegion, locale, chooseLanguage]);

  // A write whose reply was lost is settled by what the server holds; one still unknown is not
  // sent again without asking.
  const failed = useFailedWrite({ locale, say, scope });

  /**
   * A sale's invoice, asked for under `ticket`: the one answered or found in the invoices read
   * again after a lost reply, entered in the map; null when there is none, its failure told.
   */
  const requestInvoice = async (
    sale: SaleRow,
    options: InvoiceFromSaleOptions,
    ticket: LoadTicket,
  ): Promise<InvoiceRow | null> => {
    const action = invoiceAction(sale.id);
    const result = await createInvoiceFromSale(businessId, sale.id, options);
    let invoice = result.ok ? result.invoice : null;
    if (invoice) {
      failed.succeeded(action);
    } else {
      const outcome = await failed.settle({
        action,
        error: result.error,
        fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
        live: ticket.live,
        question: { key: 'invoice' },
        reread: async () => {
          const read = await invoiceMap.reload();
          const made = invoiceMade(read.ok ? read.value : null, sale.id);
          invoice = made.invoice;
          return made.answer;
        },
      });
      if (outcome !== 'done') return null;
    }
    const made = invoice;
    if (made && ticket.live()) invoiceMap.update((map) => withInvoice(map, sale.id, made));
    return made;
  };

  return {
    say,
    failed,
    guard,
    busy: guard.active || opening,
    setOpening,
    status,
    loads,
    sales: sales.value,
    products: products.value,
    customers: customers.value,
    taxRates: taxRates.value,
    invoiceBySale: invoiceMap.value,
    reloadSales: sales.reload,
    reloadCatalogue,
    formOpen,
    setFormOpen,
    selectedSaleId,
    setSelectedSaleId,
    invoiceLanguage,
    languageRef,
    chooseLanguage,
    requestInvoice,
  };
}

export type SalesScreen = ReturnType<typeof useSalesScreen>;
