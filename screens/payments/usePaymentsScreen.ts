// The collection screen's state: its four lists, the draft, the selected method and the actions
// that record a payment. Nothing outlives the screen.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  getChequeImage,
  getStripeConnect,
  listCustomers,
  listInvoices,
  listPayments,
  recordManualCollection,
  recordManualPayment,
  type CustomerRow,
  type InvoiceRow,
  type PaymentKind,
  type PaymentRow,
  type StripeConnectAccountRow,
} from '../../api';
import {
  amountFieldText,
  findCreated,
  idsBefore,
  loadAnswer,
  moneyText,
  NO_STATUS,
  roundMoneyAmount,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  useStatusMessage,
  type LoadRead,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import {
  friendlyApiError,
  GENERIC_ERROR_LABELS,
  ll,
  MANUAL_PAYMENT_LABELS,
  POS_LABELS,
} from '../../texts';
import type { ChequePhotoValue } from './cheque_photo';
import { CHEQUE_PHOTO_LABELS, cpl } from './cheque_photo_labels';
import { manualPlan } from './manual_payment';
import { isOnlineMethod, manualMethodOf, type MethodKey } from './methods';
import {
  amountRefusal,
  displayAmount,
  displayCurrency,
  findSelectedInvoice,
  isOpenInvoice,
  isReadyForOnlinePayment,
  openInvoices,
  paymentDraft,
} from './payment_draft';
import {
  manualPaymentMatches,
  manualTarget,
  onlineTarget,
  paymentAction,
  paymentFound,
  terminalMatches,
  type PaymentLists,
} from './payment_recheck';
import { POS_TERMINAL_ENABLED } from './pos_switch';
import { useStableHandler } from './stable_handler';
import type { TerminalWriteGuard } from './tap_to_pay_attempt';

const NO_PAYMENTS: readonly PaymentRow[] = [];
const NO_INVOICES: readonly InvoiceRow[] = [];
const NO_CUSTOMERS: readonly CustomerRow[] = [];

/** Collections keep this Turkish fallback in every language. */
export const COLLECTION_FAILED_TEXT = 'Tahsilat kaydedilemedi.';

/** What a manual payment leaves for the form once it is on the server. */
type Recorded = {
  chequeImageError: string | null;
  /** What the invoice still owes by the reply, or by the figure before less the amount paid. */
  remaining: number | null;
  /** The invoices as the re-read gave them; `undefined` when they are still to be read. */
  invoices: readonly InvoiceRow[] | null | undefined;
};

export type PaymentsScreenInput = {
  locale: LocaleCode;
  businessId: string;
  businessCurrency: string;
  initialInvoiceId: string | null;
  onInitialInvoiceApplied?: () => void;
  /** Set when the build carries the point-of-sale overlay. */
  posEnabled?: boolean;
};

export function usePaymentsScreen(input: PaymentsScreenInput) {
  const { locale, businessId, businessCurrency, initialInvoiceId, onInitialInvoiceApplied } = input;
  const posEnabled = input.posEnabled ?? POS_TERMINAL_ENABLED;

  const [kind, setKind] = useState<PaymentKind>('invoice_payment');
  const [selectedInvoiceId, setSelectedInvoiceId] = useState('');
  const [customerFilter, setCustomerFilter] = useState('');
  const [standaloneCustomerId, setStandaloneCustomerId] = useState('');
  const [amountText, setAmountText] = useState('');
  const [currencyText, setCurrencyText] = useState(businessCurrency);
  const [descriptionText, setDescriptionText] = useState('');
  const [method, setMethod] = useState<MethodKey>('qr');
  const [chequeNumber, setChequeNumber] = useState('');
  const [chequePhoto, setChequePhoto] = useState<ChequePhotoValue | null>(null);

  // One payment at a time: the drawn flag, and a guard a second tap in the same frame meets.
  const busy = useBusy();
  const [status, say] = useStatusMessage();
  const [viewerImage, setViewerImage] = useState<string | null>(null);
  const [posOpen, setPosOpen] = useState(false);

  // Another business is another visit: none of the last one's draft or messages stay, and its
  // lists start afresh. The busy flag is not the business's: the running action ends it.
  const scope = useBusinessScope(businessId, () => {
    setKind('invoice_payment');
    setSelectedInvoiceId('');
    setCustomerFilter('');
    setStandaloneCustomerId('');
    setAmountText('');
    setCurrencyText(businessCurrency);
    setDescriptionText('');
    setChequeNumber('');
    setChequePhoto(null);
    say.clear();
    setViewerImage(null);
    setPosOpen(false);
  });

  // The four lists load when the screen opens and for another business, not on a language
  // change. The payment list's failure is told; the invoices' and customers' are not, and the
  // Stripe status says only that it could not be read.
  const loads = useScopedLoads(scope, businessId === '' ? null : businessId, {
    payments: {
      initial: NO_PAYMENTS,
      read: async (id): Promise<LoadRead<readonly PaymentRow[]>> => {
        const result = await listPayments(id);
        const fallback = ll(GENERIC_ERROR_LABELS.loadFailed, locale);
        const failure = friendlyApiError(result.error, fallback, locale);
        return loadAnswer(result, (r) => r.payments ?? [], failure);
      },
    },
    connect: {
      initial: null as StripeConnectAccountRow | null,
      read: async (id): Promise<LoadRead<StripeConnectAccountRow | null>> => {
        const result = await getStripeConnect(id);
        return result.ok
          ? { ok: true, value: result.connectAccount }
          : { ok: false, failure: ll(GENERIC_ERROR_LABELS.loadFailed, locale) };
      },
    },
    invoices: {
      initial: NO_INVOICES,
      read: async (id): Promise<LoadRead<readonly InvoiceRow[]>> => {
        const result = await listInvoices(id);
        return loadAnswer(result, (r) => r.invoices ?? [], '');
      },
    },
    customers: {
      initial: NO_CUSTOMERS,
      read: async (id): Promise<LoadRead<readonly CustomerRow[]>> => {
        const result = await listCustomers(id);
        return loadAnswer(result, (r) => r.customers ?? [], '');
      },
    },
  });
  const invoices = loads.invoices.value;
  const customers = loads.customers.value;
  const payments = loads.payments.value;
  const phase = loads.payments.phase;
  const connectAccount = loads.connect.value;
  // Until the status answers, nothing is said about the account, connected or not.
  const connectPhase = loads.connect.phase;

  // The payment list as last read, null before it was: a payment sent is looked for among the
  // rows that were not there.
  const heldPayments = useRef<readonly PaymentRow[] | null>(null);
  useEffect(() => {
    heldPayments.current = phase === 'ready' ? payments : null;
  });

  // Refresh, a reload after an action and one after a settled checkout are one kind: only the
  // newest of them applies, so a slow older answer cannot drop a payment just recorded.
  // Answers the rows it applied, null when they were not read (or a newer read overtook them).
  const reloadPaymentsOf = loads.payments.reload;
  const reloadPayments = useCallback(async (): Promise<readonly PaymentRow[] | null> => {
    const read = await reloadPaymentsOf();
    return read.ok ? read.value : null;
  }, [reloadPaymentsOf]);

  /** The rows read, applied while they are the newest; null when the list could not be read. */
  const reloadInvoicesOf = loads.invoices.reload;
  const reloadInvoices = useCallback(async (): Promise<readonly InvoiceRow[] | null> => {
    const read = await reloadInvoicesOf();
    return read.ok ? read.value : null;
  }, [reloadInvoicesOf]);

  // After a lost reply, and after a card payment: both lists, so the payments and the invoice's
  // remaining amount are the server's.
  const rereadLists = useCallback(
    async (): Promise<PaymentLists> => ({
      payments: await reloadPayments(),
      invoices: await reloadInvoices(),
    }),
    [reloadInvoices, reloadPayments],
  );

  // A payment whose reply was lost is looked for in both lists; until that is known, the same
  // payment is not sent again without asking.
  const failed = useFailedWrite({ locale, say, scope });
  /** The payment list's ids now, for what a payment about to go out is compared with. */
  const paymentIdsNow = useCallback(() => idsBefore(heldPayments.current), []);

  // Each new invoice to preselect is tried once, as soon as there are invoices to look in. The
  // draft is adjusted while rendering; the shell hears of it after the render.
  const [triedInvoiceId, setTriedInvoiceId] = useState<string | null>(null);
  const wanted = initialInvoiceId === '' ? null : initialInvoiceId;
  if (wanted === null && triedInvoiceId !== null) setTriedInvoiceId(null);
  if (wanted !== null && invoices.length > 0 && triedInvoiceId !== wanted) {
    setTriedInvoiceId(wanted);
    const invoice = invoices.find((row) => row.id === wanted && isOpenInvoice(row));
    if (invoice) {
      setKind('invoice_payment');
      setSelectedInvoiceId(invoice.id);
      if (invoice.customer_id) setCustomerFilter(invoice.customer_id);
      setAmountText(amountFieldText(invoice.remaining_amount, locale));
      setCurrencyText(invoice.currency);
    }
  }
  const appliedCallback = useRef(onInitialInvoiceApplied);
  useEffect(() => {
    appliedCallback.current = onInitialInvoiceApplied;
  });
  useEffect(() => {
    if (triedInvoiceId !== null) appliedCallback.current?.();
  }, [triedInvoiceId]);

  // The selection as it stands, for an answer that arrives after renders have passed.
  const selectedIdRef = useRef(selectedInvoiceId);
  useEffect(() => {
    selectedIdRef.current = selectedInvoiceId;
  });

  const selectedInvoice = findSelectedInvoice(invoices, selectedInvoiceId);
  const fields = {
    kind,
    selectedInvoiceId,
    standaloneCustomerId,
    amountText,
    currencyText,
    descriptionText,
  };
  const draft = paymentDraft(fields, selectedInvoice, locale);
  // Said under the field as it is typed, and by every action that the amount refuses.
  const refusal = amountRefusal(fields, locale);
  const shownCurrency = displayCurrency(selectedInvoice, currencyText, businessCurrency);
  const shownAmount = displayAmount(draft, selectedInvoice, amountText);
  const ready = isReadyForOnlinePayment(connectAccount);

  // A refusal about the amount or the invoice no longer holds once the invoice changes, nor
  // does the typed amount's own refusal (too many decimals, two readings).
  const clearRefusal = () => {
    const keys = ['paymentInvalidAmount', 'paymentAmountExceedsRemaining', 'paymentInvoice'];
    const refusals = [...keys.map((key) => t(key, locale)), refusal];
    say.set((shown) => (refusals.includes(shown.text) ? NO_STATUS : shown));
  };

  const chooseCustomerFilter = useStableHandler((value: string) => {
    setCustomerFilter(value);
    if (selectedInvoice && value !== '' && value !== selectedInvoice.customer_id) {
      setSelectedInvoiceId('');
      setAmountText('');
      clearRefusal();
    }
  });

  const chooseInvoice = useStableHandler((invoiceId: string) => {
    const invoice = invoices.find((row) => row.id === invoiceId);
    if (!invoice) return;
    setSelectedInvoiceId(invoice.id);
    clearRefusal();
    if (invoice.customer_id) setCustomerFilter(invoice.customer_id);
    setAmountText(amountFieldText(invoice.remaining_amount, locale));
    setCurrencyText(invoice.currency);
  });

  const handleManualPayment = async () => {
    const manual = manualMethodOf(method) ?? 'cash';
    const plan = manualPlan(
      draft,
      selectedInvoice,
      { method: manual, standaloneCustomerId, descriptionText, chequeNumber, chequePhoto },
      locale,
    );
    if (plan.kind === 'refuse') {
      if (plan.reason === 'noDraft')
        say.failure(refusal ?? t('paymentInvalidAmount', locale) ?? '');
      else if (plan.reason === 'exceedsRemaining') {
        say.failure(t('paymentAmountExceedsRemaining', locale) ?? '');
      } else say.failure(t('paymentInvoice', locale) ?? '');
      return;
    }
    // Busy from the question before a repeat to the end of a re-read: one payment at a time.
    if (!busy.start()) return;
    const ticket = scope.hold();
    const action = paymentAction('manual', manualTarget(plan));
    // The plan always carries the draft's amount and currency.
    const amount = plan.input.amount ?? NaN;
    const currency = plan.input.currency ?? '';
    // The amount field as it was when the payment went out.
    const paidText = amountText;
    let recorded: Recorded;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      say.clear();
      // What the re-read after a lost reply compares with.
      const before = {
        ids: paymentIdsNow(),
        remaining: plan.kind === 'invoice' ? (selectedInvoice?.remaining_amount ?? null) : null,
      };
      const result =
        plan.kind === 'collection'
          ? await recordManualCollection(businessId, plan.input)
          : await recordManualPayment(businessId, plan.invoiceId, plan.input);
      if (result.ok) {
        failed.succeeded(action);
        recorded = {
          chequeImageError: result.chequeImageError ?? null,
          remaining: result.remaining,
          invoices: undefined,
        };
      } else {
        let lists: PaymentLists = { payments: null, invoices: null };
        // The screen stays busy until both lists show what the server holds; what was typed
        // stays unless the payment is found there.
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback:
            plan.kind === 'collection'
              ? COLLECTION_FAILED_TEXT
              : ll(GENERIC_ERROR_LABELS.actionFailed, locale),
          live: ticket.live,
          question: { key: 'payment', what: moneyText(amount, currency, locale) },
          reread: async () => {
            lists = await rereadLists();
            const invoice =
              plan.kind === 'invoice' ? { id: plan.invoiceId, amount, currency } : null;
            return paymentFound(before, lists, manualPaymentMatches(plan), invoice);
          },
        });
        if (outcome !== 'done') return;
        recorded = {
          // The photo went with the payment; what became of it only the lost reply said.
          chequeImageError: null,
          remaining:
            before.remaining === null
              ? null
              : roundMoneyAmount(before.remaining - amount, currency),
          invoices: lists.invoices,
        };
      }
    } finally {
      // Ended, whichever business is shown by now; only its answer belongs to its own.
      busy.end();
    }
    if (!ticket.live()) return;
    // Recorded is recorded, by its reply or as the re-read found it: a photo that did not go up
    // is told after it, on the same line.
    const told = ll(MANUAL_PAYMENT_LABELS.recorded, locale);
    say.success(recorded.chequeImageError ? `${told} ${recorded.chequeImageError}` : told);
    setChequeNumber('');
    setChequePhoto(null);
    let rows = recorded.invoices;
    if (rows === undefined) {
      await reloadPayments();
      // The invoice list follows the payment list, so the picker sees the new remaining amount.
      if (plan.kind !== 'invoice' || !ticket.live()) return;
      rows = await reloadInvoices();
      if (!ticket.live()) return;
    }
    if (plan.kind !== 'invoice') return;
    // The paid amount is spent: the field takes what the invoice still owes, as choosing it
    // does, so the button does what it says. The list's figure, else the one the payment's
    // reply gave when the list could not be read; an amount typed since, or another invoice,
    // stays.
    const paid = rows?.find((row) => row.id === plan.invoiceId);
    const left = paid ? (isOpenInvoice(paid) ? paid.remaining_amount : 0) : recorded.remaining;
    if (typeof left !== 'number' || !Number.isFinite(left)) return;
    const owed = left > 0 ? amountFieldText(left, locale) : '';
    setAmountText((now) =>
      now === paidText && selectedIdRef.current === plan.invoiceId ? owed : now,
    );
  };

  /** The bottom button; the online methods hand over to the checkout part of the screen. */
  const handleAction = (createCheckout: () => void) => {
    if (busy.held()) return;
    if (draft === null) {
      const noInvoice = kind === 'invoice_payment' && selectedInvoice === null;
      say.failure(
        noInvoice
          ? (t('paymentInvoice', locale) ?? '')
          : (refusal ?? t('paymentInvalidAmount', locale) ?? ''),
      );
      return;
    }
    if (isOnlineMethod(method) && !ready) {
      // Not connected only once the status said so; before that, or after a failed load, the
      // screen says what it knows.
      if (connectPhase === 'ready') say.failure(ll(POS_LABELS.stripeNotConnected, locale));
      else if (connectPhase === 'failed') {
        say.failure(ll(GENERIC_ERROR_LABELS.loadFailed, locale));
      } else say.information(t('listLoading', locale) ?? '');
      return;
    }
    if (method === 'pos') {
      if (posEnabled) setPosOpen(true);
      return;
    }
    if (manualMethodOf(method) !== null) {
      void handleManualPayment();
      return;
    }
    createCheckout();
  };

  const chooseMethod = useStableHandler((key: MethodKey) => {
    if (busy.held()) return;
    if (key === 'pos' && !posEnabled) return;
    setMethod(key);
  });

  const chooseKind = useStableHandler((next: PaymentKind) => {
    if (busy.held()) return;
    setKind(next);
  });

  const closePos = useCallback(() => setPosOpen(false), []);
  const handlePosPayment = useCallback(() => void rereadLists(), [rereadLists]);

  // The card step's terminal payment: settled like any other payment whose reply was lost.
  const terminalGuard = useMemo<TerminalWriteGuard>(() => {
    const actionOf = (sent: Parameters<TerminalWriteGuard['before']>[0]) =>
      paymentAction('terminal', onlineTarget(sent));
    return {
      askBeforeRepeat: (sent) => failed.askBeforeRepeat(actionOf(sent)),
      before: (sent) => {
        const ids = paymentIdsNow();
        const ticket = scope.hold();
        const action = actionOf(sent);
        return {
          succeeded: () => failed.succeeded(action),
          settle: (error, fallback, line) =>
            failed.settle({
              action,
              error,
              fallback,
              live: ticket.live,
              say: line,
              question: {
                key: 'payment',
                what: moneyText(sent.amount ?? NaN, sent.currency, locale),
              },
              reread: async () =>
                findCreated(ids, (await rereadLists()).payments, terminalMatches(sent)).answer,
            }),
        };
      },
    };
  }, [failed, locale, paymentIdsNow, rereadLists, scope]);

  // Each tap loads its photo again; only the last tap's answer opens.
  const openChequePhoto = useStableHandler((paymentId: string) =>
    scope.load(
      'chequePhoto',
      () => getChequeImage(businessId, paymentId),
      (image) => {
        if (image) setViewerImage(image);
        else say.failure(cpl(CHEQUE_PHOTO_LABELS.loadFailed, locale));
      },
    ),
  );

  // Kept while the list and the filter stay, so the invoice picker is not redrawn per keystroke.
  const shownInvoices = useMemo(
    () => openInvoices(invoices, customerFilter),
    [invoices, customerFilter],
  );

  return {
    invoices,
    customers,
    payments,
    phase,
    connectPhase,
    connectAccount,
    kind,
    selectedInvoiceId,
    customerFilter,
    standaloneCustomerId,
    amountText,
    currencyText,
    descriptionText,
    method,
    chequeNumber,
    chequePhoto,
    busy: busy.active,
    message: status.text,
    messageKind: status.kind,
    viewerImage,
    posOpen,
    posEnabled,
    // Derived
    selectedInvoice,
    openInvoices: shownInvoices,
    remaining: selectedInvoice ? selectedInvoice.remaining_amount : null,
    draft,
    amountRefusal: refusal,
    shownCurrency,
    shownAmount,
    ready,
    // Setters and actions
    /** The busy guard of every payment the screen and its checkout send. */
    guard: busy,
    scope,
    say,
    failed,
    paymentIdsNow,
    terminalGuard,
    setAmountText,
    setDescriptionText,
    setChequeNumber,
    setChequePhoto,
    setStandaloneCustomerId,
    setViewerImage,
    closePos,
    handlePosPayment,
    chooseCustomerFilter,
    chooseInvoice,
    chooseKind,
    chooseMethod,
    handleAction,
    handleManualPayment,
    reloadPayments,
    rereadLists,
    retryConnect: loads.connect.reload,
    /** The lists as the status lines beside them tell a failure their places do not draw. */
    loads,
    openChequePhoto,
  };
}

export type PaymentsScreen = ReturnType<typeof usePaymentsScreen>;
