import { useCallback, useEffect, useRef, useState } from 'react';

import {
  cancelSale,
  createCustomer,
  createInvoiceFromSale,
  createProduct,
  createSale,
  getSale,
  listCustomers,
  listInvoices,
  listProducts,
  listSales,
  listTaxRates,
  type CustomerRow,
  type InvoiceRow,
  type ProductRow,
  type SaleRow,
  type TaxRateRow,
} from '../../api';
import {
  isValidDateKey,
  localTodayStr,
  mayHaveReachedServer,
  nextLoadPhase,
  parseAmount,
  tellFailedWrite,
  useBusinessScope,
  useStatusMessage,
  type LoadPhase,
  type LoadTicket,
  type StatusSetters,
} from '../../app/kit';
import {
  defaultInvoiceLanguage,
  invoiceLanguagesForCountry,
  t,
  type LocaleCode,
} from '../../shared';
import { CASH_CUSTOMER_LABEL, friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import {
  addProductLine,
  checkDraft,
  draftSummary,
  freshDraft,
  stepLine,
  type Draft,
  type DraftSummary,
} from './draft';
import { invoicesBySale } from './sale_list';

export type SalesScreenInputs = {
  locale: LocaleCode;
  businessId: string;
  businessCurrency: string;
  businessCountry: string | null;
  businessRegion: string | null;
  onOpenInvoice?: (invoiceId: string) => void;
};

export type InlineCustomer = { open: boolean; name: string; email: string };
export type InlineProduct = { open: boolean; name: string; price: string };
export type KindChip = 'all' | 'on_account' | 'cash' | 'cancelled';

const CLOSED_CUSTOMER: InlineCustomer = { open: false, name: '', email: '' };
const CLOSED_PRODUCT: InlineProduct = { open: false, name: '', price: '' };

/** Everything the sales screen holds; it starts afresh each time the screen is shown. */
export function useSalesScreen(inputs: SalesScreenInputs) {
  const { locale, businessId, businessCountry, businessRegion } = inputs;
  const [sales, setSales] = useState<SaleRow[]>([]);
  const [products, setProducts] = useState<ProductRow[]>([]);
  const [customers, setCustomers] = useState<CustomerRow[]>([]);
  const [taxRates, setTaxRates] = useState<TaxRateRow[]>([]);
  const [invoiceBySale, setInvoiceBySale] = useState<Record<string, InvoiceRow>>({});
  const [status, say] = useStatusMessage();
  const [busy, setBusy] = useState(false);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [formOpen, setFormOpen] = useState(false);
  const [selectedSaleId, setSelectedSaleId] = useState<string | null>(null);
  const [invoiceLanguage, setInvoiceLanguage] = useState<LocaleCode>(() =>
    defaultInvoiceLanguage(businessCountry, businessRegion, locale),
  );
  const [draft, setDraftState] = useState<Draft>(() => freshDraft(localTodayStr()));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Counts the drafts started: the picker starts each one with an empty search.
  const [draftNumber, setDraftNumber] = useState(0);
  const [customerForm, setCustomerForm] = useState<InlineCustomer>(CLOSED_CUSTOMER);
  const [productForm, setProductForm] = useState<InlineProduct>(CLOSED_PRODUCT);
  const [formStatus, sayInForm] = useStatusMessage();
  const [customerFilter, setCustomerFilter] = useState('');
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<KindChip>('all');
  const [dueDate, setDueDate] = useState('');
  const [invoiceName, setInvoiceName] = useState('');

  // Read by handlers after their awaits: what is current, not what was drawn.
  const inputsRef = useRef(inputs);
  useEffect(() => {
    inputsRef.current = inputs;
  });
  const draftRef = useRef(draft);
  const lineCounter = useRef(1);
  const productsRef = useRef(products);
  const taxRatesRef = useRef(taxRates);
  const customerFormRef = useRef(customerForm);
  const productFormRef = useRef(productForm);
  const languageRef = useRef(invoiceLanguage);
  const dueDateRef = useRef(dueDate);
  const invoiceNameRef = useRef(invoiceName);
  // Money-moving and creating actions: one at a time, whatever the busy flag looks like.
  const saving = useRef(false);
  const creating = useRef(false);

  const setDraft = useCallback((next: Draft) => {
    draftRef.current = next;
    setDraftState(next);
  }, []);
  const patchDraft = useCallback(
    (patch: Partial<Draft>) => setDraft({ ...draftRef.current, ...patch }),
    [setDraft],
  );
  const patchCustomerForm = useCallback((patch: Partial<InlineCustomer>) => {
    customerFormRef.current = { ...customerFormRef.current, ...patch };
    setCustomerForm(customerFormRef.current);
  }, []);
  const patchProductForm = useCallback((patch: Partial<InlineProduct>) => {
    productFormRef.current = { ...productFormRef.current, ...patch };
    setProductForm(productFormRef.current);
  }, []);
  const chooseLanguage = useCallback((code: LocaleCode) => {
    languageRef.current = code;
    setInvoiceLanguage(code);
  }, []);
  const changeDueDate = useCallback((text: string) => {
    dueDateRef.current = text;
    setDueDate(text);
  }, []);
  const changeInvoiceName = useCallback((text: string) => {
    invoiceNameRef.current = text;
    setInvoiceName(text);
  }, []);

  // Another business starts from nothing: none of the last one's records, choices or draft.
  const scope = useBusinessScope(businessId, () => {
    setSales([]);
    productsRef.current = [];
    setProducts([]);
    setCustomers([]);
    taxRatesRef.current = [];
    setTaxRates([]);
    setInvoiceBySale({});
    say.clear();
    setPhase('loading');
    setFormOpen(false);
    setSelectedSaleId(null);
    setDraft(freshDraft(localTodayStr()));
    setPickerOpen(false);
    customerFormRef.current = CLOSED_CUSTOMER;
    setCustomerForm(CLOSED_CUSTOMER);
    productFormRef.current = CLOSED_PRODUCT;
    setProductForm(CLOSED_PRODUCT);
    sayInForm.clear();
    setCustomerFilter('');
    setSearch('');
    setChip('all');
    changeDueDate('');
    changeInvoiceName('');
  });

  // Each load applies only while it is the newest of its kind for the business shown.
  // Each answers whether the server answered, for a re-read after a write whose reply was lost.
  const reloadSales = useCallback(async (): Promise<boolean> => {
    const { businessId: id, locale: lang } = inputsRef.current;
    const ticket = scope.begin('sales');
    if (id === '') return false;
    const result = await listSales(id);
    const answered = result.ok && !!result.sales;
    if (!ticket.live()) return answered;
    setPhase((prev) => nextLoadPhase(prev, answered));
    if (result.ok && result.sales) {
      setSales(result.sales);
    } else {
      // A failed reload keeps the sales already shown.
      say.failure(friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.loadFailed, lang), lang));
    }
    return answered;
  }, [scope, say]);

  /** Whether the products (with their stock) and the customers answered. */
  const reloadCatalogue = useCallback(async (): Promise<boolean> => {
    const id = inputsRef.current.businessId;
    const ticket = scope.begin('catalogue');
    if (id === '') return false;
    const [productResult, customerResult, rateResult] = await Promise.all([
      listProducts(id),
      listCustomers(id),
      listTaxRates(id),
    ]);
    const answered =
      productResult.ok &&
      !!productResult.products &&
      customerResult.ok &&
      !!customerResult.customers;
    if (!ticket.live()) return answered;
    if (productResult.ok && productResult.products) {
      productsRef.current = productResult.products;
      setProducts(productResult.products);
    }
    if (customerResult.ok && customerResult.customers) setCustomers(customerResult.customers);
    if (rateResult.ok && rateResult.taxRates) {
      taxRatesRef.current = rateResult.taxRates;
      setTaxRates(rateResult.taxRates);
    }
    return answered;
  }, [scope]);

  /** The map as loaded, or null when it failed or no longer applies. */
  const loadInvoiceMap = useCallback(async (): Promise<Record<string, InvoiceRow> | null> => {
    const id = inputsRef.current.businessId;
    const ticket = scope.begin('invoiceMap');
    if (id === '') return null;
    const result = await listInvoices(id);
    if (!ticket.live() || !result.ok || !result.invoices) return null;
    const map = invoicesBySale(result.invoices);
    setInvoiceBySale(map);
    return map;
  }, [scope]);

  // Opening, and every change of business while shown: the three loads side by side.
  useEffect(() => {
    void reloadSales();
    void reloadCatalogue();
    void loadInvoiceMap();
  }, [businessId, reloadSales, reloadCatalogue, loadInvoiceMap]);

  // A language the country does not offer falls back to the default.
  useEffect(() => {
    if (!invoiceLanguagesForCountry(businessCountry).includes(languageRef.current)) {
      chooseLanguage(defaultInvoiceLanguage(businessCountry, businessRegion, locale));
    }
  }, [businessCountry, businessRegion, locale, chooseLanguage]);

  const startDraft = useCallback(() => {
    setDraft({ ...freshDraft(localTodayStr()) });
    setDraftNumber((n) => n + 1);
    patchCustomerForm({ open: false });
    patchProductForm({ open: false });
    sayInForm.clear();
    say.clear();
    setFormOpen(true);
  }, [patchCustomerForm, patchProductForm, setDraft, say, sayInForm]);

  const addProduct = useCallback(
    (product: Pick<ProductRow, 'id'>) => {
      const key = lineCounter.current;
      lineCounter.current += 1;
      patchDraft({ lines: addProductLine(draftRef.current.lines, key, product.id) });
    },
    [patchDraft],
  );

  const stepDraftLine = useCallback(
    (key: number, step: 1 | -1) =>
      patchDraft({ lines: stepLine(draftRef.current.lines, key, step) }),
    [patchDraft],
  );

  /** The picker's "+" and "−": a product's line stepped, or added when it has none. */
  const stepProduct = useCallback(
    (product: ProductRow, step: 1 | -1) => {
      const line = draftRef.current.lines.find((l) => l.productId === product.id);
      if (line) stepDraftLine(line.key, step);
      else if (step === 1) addProduct(product);
    },
    [addProduct, stepDraftLine],
  );

  const chooseCustomer = useCallback(
    (id: string) => {
      const current = draftRef.current;
      if (id === '') {
        patchDraft({ customerId: '', kind: current.kind === 'on_account' ? 'cash' : current.kind });
      } else {
        patchDraft({ customerId: id, kind: 'on_account' });
      }
    },
    [patchDraft],
  );

  const summaryNow = (): DraftSummary => {
    const { businessCountry: country, businessRegion: region } = inputsRef.current;
    return draftSummary(
      draftRef.current.lines,
      productsRef.current,
      taxRatesRef.current,
      country,
      region,
    );
  };

  /** Reads again what a sale or its invoice may have changed: sales, stock and invoices. */
  const rereadAll = async (): Promise<boolean> => {
    const answers = await Promise.all([reloadSales(), reloadCatalogue(), loadInvoiceMap()]);
    return answers[0] && answers[1] && answers[2] !== null;
  };

  /** A failed write told on `line`; one whose reply was lost after `reread` ran. */
  const tellFailed = (
    error: Parameters<typeof friendlyApiError>[0],
    action: LoadTicket,
    reread: () => Promise<boolean>,
    line: StatusSetters = say,
    fallback = ll(GENERIC_ERROR_LABELS.actionFailed, inputsRef.current.locale),
  ) =>
    tellFailedWrite({
      error,
      locale: inputsRef.current.locale,
      fallback,
      say: line,
      // Another business shown meanwhile has its own lists: nothing to read again for this one.
      reread: () => (action.live() ? reread() : true),
      live: action.live,
    });

  /** The busy flag around one request: on while it runs, off at its end whatever happened. */
  const whileBusy = async <T>(request: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      return await request();
    } finally {
      setBusy(false);
    }
  };

  /** The created sale, or null when the draft was refused. */
  const createSaleDraft = async (action: LoadTicket): Promise<SaleRow | null> => {
    const { businessId: id, businessCurrency, locale: lang } = inputsRef.current;
    const check = checkDraft(draftRef.current, businessCurrency, summaryNow(), lang);
    if (!check.ok) {
      say.failure(check.message);
      return null;
    }
    say.clear();
    const result = await whileBusy(() => createSale(id, check.input));
    if (result.ok && result.sale) return result.sale;
    if (!mayHaveReachedServer(result.error)) {
      if (action.live()) {
        say.failure(
          friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.actionFailed, lang), lang),
        );
      }
      return null;
    }
    // The sale may have been made: the list (and the stock) the server holds is shown in place of
    // a form that would send it again.
    if (action.live()) {
      setFormOpen(false);
      setSelectedSaleId(null);
    }
    await whileBusy(() => tellFailed(result.error, action, rereadAll));
    return null;
  };

  const handleSaveAndSend = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const action = scope.hold();
      // Taken before the sale is sent: a sale made goes on to its invoice even when another
      // business opened meanwhile, and only its answer is left unshown then.
      const { businessId: id, locale: lang } = inputsRef.current;
      const walkIn = draftRef.current.customerId === '';
      const language = languageRef.current;
      const sale = await createSaleDraft(action);
      if (sale === null) return;
      if (action.live()) say.clear();
      const result = await whileBusy(() =>
        createInvoiceFromSale(id, sale.id, {
          language,
          ...(walkIn ? { customerName: ll(CASH_CUSTOMER_LABEL, lang) } : {}),
        }),
      );
      if (!action.live()) return;
      setFormOpen(false);
      setSelectedSaleId(sale.id);
      const invoice = result.ok ? result.invoice : null;
      if (invoice) setInvoiceBySale((map) => ({ ...map, [sale.id]: invoice }));
      if (!invoice && mayHaveReachedServer(result.error)) {
        // The invoice may exist: the sale's detail then shows it from the map read again.
        await whileBusy(() => tellFailed(result.error, action, rereadAll));
        return;
      }
      await reloadSales();
      await reloadCatalogue();
      if (!action.live()) return;
      if (invoice) say.success(`${t('invoiceCreated', lang) ?? ''} (${invoice.invoice_number})`);
      else
        say.failure(
          friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.actionFailed, lang), lang),
        );
    } finally {
      saving.current = false;
    }
  };

  const exclusiveCreation = async (action: () => Promise<void>) => {
    if (creating.current) return;
    creating.current = true;
    try {
      await action();
    } finally {
      creating.current = false;
    }
  };

  const handleCreateCustomerInline = () =>
    exclusiveCreation(async () => {
      const { businessId: id, locale: lang } = inputsRef.current;
      const { name, email } = customerFormRef.current;
      if (name.trim() === '') {
        sayInForm.failure(t('customerNameRequired', lang) ?? '');
        return;
      }
      const action = scope.hold();
      sayInForm.clear();
      const result = await whileBusy(() =>
        createCustomer(id, {
          name: name.trim(),
          email: email.trim() === '' ? null : email.trim(),
        }),
      );
      if (!action.live()) return;
      if (!result.ok || !result.customer) {
        // A customer that may have been made is in the picker after the re-read; the form keeps
        // what was typed.
        await tellFailed(
          result.error,
          action,
          reloadCatalogue,
          sayInForm,
          t('customerCreateFailed', lang),
        );
        return;
      }
      const created = result.customer;
      await reloadCatalogue();
      if (!action.live()) return;
      patchDraft({ customerId: created.id, kind: 'on_account' });
      patchCustomerForm({ open: false, name: '', email: '' });
      sayInForm.success(t('customerCreated', lang) ?? '');
    });

  const handleCreateProductInline = () =>
    exclusiveCreation(async () => {
      const { businessId: id, businessCurrency, locale: lang } = inputsRef.current;
      const { name, price } = productFormRef.current;
      const amount = parseAmount(price);
      if (name.trim() === '' || !Number.isFinite(amount) || amount <= 0) {
        sayInForm.failure(t('productPriceRequired', lang) ?? '');
        return;
      }
      const action = scope.hold();
      sayInForm.clear();
      const result = await whileBusy(() =>
        createProduct(id, {
          name: name.trim(),
          priceAmount: amount,
          priceCurrency: businessCurrency,
        }),
      );
      if (!action.live()) return;
      if (!result.ok || !result.product) {
        await tellFailed(
          result.error,
          action,
          reloadCatalogue,
          sayInForm,
          t('productCreateFailed', lang),
        );
        return;
      }
      const created = result.product;
      await reloadCatalogue();
      if (!action.live()) return;
      addProduct(created);
      patchProductForm({ open: false, name: '', price: '' });
      sayInForm.success(t('productCreated', lang) ?? '');
    });

  const openSale = async (sale: SaleRow) => {
    const { onOpenInvoice } = inputsRef.current;
    const known = invoiceBySale[sale.id];
    if (known && onOpenInvoice) {
      onOpenInvoice(known.id);
      return;
    }
    const action = scope.hold();
    say.clear();
    const map = await whileBusy(loadInvoiceMap);
    if (!action.live()) return;
    const found = map?.[sale.id];
    if (found && onOpenInvoice) {
      onOpenInvoice(found.id);
      return;
    }
    setSelectedSaleId(sale.id);
  };

  const handleCreateInvoice = async (sale: SaleRow) => {
    if (saving.current) return;
    const { businessId: id, locale: lang } = inputsRef.current;
    const due = dueDateRef.current;
    if (due !== '' && !isValidDateKey(due)) {
      say.failure(t('datesFormatInvalid', lang) ?? '');
      return;
    }
    saving.current = true;
    try {
      const name = invoiceNameRef.current.trim();
      const action = scope.hold();
      say.clear();
      const result = await whileBusy(() =>
        createInvoiceFromSale(id, sale.id, {
          ...(due !== '' ? { dueDate: due } : {}),
          language: languageRef.current,
          // A walk-in sale's invoice bears the walk-in name unless another was typed, as the
          // new sale's own invoice does.
          ...(sale.customer_id === null
            ? name !== ''
              ? { customerName: name }
              : sale.kind === 'cash'
                ? { customerName: ll(CASH_CUSTOMER_LABEL, lang) }
                : {}
            : {}),
        }),
      );
      if (!action.live()) return;
      const invoice = result.ok ? result.invoice : null;
      if (invoice) {
        setInvoiceBySale((map) => ({ ...map, [sale.id]: invoice }));
        say.success(`${t('invoiceCreated', lang) ?? ''} (${invoice.invoice_number})`);
      } else {
        await whileBusy(() =>
          tellFailed(result.error, action, async () => {
            const [sales, map] = await Promise.all([reloadSales(), loadInvoiceMap()]);
            return sales && map !== null;
          }),
        );
      }
    } finally {
      saving.current = false;
    }
  };

  const cancelSaleNow = async (sale: SaleRow) => {
    if (saving.current) return;
    saving.current = true;
    try {
      const { businessId: id, locale: lang } = inputsRef.current;
      const action = scope.hold();
      const result = await whileBusy(() => cancelSale(id, sale.id));
      if (!action.live()) return;
      if (!result.ok && mayHaveReachedServer(result.error)) {
        // The detail shows the sale's status as read again, and the stock it may have returned.
        await whileBusy(() =>
          tellFailed(result.error, action, async () => {
            const [sales, catalogue] = await Promise.all([reloadSales(), reloadCatalogue()]);
            return sales && catalogue;
          }),
        );
        return;
      }
      if (result.ok) say.success(t('saleCancelled', lang) ?? '');
      else
        say.failure(
          friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.actionFailed, lang), lang),
        );
      await reloadSales();
      await reloadCatalogue();
      if (result.ok && result.sale && action.live()) {
        const fetched = await getSale(id, sale.id);
        const row = fetched.ok && action.live() ? fetched.sale : null;
        if (row) setSales((list) => list.map((s) => (s.id === row.id ? row : s)));
      }
    } finally {
      saving.current = false;
    }
  };

  const summary = draftSummary(draft.lines, products, taxRates, businessCountry, businessRegion);

  return {
    sales,
    products,
    customers,
    taxRates,
    invoiceBySale,
    message: status.text,
    messageKind: status.kind,
    busy,
    phase,
    formOpen,
    selectedSaleId,
    invoiceLanguage,
    draft,
    summary,
    pickerOpen,
    draftNumber,
    customerForm,
    productForm,
    formMessage: formStatus.text,
    formMessageKind: formStatus.kind,
    customerFilter,
    search,
    chip,
    dueDate,
    invoiceName,
    setFormOpen,
    setSelectedSaleId,
    setPickerOpen,
    setCustomerFilter,
    setSearch,
    setChip,
    chooseLanguage,
    changeDueDate,
    changeInvoiceName,
    patchDraft,
    patchCustomerForm,
    patchProductForm,
    startDraft,
    addProduct,
    stepDraftLine,
    stepProduct,
    chooseCustomer,
    reloadSales,
    handleSaveAndSend,
    handleCreateCustomerInline,
    handleCreateProductInline,
    openSale,
    handleCreateInvoice,
    cancelSaleNow,
  };
}

export type SalesScreen = ReturnType<typeof useSalesScreen>;
