import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getCustomer,
  getInvoice,
  listInvoices,
  listLedgerEntries,
  type CustomerBalanceRow,
  type InvoiceEmailLogRow,
  type InvoiceRow,
  type LedgerEntryRow,
} from '../../api';
import { nextLoadPhase, useBusinessScope, type LoadPhase } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';

export type AccountTab = 'overview' | 'transactions' | 'emails';
export type EmailItem = { invoiceNumber: string; log: InvoiceEmailLogRow };

/** Newest first; the server's timestamps compare as text. */
export function sortEmailItems(items: EmailItem[]): EmailItem[] {
  return [...items].sort((a, b) =>
    a.log.created_at < b.log.created_at ? 1 : a.log.created_at > b.log.created_at ? -1 : 0,
  );
}

/**
 * The opened customer's balances, ledger, invoices and e-mail history. Opening a customer (or
 * closing it, or another business) empties the previous one's data first, and an answer asked
 * for what is no longer opened is dropped.
 */
export function useCustomerAccount(
  businessId: string,
  locale: LocaleCode,
  /** Tells a failed load; nothing else is said from here. */
  sayFailure: (text: string) => void,
) {
  const [openedId, setOpenedId] = useState<string | null>(null);
  const [tab, setTabState] = useState<AccountTab>('overview');
  const [balances, setBalances] = useState<readonly CustomerBalanceRow[]>([]);
  const [accountPhase, setAccountPhase] = useState<LoadPhase>('loading');
  const [entries, setEntries] = useState<readonly LedgerEntryRow[]>([]);
  // "No movements" only once the ledger answered for this customer.
  const [entriesPhase, setEntriesPhase] = useState<LoadPhase>('loading');
  const [invoices, setInvoices] = useState<readonly InvoiceRow[]>([]);
  // "No invoices" only once the list answered for this customer.
  const [invoicesPhase, setInvoicesPhase] = useState<LoadPhase>('loading');
  const [emails, setEmails] = useState<readonly EmailItem[]>([]);
  const [emailsPhase, setEmailsPhase] = useState<LoadPhase>('loading');
  // The customer each load is for: a reload asked for one no longer opened does not start.
  const openedRef = useRef<string | null>(null);
  const emailsStarted = useRef(false);
  const localeRef = useRef(locale);
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);
  // Another business closes the opened customer and keeps nothing of it.
  const scope = useBusinessScope(businessId, () => {
    setOpenedId(null);
    setTabState('overview');
    setBalances([]);
    setAccountPhase('loading');
    setEntries([]);
    setEntriesPhase('loading');
    setInvoices([]);
    setInvoicesPhase('loading');
    setEmails([]);
    setEmailsPhase('loading');
  });
  useEffect(() => {
    if (openedId === null) {
      openedRef.current = null;
      emailsStarted.current = false;
    }
  }, [openedId]);

  /** Whether the balances and the ledger were read (true when there was nothing to read). */
  const loadCustomerAccount = useCallback(
    async (customerId: string): Promise<boolean> => {
      // A reload asked from an older render may be for another business or customer.
      if (openedRef.current !== customerId || businessId === '' || scope.key !== businessId) {
        return true;
      }
      const mine = scope.begin('account');
      const live = () => mine.live();
      const result = await getCustomer(businessId, customerId);
      if (!live()) return result.ok;
      // A failed read empties the balances, so the cards wait for the next answer rather than
      // call an owing customer settled.
      setAccountPhase(result.ok ? 'ready' : 'failed');
      if (!result.ok) {
        const fallback = ll(GENERIC_ERROR_LABELS.loadFailed, localeRef.current);
        sayFailure(friendlyApiError(result.error, fallback, localeRef.current));
        setBalances([]);
        setEntries([]);
        setEntriesPhase('failed');
        return false;
      }
      setBalances(result.balances ?? []);
      const ledger = await listLedgerEntries(businessId, customerId);
      if (!live()) return ledger.ok;
      // A failed ledger read leaves the entries as they were; the balances above still stand.
      setEntriesPhase((prev) => nextLoadPhase(prev, ledger.ok));
      if (ledger.ok) {
        setEntries(ledger.entries ?? []);
        if (ledger.balances !== null && ledger.balances.length > 0) setBalances(ledger.balances);
      }
      return ledger.ok;
    },
    [businessId, scope, sayFailure],
  );

  /** The account read again, with progress on its cards, after a failed read. */
  const reloadAccount = useCallback(async () => {
    const customerId = openedRef.current;
    if (customerId === null) return;
    setAccountPhase('loading');
    await loadCustomerAccount(customerId);
  }, [loadCustomerAccount]);

  const loadCustomerInvoices = useCallback(
    async (customerId: string) => {
      const mine = scope.begin('invoices');
      const result = await listInvoices(businessId);
      if (!mine.live()) return;
      setInvoicesPhase((prev) => nextLoadPhase(prev, result.ok));
      // A failed reload keeps the invoices shown.
      if (!result.ok) return;
      const all = result.invoices ?? [];
      setInvoices(all.filter((invoice) => invoice.customer_id === customerId));
    },
    [businessId, scope],
  );

  /** "Try again" for the customer's invoices. */
  const reloadInvoices = useCallback(async () => {
    const customerId = openedRef.current;
    if (customerId === null || businessId === '') return;
    await loadCustomerInvoices(customerId);
  }, [businessId, loadCustomerInvoices]);

  const loadCustomerEmailLogs = useCallback(
    async (customerId: string) => {
      const mine = scope.begin('emails');
      const live = () => mine.live();
      const list = await listInvoices(businessId);
      if (!live()) return;
      const items: EmailItem[] = [];
      // The history is whole or not shown: one invoice not read could hide its e-mails.
      let ok = list.ok;
      const own = (list.invoices ?? []).filter((invoice) => invoice.customer_id === customerId);
      // One invoice at a time: a customer may have many.
      for (const invoice of ok ? own : []) {
        const detail = await getInvoice(businessId, invoice.id);
        if (!live()) return;
        if (!detail.ok) {
          ok = false;
          break;
        }
        for (const log of detail.emailLogs ?? []) {
          items.push({ invoiceNumber: invoice.invoice_number, log });
        }
      }
      setEmailsPhase((prev) => nextLoadPhase(prev, ok));
      // A failed reload keeps the history shown.
      if (ok) setEmails(sortEmailItems(items));
    },
    [businessId, scope],
  );

  /** "Try again" for the e-mail history. */
  const reloadEmails = useCallback(async () => {
    const customerId = openedRef.current;
    if (customerId === null || businessId === '') return;
    await loadCustomerEmailLogs(customerId);
  }, [businessId, loadCustomerEmailLogs]);

  /** "Try again" for the ledger: the account and its ledger are read together. */
  const reloadLedger = useCallback(async () => {
    const customerId = openedRef.current;
    if (customerId === null) return;
    await loadCustomerAccount(customerId);
  }, [loadCustomerAccount]);

  /** Opens a customer (or closes with null): the previous one's data goes first. */
  const open = useCallback(
    (customerId: string | null) => {
      // Whatever the previous opening still waits for no longer applies.
      scope.begin('account');
      scope.begin('invoices');
      scope.begin('emails');
      openedRef.current = customerId;
      emailsStarted.current = false;
      setOpenedId(customerId);
      setTabState('overview');
      setEmails([]);
      setEmailsPhase('loading');
      setAccountPhase('loading');
      setBalances([]);
      setEntries([]);
      setEntriesPhase('loading');
      setInvoices([]);
      setInvoicesPhase('loading');
      if (customerId === null || businessId === '') return;
      void loadCustomerAccount(customerId);
      void loadCustomerInvoices(customerId);
    },
    [businessId, scope, loadCustomerAccount, loadCustomerInvoices],
  );

  /** The e-mail history loads once per opening, when its tab first shows. */
  const setTab = useCallback(
    (next: AccountTab) => {
      setTabState(next);
      if (next !== 'emails' || openedId === null || businessId === '') return;
      if (emailsStarted.current) return;
      emailsStarted.current = true;
      void loadCustomerEmailLogs(openedId);
    },
    [openedId, businessId, loadCustomerEmailLogs],
  );

  return {
    openedId,
    open,
    tab,
    setTab,
    balances,
    accountPhase,
    setBalances,
    entries,
    entriesPhase,
    reloadLedger,
    invoices,
    invoicesPhase,
    reloadInvoices,
    emails,
    emailsPhase,
    reloadEmails,
    loadCustomerAccount,
    reloadAccount,
  };
}
