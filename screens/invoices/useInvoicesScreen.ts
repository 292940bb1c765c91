// The invoices screen's state: the four lists it loads, the filters, the open invoice and what
// belongs to it. Everything is dropped when the screen closes or another business is chosen.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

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
  SaleRow,
  WhatsappMessageRow,
} from '../../api';
import {
  goneFrom,
  loadAnswer,
  NO_STATUS,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  useStatusMessage,
  type LoadRead,
  type StatusMessage,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import { dateKeyPlusDays } from './date_keys';
import { showsReminderCard } from './detail_blocks';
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
  /** What the checks or the last request said, shown on the step drawn. */
  message: StatusMessage;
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
  message: NO_STATUS,
  excess: null,
};

/** The open invoice as its own read gave it, with what happened to its money and messages. */
export type InvoiceRecords = {
  invoice: InvoiceRow | null;
  payments: readonly PaymentRow[];
  refunds: readonly PaymentRefundRow[];
  corrections: readonly InvoiceCorrectionRow[];
  whatsappLogs: readonly WhatsappMessageRow[];
};

/** The profile with the two pictures it says it has. */
export type ProfileImages = {
  profile: InvoiceProfileRow | null;
  logoUri: string | null;
  signatureUri: string | null;
};

const NO_ROWS: readonly InvoiceRow[] = [];
const NO_CUSTOMERS: readonly CustomerRow[] = [];
const NO_SALE_KINDS: Readonly<Record<string, SaleKind>> = {};
const NO_PROFILE: ProfileImages = { profile: null, logoUri: null, signatureUri: null };
const NO_RECORDS: InvoiceRecords = {
  invoice: null,
  payments: [],
  refunds: [],
  corrections: [],
  whatsappLogs: [],
};
const NO_REMINDERS: readonly InvoicePaymentReminderRow[] = [];
// A side list that fails shows nothing of its own: the screen goes on without it.
const SILENT = { ok: false, failure: '' } as const;

function saleKindsOf(sales: readonly SaleRow[]): Record<string, SaleKind> {
  const kinds: Record<string, SaleKind> = {};
  for (const sale of sales) kinds[sale.id] = sale.kind;
  return kinds;
}

export type InvoicesScreenInput = {
  locale: LocaleCode;
  businessId: string;
  initialInvoiceId: string | null;
  onInitialInvoiceOpened?: () => void;
  requests?: InvoiceRequests;
};

/** A fuller row (one with its lines) over the listed one; a row without lines keeps the listed lines. */
export function withRow(rows: readonly InvoiceRow[], next: InvoiceRow): readonly InvoiceRow[] {
  return rows.map((row) =>
    row.id !== next.id ? row : next.items?.length ? next : { ...next, items: row.items },
  );
}

