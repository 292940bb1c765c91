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
import type { LoadPhase } from '../../app/kit';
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
 * The opened customer's balances, ledger, invoices and e-mail history. Each opening gets its own
 * token: an answer that comes back after another customer was opened (or this one closed) is
 * dropped, and opening a customer empties the previous one's data first.
 */
export function useCustomerAccount(
  businessId: string,
  locale: LocaleCode,
  setStatus: (text: string) => void,
) {
  const [openedId, setOpenedId] = useState<string | null>(null);
  const [tab, setTabState] = useState<AccountTab>('overview');
  const [balances, setBalances] = useState<readonly CustomerBalanceRow[]>([]);
  const [accountPhase, setAccountPhase] = useState<LoadPhase>('loading');
  const [entries, setEntries] = useState<readonly LedgerEntryRow[]>([]);
  const [invoices, setInvoices] = useState<readonly InvoiceRow[]>([]);
  const [emails, setEmails] = useState<readonly EmailItem[]>([]);
  const [emailsLoaded, setEmailsLoaded] = useState(false);
  const opening = useRef(0);
  const emailsStarted = useRef(false);
  const localeRef = useRef(locale);
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);
  useEffect(
    () => () => {
      // Closing the screen drops every answer still on its way.
      opening.current += 1;
    },
    [],
  );

  const loadCustomerAccount = useCallback(
    async (customerId: string) => {
      const token = opening.current;
      const live = () => token === opening.current;
      const result = await getCustomer(businessId, customerId);
      if (!live()) return;
      // A failed read empties the balances, so the cards wait for the next answer rather than
      // call an owing customer settled.
      setAccountPhase(result.ok ? 'ready' : 'failed');
      if (!result.ok) {
        const fallback = ll(GENERIC_ERROR_LABELS.loadFailed, localeRef.current);
        setStatus(friendlyApiError(result.error, fallback, localeRef.current));
        setBalances([]);
        setEntries([]);
        return;
      }
      setBalances(result.balances ?? []);
      const ledger = await listLedgerEntries(businessId, customerId);
      if (!live()) return;
      // A failed ledger read leaves the entries as they were; the balances above still stand.
      if (ledger.ok) {
        setEntries(ledger.entries ?? []);
        if (ledger.balances !== null && ledger.balances.length > 0) setBalances(ledger.balances);
      }
    },
    [businessId, setStatus],
  );

  const loadCustomerInvoices = useCallback(
    async (customerId: string) => {
      const token = opening.current;
      const result = await listInvoices(businessId);
      if (token !== opening.current) return;
      const all = result.ok ? (result.invoices ?? []) : [];
      setInvoices(all.filter((invoice) => invoice.customer_id === customerId));
    },
    [businessId],
  );

  const loadCustomerEmailLogs = useCallback(
    async (customerId: string) => {
      const token = opening.current;
      const live = () => token === opening.current;
      const list = await listInvoices(businessId);
      if (!live()) return;
      const items: EmailItem[] = [];
      if (list.ok) {
        const own = (list.invoices ?? []).filter((invoice) => invoice.customer_id === customerId);
        // One invoice at a time: a customer may have many.
        for (const invoice of own) {
          const detail = await getInvoice(businessId, invoice.id);
          if (!live()) return;
          if (!detail.ok) continue;
          for (const log of detail.emailLogs ?? []) {
            items.push({ invoiceNumber: invoice.invoice_number, log });
          }
        }
      }
      setEmails(sortEmailItems(items));
      setEmailsLoaded(true);
    },
    [businessId],
  );

  /** Opens a customer (or closes with null): the previous one's data goes first. */
  const open = useCallback(
    (customerId: string | null) => {
      opening.current += 1;
      emailsStarted.current = false;
      setOpenedId(customerId);
      setTabState('overview');
      setEmails([]);
      setEmailsLoaded(false);
      setAccountPhase('loading');
      setBalances([]);
      setEntries([]);
      setInvoices([]);
      if (customerId === null || businessId === '') return;
      void loadCustomerAccount(customerId);
      void loadCustomerInvoices(customerId);
    },
    [businessId, loadCustomerAccount, loadCustomerInvoices],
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
    invoices,
    emails,
    emailsLoaded,
    loadCustomerAccount,
  };
}
