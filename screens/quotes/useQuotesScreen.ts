// The quotes screen's state: the three lists it loads, the quote being put together, and the
// handlers that create, share and convert quotes.
import { useEffect, useRef, useState } from 'react';

import {
  convertQuote,
  createQuote,
  downloadQuotePdf,
  listCustomers,
  listProducts,
  listQuotes,
  type CustomerRow,
  type ProductRow,
  type QuoteRecord,
} from '../../api';
import {
  mayHaveReachedServer,
  nextLoadPhase,
  openEmailWithPdf,
  sharePdfFile,
  tellFailedWrite,
  useBusinessScope,
  useBusy,
  useStatusMessage,
  type LoadPhase,
  type PdfFile,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import {
  quoteRequest,
  quoteText,
  readQuantity,
  selectedProducts,
  selectionSums,
  selectionTotalLine,
  type Quantities,
} from './quote_logic';
import { qt, type QuoteTextKey } from './quote_texts';

/** Each list as answered; null for a failed one, which keeps what the screen holds. */
type Lists = {
  quotes: QuoteRecord[] | null;
  products: ProductRow[] | null;
  customers: CustomerRow[] | null;
};

/** The three lists, applied together once all have answered. */
async function fetchLists(businessId: string): Promise<Lists> {
  const [q, p, c] = await Promise.all([
    listQuotes(businessId),
    listProducts(businessId),
    listCustomers(businessId),
  ]);
  return {
    quotes: q.ok ? (q.quotes ?? []) : null,
    products: p.ok ? (p.products ?? []).filter((row) => !row.archived_at) : null,
    customers: c.ok ? (c.customers ?? []).filter((row) => !row.archived_at) : null,
  };
}

export function useQuotesScreen(businessId: string, locale: LocaleCode) {
  const text = (key: QuoteTextKey) => qt(key, locale);
  const [quotes, setQuotes] = useState<QuoteRecord[]>([]);
  const [products, setProducts] = useState<ProductRow[]>([]);
  const [customers, setCustomers] = useState<CustomerRow[]>([]);
  const [customerId, setCustomerId] = useState('');
  const [customerName, setCustomerName] = useState('');
  const [email, setEmail] = useState('');
  const [quantities, setQuantities] = useState<Quantities>({});
  // What was typed in each quantity field, so a partly typed "1." stays while typing.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [status, say] = useStatusMessage();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [categoryFilter, setCategoryFilter] = useState('');
  const [search, setSearch] = useState('');
  const [previewed, setPreviewed] = useState<QuoteRecord | null>(null);
  const [converting, setConverting] = useState<ReadonlySet<string>>(new Set());
  const convertingNow = useRef(new Set<string>());
  const creating = useBusy();

  const [phase, setPhase] = useState<LoadPhase>('loading');
  // The picker's own list: "no products" only once it answered.
  const [productsPhase, setProductsPhase] = useState<LoadPhase>('loading');

  // Another business starts from nothing: no list, chosen customer or quote being put together
  // of the last one, and none of its answers still on the way applies.
  const scope = useBusinessScope(businessId, () => {
    setPhase('loading');
    setProductsPhase('loading');
    setQuotes([]);
    setProducts([]);
    setCustomers([]);
    setCustomerId('');
    setCustomerName('');
    setEmail('');
    setQuantities({});
    setTyped({});
    say.clear();
    setPickerOpen(false);
    setCategoryFilter('');
    setSearch('');
    setPreviewed(null);
  });

  // A failed list keeps what is shown, so a failed reload empties nothing.
  const apply = (lists: Lists) => {
    setPhase((prev) => nextLoadPhase(prev, lists.quotes !== null));
    setProductsPhase((prev) => nextLoadPhase(prev, lists.products !== null));
    if (lists.quotes) setQuotes(lists.quotes);
    if (lists.products) setProducts(lists.products);
    if (lists.customers) setCustomers(lists.customers);
  };

  /** Only the newest load, for the business shown, applies. Answers whether the quotes came. */
  const load = async () => {
    const ticket = scope.begin('lists');
    if (businessId === '') return false;
    const lists = await fetchLists(businessId);
    if (ticket.live()) apply(lists);
    return lists.quotes !== null;
  };

  /** A lost reply told as unconfirmed, after the quotes the server holds were read again. */
  const tellLost = (error: Parameters<typeof friendlyApiError>[0], action: { live(): boolean }) =>
    tellFailedWrite({
      error,
      locale,
      say,
      reread: () => (action.live() ? load() : true),
      live: action.live,
    });

  useEffect(() => {
    // The lists are set once their answers are in; the load is made anew with the business.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId]);

  const selected = selectedProducts(products, quantities);
  const totalLine = selectionTotalLine(selectionSums(selected, quantities), locale);

  const setQuantity = (id: string, value: number) => setQuantities((q) => ({ ...q, [id]: value }));
  const handleQuantityText = (id: string, value: string) => {
    setTyped((t) => ({ ...t, [id]: value }));
    setQuantity(id, readQuantity(value));
  };

  const handleCustomer = (id: string) => {
    const customer = customers.find((row) => row.id === id);
    if (!customer) {
      setCustomerId('');
      setCustomerName('');
      return;
    }
    setCustomerId(customer.id);
    setCustomerName(customer.name);
    if (customer.email) setEmail(customer.email);
  };

  const handleCreate = async () => {
    if (creating.held()) return;
    const check = quoteRequest({ customerId, customerName, products, quantities, locale });
    if (!check.ok) {
      say.failure(text(check.problem));
      return;
    }
    creating.start();
    const action = scope.hold();
    say.clear();
    let result;
    try {
      result = await createQuote(businessId, check.request);
    } finally {
      creating.end();
    }
    if (!action.live()) return;
    if (result.ok && result.quote) {
      say.success(`${text('created')} ${result.quote.quote_number}`);
      setQuantities({});
      setTyped({});
      await load();
      if (action.live()) setPreviewed(result.quote);
    } else if (mayHaveReachedServer(result.error)) {
      // The quote may have been made: the list shows it; the selection stays.
      await tellLost(result.error, action);
    } else {
      say.failure(result.error?.message || text('needProduct'));
    }
  };

  /** The quote's PDF; none when it failed or its business is no longer shown. */
  const quotePdf = async (quote: QuoteRecord): Promise<PdfFile | null> => {
    const action = scope.hold();
    const file = await downloadQuotePdf(businessId, quote.id);
    return action.live() && file.ok && file.base64
      ? { base64: file.base64, filename: file.filename ?? 'teklif.pdf', mimeType: file.mimeType }
      : null;
  };

  const share = async (quote: QuoteRecord, after?: () => void) => {
    const pdf = await quotePdf(quote);
    if (!pdf) return;
    try {
      await sharePdfFile(pdf, quoteText(quote, locale), quote.quote_number);
      after?.();
    } catch {
      // The share sheet reported trouble; the user sees it was not opened.
    }
  };

  const handleSendEmail = async (quote: QuoteRecord) => {
    const recipient =
      email.trim() || customers.find((row) => row.id === quote.customer_id)?.email?.trim() || '';
    if (recipient === '') {
      await share(quote);
      return;
    }
    const action = scope.hold();
    const pdf = await quotePdf(quote);
    if (!action.live()) return;
    try {
      const outcome = await openEmailWithPdf(
        recipient,
        quote.quote_number,
        quoteText(quote, locale),
        pdf,
      );
      if (outcome === 'composer') say.information(text('emailOk'));
    } catch {
      // A typed address that is not one: nothing opens.
    }
  };

  const handleConvert = async (quote: QuoteRecord) => {
    // One conversion per quote at a time: a second tap could make a second invoice.
    if (convertingNow.current.has(quote.id)) return;
    convertingNow.current.add(quote.id);
    setConverting(new Set(convertingNow.current));
    const action = scope.hold();
    try {
      const result = await convertQuote(businessId, quote.id);
      if (!action.live()) return;
      if (!result.ok && mayHaveReachedServer(result.error)) {
        // The invoice may have been made: the quote's state as read again says so.
        await tellLost(result.error, action);
        return;
      }
      if (!result.ok) {
        say.failure(
          friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.actionFailed, locale), locale),
        );
      }
      await load();
    } finally {
      convertingNow.current.delete(quote.id);
      setConverting(new Set(convertingNow.current));
    }
  };

  return {
    text,
    quotes,
    products,
    customers,
    customerId,
    customerName,
    setCustomerName,
    email,
    setEmail,
    quantities,
    setQuantities,
    typed,
    message: status.text,
    messageKind: status.kind,
    /** Sets the screen's line, each with its kind. */
    say,
    busy: creating.active,
    pickerOpen,
    setPickerOpen,
    categoryFilter,
    setCategoryFilter,
    search,
    setSearch,
    previewed,
    setPreviewed,
    converting,
    phase,
    productsPhase: businessId === '' ? ('ready' as const) : productsPhase,
    reload: load,
    selected,
    totalLine,
    setQuantity,
    handleQuantityText,
    handleCustomer,
    handleCreate,
    share,
    handleSendEmail,
    handleConvert,
  };
}

export type QuotesScreen = ReturnType<typeof useQuotesScreen>;