export function useInvoicesScreen(input: InvoicesScreenInput) {
  const { locale, businessId, initialInvoiceId } = input;
  const requests = input.requests ?? INVOICE_REQUESTS;
  const guard = useOpenInvoiceGuard();

  const [filters, setFilters] = useState<InvoiceFilters>(NO_FILTERS);
  const [status, sayStatus] = useStatusMessage();
  const mainBusy = useBusy();
  const [openInvoiceId, setOpenInvoiceIdState] = useState<string | null>(null);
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

  // Another business starts from nothing: no filters, open invoice, forms or recipients of the
  // last one; its loads start afresh by themselves.
  const scope = useBusinessScope(businessId, () => {
    setFilters(NO_FILTERS);
    sayStatus.clear();
    setOpenInvoiceIdState(null);
    setEmailRecipient('');
    setWhatsappRecipient('');
    setReminderDate(dateKeyPlusDays());
    setReminderNote('');
    setShareMenuOpen(false);
    setDueDateInput('');
    setDueDateError('');
    setReversal(CLOSED_REVERSAL);
    setCorrection(CLOSED_CORRECTION);
  });
  // Lost replies of this screen's writes, settled by reading the server again.
  const failed = useFailedWrite({ locale, say: sayStatus, scope });

  const loadFailed = useCallback(
    (error: ApiError | null | undefined) =>
      friendlyApiError(error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale),
    [locale],
  );

  const lists = useScopedLoads(scope, businessId === '' ? null : businessId, {
    invoices: {
      initial: NO_ROWS,
      read: async (id, { signal }): Promise<LoadRead<readonly InvoiceRow[]>> => {
        const reply = await requests.listInvoices(id, signal);
        return loadAnswer(reply, (r) => r.invoices, loadFailed(reply.error));
      },
    },
    // The profile, then its logo and signature one after the other; a failure shows nothing.
    profile: {
      initial: NO_PROFILE,
      read: async (id, { live }): Promise<LoadRead<ProfileImages>> => {
        const reply = await requests.getInvoiceProfile(id);
        if (!reply.ok) return SILENT;
        const profile = reply.profile;
        const logoUri = profile?.has_logo
          ? await requests.getInvoiceProfileImage(id, 'logo')
          : null;
        if (!live()) return SILENT;
        const signatureUri = profile?.has_signature
          ? await requests.getInvoiceProfileImage(id, 'signature')
          : null;
        return { ok: true, value: { profile, logoUri, signatureUri } };
      },
    },
    customers: {
      initial: NO_CUSTOMERS,
      read: async (id): Promise<LoadRead<readonly CustomerRow[]>> => {
        const reply = await requests.listCustomers(id);
        return loadAnswer(reply, (r) => r.customers, '');
      },
    },
    saleKinds: {
      initial: NO_SALE_KINDS,
      read: async (id): Promise<LoadRead<Readonly<Record<string, SaleKind>>>> => {
        const reply = await requests.listSales(id);
        return loadAnswer(reply, (r) => r.sales && saleKindsOf(r.sales), '');
      },
    },
  });
  const invoiceList = lists.invoices;
  const invoices = invoiceList.value;
  const openInvoiceRow = invoices.find((row) => row.id === openInvoiceId) ?? null;

  // The customers as last held, for a read that looks one up after its own await.
  const customersRef = useRef(lists.customers.value);
  useLayoutEffect(() => {
    customersRef.current = lists.customers.value;
  });
  // The recipients and the due date are filled from the first read of each opening; a read
  // again after a write leaves what was typed since. Each opening is a key of its own.
  const seededFor = useRef<string | null>(null);
  const [opening, setOpening] = useState(0);

  const detailKey =
    businessId === '' || openInvoiceId === null
      ? null
      : `${businessId}\u0000${openInvoiceId}\u0000${opening}`;
  const { update: updateList } = invoiceList;
  const { reload: reloadCustomers } = lists.customers;
  const records = useScopedLoads(scope, detailKey, {
    detail: {
      initial: NO_RECORDS,
      read: async (key, { live }): Promise<LoadRead<InvoiceRecords>> => {
        const id = openInvoiceId ?? '';
        const reply = await requests.getInvoice(businessId, id);
        const invoice = reply.ok ? reply.invoice : null;
        if (!invoice) return { ok: false, failure: loadFailed(reply.error) };
        // An opening's first read: the fuller row replaces the listed one while the business
        // lasts, also for an invoice no longer open. A read again after a write leaves the row
        // to that write, which took it from its own answer.
        if (seededFor.current !== key) {
          updateList((rows) => withRow(rows, invoice));
          let customer = customersRef.current.find((c) => c.id === invoice.customer_id) ?? null;
          if (!customer && invoice.customer_id != null) {
            const again = await reloadCustomers();
            if (again.ok) customer = again.value.find((c) => c.id === invoice.customer_id) ?? null;
          }
          if (live()) {
            seededFor.current = key;
            setDueDateInput(invoice.due_date ?? '');
            setEmailRecipient(customer?.email ?? '');
            setWhatsappRecipient(customer?.whatsapp_phone || customer?.phone || '');
          }
        }
        return {
          ok: true,
          value: {
            invoice,
            payments: reply.payments ?? [],
            refunds: reply.refunds ?? [],
            corrections: reply.corrections ?? [],
            whatsappLogs: reply.whatsappLogs ?? [],
          },
        };
      },
    },
    // Only while the reminder card is drawn: no list is read, or failing, out of sight.
    reminders: {
      initial: NO_REMINDERS,
      auto: openInvoiceRow !== null && showsReminderCard(openInvoiceRow),
      read: async (): Promise<LoadRead<readonly InvoicePaymentReminderRow[]>> => {
        const listed = await requests.listInvoicePaymentReminders(businessId, openInvoiceId);
        return listed === null
          ? { ok: false, failure: loadFailed(null) }
          : { ok: true, value: listed };
      },
    },
  });
  const { detail, reminders } = records;

  // The guard answers for the invoice shown once the render that opened it is on screen.
  useLayoutEffect(() => {
    guard.set(openInvoiceId);
  }, [guard, openInvoiceId]);

  /** Takes the main busy flag; false when an action holds it or the open invoice still loads. */
  const detailLoading = detailKey !== null && detail.phase === 'loading';
  const detailLoadingRef = useRef(detailLoading);
  useLayoutEffect(() => {
    detailLoadingRef.current = detailLoading;
  });
  const { start: takeAction } = mainBusy;
  const beginBusy = useCallback(
    (): boolean => !detailLoadingRef.current && takeAction(),
    [takeAction],
  );
  const endBusy = mainBusy.end;

  /** Opens or closes the detail; the forms close with it and keep what was typed. */
  const showInvoice = useCallback((id: string | null) => {
    setOpenInvoiceIdState(id);
    setShareMenuOpen(false);
    setReversal((form) => ({ ...form, open: false }));
    setCorrection((form) => ({ ...form, open: false, step: 'form', excess: null }));
  }, []);

  // Stable, so the list's rows are not drawn again for a new handler.
  const openInvoice = useCallback(
    (row: InvoiceRow) => {
      setOpening((n) => n + 1);
      showInvoice(row.id);
      sayStatus.clear();
      setDueDateInput(row.due_date ?? '');
      setDueDateError('');
      setEmailRecipient('');
      setWhatsappRecipient('');
      setReminderDate(dateKeyPlusDays());
      setReminderNote('');
    },
    [sayStatus, showInvoice, setOpening],
  );

  const closeInvoice = useCallback(() => showInvoice(null), [showInvoice]);

  // The initial invoice opens once, as soon as the list holds it; the shell hears of it after
  // the render that opened it.
  const [initialOpened, setInitialOpened] = useState<string | null>(null);
  if (initialInvoiceId && initialInvoiceId !== initialOpened) {
    const row = invoices.find((r) => r.id === initialInvoiceId);
    if (row) {
      setInitialOpened(initialInvoiceId);
      // Handed over while it is open already: it stays as it is.
      if (row.id !== openInvoiceId) openInvoice(row);
    }
  }
  const openedCallback = useRef(input.onInitialInvoiceOpened);
  useLayoutEffect(() => {
    openedCallback.current = input.onInitialInvoiceOpened;
  });
  useEffect(() => {
    if (initialOpened !== null) openedCallback.current?.();
  }, [initialOpened]);

  const deleteInvoiceNow = async (invoice: InvoiceRow) => {
    if (!beginBusy()) return;
    const ticket = scope.hold();
    sayStatus.clear();
    let gone = false;
    let listRead = false;
    try {
      const reply = await requests.deleteInvoice(businessId, invoice.id);
      // Not found is an invoice already deleted, as by a first try whose reply was lost.
      gone = reply.ok || reply.error?.reason === 'not_found';
      if (!gone) {
        // A lost reply: the list read again says whether the invoice is still there.
        const outcome = await failed.settle({
          action: `delete:${invoice.id}`,
          error: reply.error,
          fallback: t('invoiceDeleteFailed', locale) ?? '',
          live: ticket.live,
          question: { key: 'generic' },
          reread: async () => {
            const read = await invoiceList.reload();
            return goneFrom(read.ok ? read.value : null, invoice.id);
          },
        });
        if (outcome !== 'done') return;
        listRead = true;
      }
    } finally {
      endBusy();
    }
    if (!ticket.live()) return;
    if (guard.isOpen(invoice.id)) showInvoice(null);
    sayStatus.success(t('invoiceDeleted', locale) ?? '');
    if (!listRead) await invoiceList.reload();
  };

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

  const { profile } = lists.profile.value;
  return {
    requests,
    /** The screen's business scope: its actions' answers apply only while it lasts. */
    scope,
    /** Settles the screen's writes whose reply was lost. */
    failed,
    guard,
    /** The business's invoices as loaded. */
    invoiceList,
    invoices,
    /** Changes listed rows as a write's answer tells it. */
    updateInvoices: updateList,
    customers: lists.customers.value,
    saleKinds: lists.saleKinds.value,
    profile,
    logoUri: lists.profile.value.logoUri,
    signatureUri: lists.profile.value.signatureUri,
    filters,
    /** What the last action did. */
    status,
    /** Sets the screen's status line, each with its kind. */
    sayStatus,
    /** Disables the detail's actions: an action runs or the open invoice still loads. */
    busy: mainBusy.active || detailLoading,
    detailLoading,
    beginBusy,
    endBusy,
    openInvoiceId,
    openInvoiceRow,
    /** The open invoice's own read: its payments, refunds, corrections and messages. */
    detail,
    payments: detail.value.payments,
    refunds: detail.value.refunds,
    corrections: detail.value.corrections,
    /** The open invoice's reminders, read while their card shows. */
    reminders,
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
    openInvoice,
    closeInvoice,
    deleteInvoiceNow,
    handleCustomerFilter,
    handleAccountFilter,
    handlePaymentFilter,
    handleSearch,
  };
}

export type InvoicesScreen = ReturnType<typeof useInvoicesScreen>;
