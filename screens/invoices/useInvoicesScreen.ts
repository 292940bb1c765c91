// The invoices screen's state: the four lists it loads, the filters, the open invoice and what
// belongs to it. Everything is dropped when the screen closes or another business is chosen.
import { useCallback, useEffect, useRef, useState } from 'react';

import type {
  ApiError,
  CustomerRow,
  InvoiceCorrectionRow,
  InvoicePaymentReminderRow,
  InvoiceProfileRow,
  InvoiceRow,
  PaymentRefundRow,
  PaymentRow,
  SaleKind,
} from '../../api';
import {
  mayHaveReachedServer,
  nextLoadPhase,
  tellFailedWrite,
  useBusinessScope,
  useBusy,
  useStatusMessage,
  type LoadPhase,
  type LoadTicket,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import { dateKeyPlusDays } from './date_keys';
import {
  chooseAccount,
  chooseCustomer,
  NO_FILTERS,
  type AccountFilter,
  type InvoiceFilters,
  type PaymentFilter,
} from './invoice_filters';
import { INVOICE_REQUESTS, type InvoiceRequests } from './invoice_requests';
import { useOpenInvoiceGuard } from './open_invoice_guard';

export type ReversalForm = {
  open: boolean;
  amount: string;
  reason: string;
  method: 'stripe' | 'manual';
};

export type ExcessFigures = {
  excessAmount: number;
  correctionTotal: number;
  remainingAmount: number;
};

export type CorrectionForm = {
  open: boolean;
  step: 'form' | 'confirm' | 'exceeds';
  /** Typed quantities by invoice line id. */
  quantities: Record<string, string>;
  reason: string;
  returnStock: boolean;
  error: string;
  excess: ExcessFigures | null;
};

export const CLOSED_REVERSAL: ReversalForm = {
  open: false,
  amount: '',
  reason: '',
  method: 'manual',
};

export const CLOSED_CORRECTION: CorrectionForm = {
  open: false,
  step: 'form',
  quantities: {},
  reason: '',
  returnStock: false,
  error: '',
  excess: null,
};

export type InvoicesScreenInput = {
  locale: LocaleCode;
  businessId: string;
  initialInvoiceId: string | null;
  onInitialInvoiceOpened?: () => void;
  requests?: InvoiceRequests;
};

function replaceRow(rows: InvoiceRow[], next: InvoiceRow): InvoiceRow[] {
  return rows.map((row) => (row.id === next.id ? next : row));
}

export function useInvoicesScreen(input: InvoicesScreenInput) {
  const { locale, businessId, initialInvoiceId, onInitialInvoiceOpened } = input;
  const requests = input.requests ?? INVOICE_REQUESTS;
  const guard = useOpenInvoiceGuard();

  const [invoices, setInvoices] = useState<InvoiceRow[]>([]);
  const [customers, setCustomers] = useState<CustomerRow[]>([]);
  const [saleKinds, setSaleKinds] = useState<Record<string, SaleKind>>({});
  const [profile, setProfile] = useState<InvoiceProfileRow | null>(null);
  const [logoUri, setLogoUri] = useState<string | null>(null);
  const [signatureUri, setSignatureUri] = useState<string | null>(null);
  const [filters, setFilters] = useState<InvoiceFilters>(NO_FILTERS);
  const [status, sayStatus] = useStatusMessage();
  const mainBusy = useBusy();
  // True from the moment an invoice opens until its own data (invoice, lists, recipients) is in
  // or its load failed: its send, reminder and money actions wait for it.
  const [detailLoading, setDetailLoading] = useState(false);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // The open invoice's own records (payments, refunds, corrections): none claimed before they came.
  const [detailPhase, setDetailPhase] = useState<LoadPhase>('loading');
  const [openInvoiceId, setOpenInvoiceIdState] = useState<string | null>(null);
  const [payments, setPayments] = useState<PaymentRow[]>([]);
  const [refunds, setRefunds] = useState<PaymentRefundRow[]>([]);
  const [corrections, setCorrections] = useState<InvoiceCorrectionRow[]>([]);
  const [reminders, setReminders] = useState<InvoicePaymentReminderRow[]>([]);
  // The open invoice's reminders: none claimed before their list answered.
  const [remindersPhase, setRemindersPhase] = useState<LoadPhase>('loading');
  const [emailRecipient, setEmailRecipient] = useState('');
  const [whatsappRecipient, setWhatsappRecipient] = useState('');
  const [shareMenuOpen, setShareMenuOpen] = useState(false);
  // Owned by the due-date and reminder cards; set here when an invoice opens.
  const [dueDateInput, setDueDateInput] = useState('');
  const [dueDateError, setDueDateError] = useState('');
  const [reminderDate, setReminderDate] = useState(() => dateKeyPlusDays());
  const [reminderNote, setReminderNote] = useState('');
  // The reversal and correction forms; they close whenever another invoice opens or the detail
  // closes, so nothing typed for one invoice can be confirmed on another.
  const [reversal, setReversal] = useState<ReversalForm>(CLOSED_REVERSAL);
  const [correction, setCorrection] = useState<CorrectionForm>(CLOSED_CORRECTION);

  const customersRef = useRef<CustomerRow[]>([]);
  const detailLoadingRef = useRef(false);

  /** Takes the main busy flag; false when an action holds it or the open invoice still loads. */
  const { start: takeAction } = mainBusy;
  const beginBusy = useCallback(
    (): boolean => !detailLoadingRef.current && takeAction(),
    [takeAction],
  );
  const endBusy = mainBusy.end;

  const setLoading = useCallback((loading: boolean) => {
    detailLoadingRef.current = loading;
    setDetailLoading(loading);
  }, []);

  const replaceCustomers = useCallback((rows: CustomerRow[]) => {
    customersRef.current = rows;
    setCustomers(rows);
  }, []);

  // What belongs to the open invoice: none of it may stay on screen, or be sent, for another.
  const forgetInvoiceRecords = () => {
    setPayments([]);
    setRefunds([]);
    setCorrections([]);
    setReminders([]);
    setRemindersPhase('loading');
    setEmailRecipient('');
    setWhatsappRecipient('');
    setReminderDate(dateKeyPlusDays());
    setReminderNote('');
  };

  // Another business starts from nothing: no list, profile images, filters, open invoice or
  // recipients of the last one, and none of its replies still on the way applies.
  const scope = useBusinessScope(businessId, () => {
    setInvoices([]);
    replaceCustomers([]);
    setSaleKinds({});
    setProfile(null);
    setLogoUri(null);
    setSignatureUri(null);
    setFilters(NO_FILTERS);
    sayStatus.clear();
    setPhase('loading');
    setLoading(false);
    guard.set(null);
    setOpenInvoiceIdState(null);
    forgetInvoiceRecords();
    setShareMenuOpen(false);
    setDueDateInput('');
    setDueDateError('');
    setReversal(CLOSED_REVERSAL);
    setCorrection(CLOSED_CORRECTION);
  });

  /** Opens or closes the detail; the ticket lasts until the next open or close. */
  const setOpenInvoiceId = useCallback(
    (id: string | null): LoadTicket => {
      const opening = scope.begin('detail');
      setLoading(false);
      guard.set(id);
      setOpenInvoiceIdState(id);
      setReversal((form) => ({ ...form, open: false }));
      setCorrection((form) => ({ ...form, open: false, step: 'form', excess: null }));
      return opening;
    },
    [guard, scope, setLoading],
  );

  const loadFailed = useCallback(
    (error: ApiError | null) =>
      friendlyApiError(error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale),
    [locale],
  );

  // Each load applies only while it is the newest of its kind for the business shown. It gives
  // the list as the server answered it, null when the read failed.
  const loadInvoices = useCallback(async (): Promise<InvoiceRow[] | null> => {
    const ticket = scope.begin('invoices');
    if (businessId === '') return null;
    const reply = await requests.listInvoices(businessId);
    const listed = reply.ok && Array.isArray(reply.invoices) ? reply.invoices : null;
    if (!ticket.live()) return listed;
    setPhase((prev) => nextLoadPhase(prev, listed !== null));
    if (listed !== null) {
      setInvoices(listed);
    } else {
      // A failed reload keeps the invoices already shown.
      sayStatus.failure(loadFailed(reply.error));
    }
    return listed;
  }, [businessId, requests, loadFailed, scope, sayStatus]);

  const loadProfile = useCallback(async () => {
    const ticket = scope.begin('profile');
    if (businessId === '') return;
    const reply = await requests.getInvoiceProfile(businessId);
    if (!reply.ok || !ticket.live()) return;
    setProfile(reply.profile);
    const logo = reply.profile?.has_logo
      ? await requests.getInvoiceProfileImage(businessId, 'logo')
      : null;
    if (!ticket.live()) return;
    setLogoUri(logo);
    const signature = reply.profile?.has_signature
      ? await requests.getInvoiceProfileImage(businessId, 'signature')
      : null;
    if (!ticket.live()) return;
    setSignatureUri(signature);
  }, [businessId, requests, scope]);

  const loadCustomers = useCallback(async () => {
    const ticket = scope.begin('customers');
    if (businessId === '') return;
    const reply = await requests.listCustomers(businessId);
    if (reply.ok && reply.customers && ticket.live()) replaceCustomers(reply.customers);
  }, [businessId, requests, replaceCustomers, scope]);

  const loadSaleKinds = useCallback(async () => {
    const ticket = scope.begin('saleKinds');
    if (businessId === '') return;
    const reply = await requests.listSales(businessId);
    if (!reply.ok || !reply.sales || !ticket.live()) return;
    const kinds: Record<string, SaleKind> = {};
    for (const sale of reply.sales) kinds[sale.id] = sale.kind;
    setSaleKinds(kinds);
  }, [businessId, requests, scope]);

  useEffect(() => {
    // Each load sets its state only once its reply is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadInvoices();
    void loadProfile();
    void loadCustomers();
    void loadSaleKinds();
    // The four loads belong to the business; the callbacks change with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId]);

  const loadOpenInvoice = useCallback(
    async (id: string, forBusiness: string) => {
      // The list row may take the reply while the business lasts; the detail only while open.
      const mine = scope.hold();
      const reply = await requests.getInvoice(forBusiness, id);
      if (!mine.live()) return;
      const invoice = reply.ok ? reply.invoice : null;
      if (!invoice) {
        if (guard.isOpen(id)) {
          setDetailPhase('failed');
          sayStatus.failure(loadFailed(reply.error));
        }
        return;
      }
      // The fuller row always replaces the listed one; the detail only takes it while open.
      setInvoices((rows) => replaceRow(rows, invoice));
      if (!guard.isOpen(id)) return;
      setDetailPhase('ready');
      setDueDateInput(invoice.due_date ?? '');
      setPayments(reply.payments ?? []);
      setRefunds(reply.refunds ?? []);
      setCorrections(reply.corrections ?? []);

      let customer = customersRef.current.find((c) => c.id === invoice.customer_id) ?? null;
      if (!customer && invoice.customer_id != null) {
        const again = await requests.listCustomers(forBusiness);
        if (again.ok && again.customers && mine.live()) {
          replaceCustomers(again.customers);
          customer = again.customers.find((c) => c.id === invoice.customer_id) ?? null;
        }
      }

      const listed = await requests.listInvoicePaymentReminders(forBusiness, id);
      if (!guard.isOpen(id) || !mine.live()) return;
      setRemindersPhase(listed === null ? 'failed' : 'ready');
      setReminders(listed ?? []);
      setReminderDate(dateKeyPlusDays());
      setReminderNote('');
      setEmailRecipient(customer?.email ?? '');
      setWhatsappRecipient(customer?.whatsapp_phone || customer?.phone || '');
    },
    [requests, guard, loadFailed, replaceCustomers, scope, sayStatus],
  );

  const openInvoice = useCallback(
    async (row: InvoiceRow) => {
      const id = row.id;
      const opening = setOpenInvoiceId(id);
      setLoading(true);
      setDetailPhase('loading');
      setShareMenuOpen(false);
      sayStatus.clear();
      setDueDateInput(row.due_date ?? '');
      setDueDateError('');
      // Even when this one's load fails.
      forgetInvoiceRecords();
      try {
        await loadOpenInvoice(id, businessId);
      } finally {
        // Only the latest open, of this business, ends the loading state.
        if (opening.live()) setLoading(false);
      }
    },
    [businessId, loadOpenInvoice, setOpenInvoiceId, setLoading, sayStatus],
  );

  /** "Try again" after the open invoice failed to load: the same open, from its listed row. */
  const retryOpenInvoice = useCallback(async () => {
    const row = invoices.find((r) => r.id === openInvoiceId);
    if (row) await openInvoice(row);
  }, [invoices, openInvoiceId, openInvoice]);

  const closeInvoice = useCallback(() => {
    setOpenInvoiceId(null);
    setShareMenuOpen(false);
  }, [setOpenInvoiceId]);

  // The initial invoice opens once, as soon as the list holds it.
  const lastInitialRef = useRef<string | null>(null);
  useEffect(() => {
    if (!initialInvoiceId || initialInvoiceId === lastInitialRef.current) return;
    const row = invoices.find((r) => r.id === initialInvoiceId);
    if (!row) return;
    lastInitialRef.current = initialInvoiceId;
    // Opening starts the invoice's requests; the list arriving is what lets it happen.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void openInvoice(row);
    onInitialInvoiceOpened?.();
  }, [initialInvoiceId, invoices, onInitialInvoiceOpened, openInvoice]);

  const deleteInvoiceNow = useCallback(
    async (invoice: InvoiceRow) => {
      if (!beginBusy()) return;
      const action = scope.hold();
      sayStatus.clear();
      const deleted = () => {
        if (guard.isOpen(invoice.id)) {
          setOpenInvoiceId(null);
          setPayments([]);
          setRefunds([]);
          setCorrections([]);
        }
        sayStatus.success(t('invoiceDeleted', locale) ?? '');
      };
      let reply;
      try {
        reply = await requests.deleteInvoice(businessId, invoice.id);
        if (mayHaveReachedServer(reply.error) && action.live()) {
          // The invoice may be gone: the list read again says so, and then it is told as done.
          const told = await tellFailedWrite({
            error: reply.error,
            locale,
            say: sayStatus,
            reread: async () => {
              const rows = await loadInvoices();
              if (rows === null) return false;
              return rows.some((row) => row.id === invoice.id) ? true : 'done';
            },
            live: action.live,
          });
          if (told === 'done' && action.live()) deleted();
          return;
        }
      } finally {
        endBusy();
      }
      if (!action.live()) return;
      // Not found is an invoice already deleted, as by a first try whose reply was lost.
      if (!reply.ok && reply.error?.reason !== 'not_found') {
        sayStatus.failure(
          friendlyApiError(reply.error, t('invoiceDeleteFailed', locale) ?? '', locale),
        );
        return;
      }
      deleted();
      await loadInvoices();
    },
    [
      businessId,
      requests,
      locale,
      guard,
      scope,
      setOpenInvoiceId,
      loadInvoices,
      beginBusy,
      endBusy,
      sayStatus,
    ],
  );

  const handleCustomerFilter = useCallback(
    (customerId: string) => setFilters((f) => chooseCustomer(f, customerId)),
    [],
  );
  const handleAccountFilter = useCallback(
    (account: AccountFilter) => setFilters((f) => chooseAccount(f, account)),
    [],
  );
  const handlePaymentFilter = useCallback(
    (payment: PaymentFilter) => setFilters((f) => ({ ...f, payment })),
    [],
  );
  const handleSearch = useCallback((search: string) => setFilters((f) => ({ ...f, search })), []);

  const openInvoiceRow = invoices.find((row) => row.id === openInvoiceId) ?? null;

  return {
    requests,
    /** The screen's business scope: its actions' answers apply only while it lasts. */
    scope,
    guard,
    invoices,
    setInvoices,
    customers,
    saleKinds,
    profile,
    logoUri,
    signatureUri,
    filters,
    statusText: status.text,
    statusKind: status.kind,
    /** Sets the screen's status line, each with its kind. */
    sayStatus,
    /** Disables the detail's actions: an action runs or the open invoice still loads. */
    busy: mainBusy.active || detailLoading,
    /** The list's pull-to-refresh shows the action flag alone. */
    actionBusy: mainBusy.active,
    detailLoading,
    phase,
    detailPhase,
    beginBusy,
    endBusy,
    openInvoiceId,
    openInvoiceRow,
    payments,
    setPayments,
    refunds,
    setRefunds,
    corrections,
    setCorrections,
    reminders,
    setReminders,
    remindersPhase,
    setRemindersPhase,
    emailRecipient,
    setEmailRecipient,
    whatsappRecipient,
    setWhatsappRecipient,
    shareMenuOpen,
    setShareMenuOpen,
    dueDateInput,
    setDueDateInput,
    dueDateError,
    setDueDateError,
    reminderDate,
    setReminderDate,
    reminderNote,
    setReminderNote,
    reversal,
    setReversal,
    correction,
    setCorrection,
    loadInvoices,
    openInvoice,
    retryOpenInvoice,
    closeInvoice,
    deleteInvoiceNow,
    handleCustomerFilter,
    handleAccountFilter,
    handlePaymentFilter,
    handleSearch,
  };
}

export type InvoicesScreen = ReturnType<typeof useInvoicesScreen>;
