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
  nextLoadPhase,
  NO_STATUS,
  tellFailedWrite,
  useBusinessScope,
  useStatusMessage,
  type LoadPhase,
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
import { POS_TERMINAL_ENABLED } from './pos_switch';
import { useStableHandler } from './stable_handler';

/** Collections keep this Turkish fallback in every language. */
export const COLLECTION_FAILED_TEXT = 'Tahsilat kaydedilemedi.';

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

  const [invoices, setInvoices] = useState<InvoiceRow[]>([]);
  const [customers, setCustomers] = useState<CustomerRow[]>([]);
  const [payments, setPayments] = useState<PaymentRow[]>([]);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [connectAccount, setConnectAccount] = useState<StripeConnectAccountRow | null>(null);
  // Until the status answers, nothing is said about the account, connected or not.
  const [connectPhase, setConnectPhase] = useState<LoadPhase>('loading');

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

  const [busy, setBusyState] = useState(false);
  const [status, say] = useStatusMessage();
  const [viewerImage, setViewerImage] = useState<string | null>(null);
  const [posOpen, setPosOpen] = useState(false);

  // The busy flag as a ref too: a second tap in the same frame must not start a second request.
  const busyRef = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  // Another business is another visit: none of the last one's lists, draft or messages stay.
  // The busy flag is not the business's: the running action clears it when it ends.
  const scope = useBusinessScope(businessId, () => {
    setInvoices([]);
    setCustomers([]);
    setPayments([]);
    setPhase('loading');
    setConnectAccount(null);
    setConnectPhase('loading');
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

  // Refresh, a reload after an action and one after a settled checkout are one kind: only the
  // newest of them applies, so a slow older answer cannot drop a payment just recorded.
  // Answers whether the list could be read.
  const reloadPayments = useCallback(async (): Promise<boolean> => {
    // Asked from a closure of the last business (a late card payment): nothing to do here.
    if (scope.key !== businessId) return true;
    const ticket = scope.begin('payments');
    if (!businessId) return true;
    const result = await listPayments(businessId);
    if (!ticket.live()) return result.ok;
    setPhase((prev) => nextLoadPhase(prev, result.ok));
    if (result.ok) setPayments(result.payments ?? []);
    else {
      const fallback = ll(GENERIC_ERROR_LABELS.loadFailed, locale);
      // A failed reload keeps the payments already shown.
      say.failure(friendlyApiError(result.error, fallback, locale));
    }
    return result.ok;
  }, [businessId, locale, scope, say]);

  /** Whether the list was read, and the rows once they apply here (null for a stale answer). */
  const reloadInvoices = useCallback(async (): Promise<{
    read: boolean;
    rows: InvoiceRow[] | null;
  }> => {
    if (scope.key !== businessId) return { read: true, rows: null };
    const ticket = scope.begin('invoices');
    if (!businessId) return { read: true, rows: null };
    const result = await listInvoices(businessId);
    if (!ticket.live() || !result.ok) return { read: result.ok, rows: null };
    const rows = result.invoices ?? [];
    setInvoices(rows);
    return { read: true, rows };
  }, [businessId, scope]);

  // After a write whose reply was lost: both lists as the server holds them now, so the
  // payments and the invoice's remaining amount show whether it was done. False when either
  // read failed.
  // After a lost reply, and after a card payment: both lists, so the remaining amount is the
  // server's.
  const rereadAfterLostReply = useCallback(async (): Promise<boolean> => {
    const paymentsRead = await reloadPayments();
    const invoices = await reloadInvoices();
    return paymentsRead && invoices.read;
  }, [reloadInvoices, reloadPayments]);

  const reloadConnect = useCallback(async (): Promise<void> => {
    if (scope.key !== businessId) return;
    const ticket = scope.begin('connect');
    if (!businessId) return;
    const result = await getStripeConnect(businessId);
    if (!ticket.live()) return;
    if (result.ok) {
      setConnectAccount(result.connectAccount);
      setConnectPhase('ready');
    } else {
      // A failed reload keeps what the last answer said; a failed first load claims nothing.
      setConnectPhase((prev) => nextLoadPhase(prev, false));
      say.failure(
        friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale),
      );
    }
  }, [businessId, locale, scope, say]);

  useEffect(() => {
    // Every answer is set after its request, never in this effect's own run.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reloadPayments();
    void reloadConnect();
    void reloadInvoices();
    void scope.load(
      'customers',
      async () => (businessId ? listCustomers(businessId) : null),
      (result) => {
        if (result?.ok) setCustomers(result.customers ?? []);
      },
    );
    // Loads run when the screen opens and when the business changes, not on a language change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId]);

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

  // A refusal about the amount or the invoice no longer holds once the invoice changes.
  const clearRefusal = () => {
    const refusals = ['paymentInvalidAmount', 'paymentAmountExceedsRemaining', 'paymentInvoice'];
    say.set((shown) => (refusals.some((key) => t(key, locale) === shown.text) ? NO_STATUS : shown));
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
    if (busyRef.current) return;
    setBusy(true);
    say.clear();
    const ticket = scope.hold();
    // The amount field as it was when the payment went out.
    const paidText = amountText;
    let result: Awaited<ReturnType<typeof recordManualCollection>>;
    try {
      result =
        plan.kind === 'collection'
          ? await recordManualCollection(businessId, plan.input)
          : await recordManualPayment(businessId, plan.invoiceId, plan.input);
      if (!result.ok) {
        // A lost reply may have been recorded all the same: the screen stays busy until both
        // lists show what the server holds, so no second payment goes out unseen. What was
        // typed stays.
        await tellFailedWrite({
          error: result.error,
          locale,
          fallback:
            plan.kind === 'collection'
              ? COLLECTION_FAILED_TEXT
              : ll(GENERIC_ERROR_LABELS.actionFailed, locale),
          say,
          reread: rereadAfterLostReply,
          live: ticket.live,
        });
        return;
      }
    } finally {
      // Ended, whichever business is shown by now; only its answer belongs to its own.
      setBusy(false);
    }
    if (!ticket.live()) return;
    // Recorded is recorded: a photo that did not go up is told after it, on the same line.
    const recorded = ll(MANUAL_PAYMENT_LABELS.recorded, locale);
    say.success(result.chequeImageError ? `${recorded} ${result.chequeImageError}` : recorded);
    setChequeNumber('');
    setChequePhoto(null);
    await reloadPayments();
    // The invoice list follows the payment list, so the picker sees the new remaining amount.
    if (plan.kind !== 'invoice' || !ticket.live()) return;
    const { rows } = await reloadInvoices();
    if (!ticket.live()) return;
    // The paid amount is spent: the field takes what the invoice still owes, as choosing it
    // does, so the button does what it says. The list's figure, else the one the payment's
    // reply gave when the list could not be read; an amount typed since, or another invoice,
    // stays.
    const paid = rows?.find((row) => row.id === plan.invoiceId);
    const left = paid ? (isOpenInvoice(paid) ? paid.remaining_amount : 0) : result.remaining;
    if (typeof left !== 'number' || !Number.isFinite(left)) return;
    const owed = left > 0 ? amountFieldText(left, locale) : '';
    setAmountText((now) =>
      now === paidText && selectedIdRef.current === plan.invoiceId ? owed : now,
    );
  };

  /** The bottom button; the online methods hand over to the checkout part of the screen. */
  const handleAction = (createCheckout: () => void) => {
    if (busyRef.current) return;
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
    if (busyRef.current) return;
    if (key === 'pos' && !posEnabled) return;
    setMethod(key);
  });

  const chooseKind = useStableHandler((next: PaymentKind) => {
    if (busyRef.current) return;
    setKind(next);
  });

  const closePos = useCallback(() => setPosOpen(false), []);
  const handlePosPayment = useCallback(() => void rereadAfterLostReply(), [rereadAfterLostReply]);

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
    busy,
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
    setBusy,
    busyRef,
    scope,
    say,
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
    rereadAfterLostReply,
    // Trying again after a failure is progress again, never a guess.
    retryConnect: () => {
      setConnectPhase('loading');
      return reloadConnect();
    },
    openChequePhoto,
  };
}

export type PaymentsScreen = ReturnType<typeof usePaymentsScreen>;
