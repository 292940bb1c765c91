// The quotes screen's state: the three lists it loads, the quote being put together, and the
// handlers that create, share and convert quotes.
import { useRef, useState } from 'react';

import {
  convertQuote,
  createQuote,
  downloadQuotePdf,
  listCustomers,
  listProducts,
  listQuotes,
  type ApiError,
  type CustomerRow,
  type ProductRow,
  type QuoteRecord,
} from '../../api';
import {
  idsBefore,
  loadAnswer,
  mayHaveReachedServer,
  openEmailWithPdf,
  sharePdfFile,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  useStatusMessage,
  type LoadRead,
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
import { quoteConverted, quoteFound } from './quote_recheck';
import { qt, type QuoteTextKey } from './quote_texts';

const NO_QUOTES: readonly QuoteRecord[] = [];
const NO_PRODUCTS: readonly ProductRow[] = [];
const NO_CUSTOMERS: readonly CustomerRow[] = [];
const CREATE_ACTION = 'quote';
/** A quote offers no archived product or customer. */
const unarchived = <T extends { archived_at: string | null }>(rows: T[] | null) =>
  (rows ?? []).filter((row) => !row.archived_at);
const convertAction = (quoteId: string) => `convert:${quoteId}`;

export function useQuotesScreen(businessId: string, locale: LocaleCode) {
  const text = (key: QuoteTextKey) => qt(key, locale);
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

  // Another business starts from nothing: no chosen customer or quote being put together of the
  // last one, and none of its answers still on the way applies.
  const scope = useBusinessScope(businessId, () => {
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

  const loadFailed = (error: ApiError | null | undefined) =>
    friendlyApiError(error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale);
  // The quotes and the products tell their failure (the picker would say there are none); the
  // customers not read leave the picker of saved customers shorter.
  const loads = useScopedLoads(scope, businessId === '' ? null : businessId, {
    quotes: {
      initial: NO_QUOTES,
      read: async (id): Promise<LoadRead<readonly QuoteRecord[]>> => {
        const result = await listQuotes(id);
        return loadAnswer(result, (r) => r.quotes ?? [], loadFailed(result.error));
      },
    },
    products: {
      initial: NO_PRODUCTS,
      read: async (id): Promise<LoadRead<readonly ProductRow[]>> => {
        const result = await listProducts(id);
        return loadAnswer(result, (r) => unarchived(r.products), loadFailed(result.error));
      },
    },
    customers: {
      initial: NO_CUSTOMERS,
      read: async (id): Promise<LoadRead<readonly CustomerRow[]>> => {
        const result = await listCustomers(id);
        return loadAnswer(result, (r) => unarchived(r.customers), '');
      },
    },
  });
  const quotes = loads.quotes.value;
  const products = loads.products.value;
  const customers = loads.customers.value;

  /** The three lists again, side by side; answers the quotes it read, or null. */
  const load = async (): Promise<readonly QuoteRecord[] | null> => {
    const [read] = await Promise.all([
      loads.quotes.reload(),
      loads.products.reload(),
      loads.customers.reload(),
    ]);
    return read.ok ? read.value : null;
  };

  // A quote or a conversion whose reply was lost is settled by the quotes read again.
  const failed = useFailedWrite({ locale, say, scope });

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

  /**
   * Creates the quote put together. One whose reply was lost is looked for among the quotes read
   * again: found, it is told and previewed as after its reply; else the form keeps it all.
   */
  const handleCreate = async () => {
    if (creating.held()) return;
    const check = quoteRequest({ customerId, customerName, products, quantities, locale });
    if (!check.ok) {
      say.failure(text(check.problem));
      return;
    }
    if (!creating.start()) return;
    const ticket = scope.hold();
    let quote: QuoteRecord | null = null;
    try {
      const asked = failed.askBeforeRepeat(CREATE_ACTION);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      say.clear();
      const before = idsBefore(loads.quotes.phase === 'ready' ? quotes : null);
      const sent = { request: check.request, products };
      const result = await createQuote(businessId, check.request);
      quote = result.ok ? result.quote : null;
      if (quote) {
        failed.succeeded(CREATE_ACTION);
      } else if (!mayHaveReachedServer(result.error)) {
        // The server's own sentence, as the client gives it.
        say.failure(result.error?.message || text('needProduct'));
        return;
      } else {
        const outcome = await failed.settle({
          action: CREATE_ACTION,
          error: result.error,
          live: ticket.live,
          question: { key: 'quote' },
          reread: async () => {
            const found = quoteFound(before, await load(), sent);
            quote = found.row;
            return found.answer;
          },
        });
        if (outcome !== 'done') return;
      }
    } finally {
      creating.end();
    }
    const made = quote;
    if (made === null || !ticket.live()) return;
    say.success(`${text('created')} ${made.quote_number}`);
    setQuantities({});
    setTyped({});
    await load();
    if (ticket.live()) setPreviewed(made);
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
    const ticket = scope.hold();
    const action = convertAction(quote.id);
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      // What the line said of an earlier try no longer holds.
      say.clear();
      const result = await convertQuote(businessId, quote.id);
      if (result.ok) {
        failed.succeeded(action);
      } else {
        // A conversion lost on the way is read again: converted, it is as after its reply.
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
          live: ticket.live,
          question: { key: 'invoice' },
          reread: async () => quoteConverted(await load(), quote.id),
        });
        if (outcome !== 'done' && outcome !== 'failed') return;
        // A conversion tells nothing of its own: the check said is done with.
        if (outcome === 'done') say.clear();
      }
      if (ticket.live()) await load();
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
    loads,
    /** The screen's own line: what its last action did. */
    status,
    productsPhase: businessId === '' ? ('ready' as const) : loads.products.phase,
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
