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
  nextLoadPhase,
  parseAmount,
  type LoadPhase,
} from '../../app/kit';
import {
  defaultInvoiceLanguage,
  invoiceLanguagesForCountry,
  t,
  type LocaleCode,
} from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll, SALE_DETAIL_LABELS } from '../../texts';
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
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // Another business starts with progress again, and with none of the last one's sales.
  const [phaseFor, setPhaseFor] = useState(businessId);
  if (phaseFor !== businessId) {
    setPhaseFor(businessId);
    setPhase('loading');
    setSales([]);
  }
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
  const [formMessage, setFormMessage] = useState('');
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

  const reloadSales = useCallback(async () => {
    const { businessId: id, locale: lang } = inputsRef.current;
    const result = await listSales(id);
    setPhase((prev) => nextLoadPhase(prev, result.ok && !!result.sales));
    if (result.ok && result.sales) {
      setSales(result.sales);
    } else {
      // A failed reload keeps the sales already shown.
      setMessage(friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.loadFailed, lang), lang));
    }
  }, []);

  const reloadCatalogue = useCallback(async () => {
    const id = inputsRef.current.businessId;
    const [productResult, customerResult, rateResult] = await Promise.all([
      listProducts(id),
      listCustomers(id),
      listTaxRates(id),
    ]);
    if (productResult.ok && productResult.products) {
      productsRef.current = productResult.products;
      setProducts(productResult.products);
    }
    if (customerResult.ok && customerResult.customers) setCustomers(customerResult.customers);
    if (rateResult.ok && rateResult.taxRates) {
      taxRatesRef.current = rateResult.taxRates;
      setTaxRates(rateResult.taxRates);
    }
  }, []);

  const loadInvoiceMap = useCallback(async (): Promise<Record<string, InvoiceRow> | null> => {
    const result = await listInvoices(inputsRef.current.businessId);
    if (!result.ok || !result.invoices) return null;
    const map = invoicesBySale(result.invoices);
    setInvoiceBySale(map);
    return map;
  }, []);

  // Opening, and every change of business while shown: the three loads side by side.
  useEffect(() => {
    if (businessId === '') return;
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
    setFormMessage('');
    setMessage('');
    setFormOpen(true);
  }, [patchCustomerForm, patchProductForm, setDraft]);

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

  const createSaleDraft = async (): Promise<SaleRow | null> => {
    const { businessId: id, businessCurrency, locale: lang } = inputsRef.current;
    const check = checkDraft(draftRef.current, businessCurrency, summaryNow(), lang);
    if (!check.ok) {
      setMessage(check.message);
      return null;
    }
    setBusy(true);
    setMessage('');
    const result = await createSale(id, check.input);
    setBusy(false);
    if (result.ok && result.sale) return result.sale;
    setMessage(friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.actionFailed, lang), lang));
    return null;
  };

  const handleSaveAndSend = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const sale = await createSaleDraft();
      if (sale === null) return;
      const { businessId: id, locale: lang } = inputsRef.current;
      setBusy(true);
      setMessage('');
      const walkIn = draftRef.current.customerId === '';
      const result = await createInvoiceFromSale(id, sale.id, {
        language: languageRef.current,
        ...(walkIn ? { customerName: ll(SALE_DETAIL_LABELS.cashCustomer, lang) } : {}),
      });
      setBusy(false);
      setFormOpen(false);
      setSelectedSaleId(sale.id);
      const invoice = result.ok ? result.invoice : null;
      if (invoice) setInvoiceBySale((map) => ({ ...map, [sale.id]: invoice }));
      await reloadSales();
      await reloadCatalogue();
      setMessage(
        invoice
          ? `${t('invoiceCreated', lang) ?? ''} (${invoice.invoice_number})`
          : friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.actionFailed, lang), lang),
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
        setFormMessage(t('customerNameRequired', lang) ?? '');
        return;
      }
      setBusy(true);
      setFormMessage('');
      const result = await createCustomer(id, {
        name: name.trim(),
        email: email.trim() === '' ? null : email.trim(),
      });
      setBusy(false);
      if (!result.ok || !result.customer) {
        setFormMessage(friendlyApiError(result.error, t('customerCreateFailed', lang), lang));
        return;
      }
      const created = result.customer;
      await reloadCatalogue();
      patchDraft({ customerId: created.id, kind: 'on_account' });
      patchCustomerForm({ open: false, name: '', email: '' });
      setFormMessage(t('customerCreated', lang) ?? '');
    });

  const handleCreateProductInline = () =>
    exclusiveCreation(async () => {
      const { businessId: id, businessCurrency, locale: lang } = inputsRef.current;
      const { name, price } = productFormRef.current;
      const amount = parseAmount(price);
      if (name.trim() === '' || !Number.isFinite(amount) || amount <= 0) {
        setFormMessage(t('productPriceRequired', lang) ?? '');
        return;
      }
      setBusy(true);
      setFormMessage('');
      const result = await createProduct(id, {
        name: name.trim(),
        priceAmount: amount,
        priceCurrency: businessCurrency,
      });
      setBusy(false);
      if (!result.ok || !result.product) {
        setFormMessage(friendlyApiError(result.error, t('productCreateFailed', lang), lang));
        return;
      }
      const created = result.product;
      await reloadCatalogue();
      addProduct(created);
      patchProductForm({ open: false, name: '', price: '' });
      setFormMessage(t('productCreated', lang) ?? '');
    });

  const openSale = async (sale: SaleRow) => {
    const { onOpenInvoice } = inputsRef.current;
    const known = invoiceBySale[sale.id];
    if (known && onOpenInvoice) {
      onOpenInvoice(known.id);
      return;
    }
    setBusy(true);
    setMessage('');
    const map = await loadInvoiceMap();
    setBusy(false);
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
      setMessage(t('datesFormatInvalid', lang) ?? '');
      return;
    }
    saving.current = true;
    try {
      const name = invoiceNameRef.current.trim();
      setBusy(true);
      setMessage('');
      const result = await createInvoiceFromSale(id, sale.id, {
        ...(due !== '' ? { dueDate: due } : {}),
        language: languageRef.current,
        ...(sale.customer_id === null && name !== '' ? { customerName: name } : {}),
      });
      setBusy(false);
      const invoice = result.ok ? result.invoice : null;
      if (invoice) {
        setInvoiceBySale((map) => ({ ...map, [sale.id]: invoice }));
        setMessage(`${t('invoiceCreated', lang) ?? ''} (${invoice.invoice_number})`);
      } else {
        setMessage(
          friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.actionFailed, lang), lang),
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
      setBusy(true);
      const result = await cancelSale(id, sale.id);
      setBusy(false);
      setMessage(
        result.ok
          ? (t('saleCancelled', lang) ?? '')
          : friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.actionFailed, lang), lang),
      );
      await reloadSales();
      await reloadCatalogue();
      if (result.ok && result.sale) {
        const fetched = await getSale(id, sale.id);
        const row = fetched.ok ? fetched.sale : null;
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
    message,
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
    formMessage,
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
