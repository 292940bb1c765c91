import { useCallback, useState } from 'react';

import {
  getCustomer,
  getInvoice,
  listInvoices,
  listLedgerEntries,
  type ApiError,
  type CustomerBalanceRow,
  type CustomerRow,
  type InvoiceEmailLogRow,
  type InvoiceRow,
  type LedgerEntryRow,
} from '../../api';
import { loadAnswer, useBusinessScope, useScopedLoads, type LoadRead } from '../../app/kit';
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

/** The customer, its balances and its ledger: read together, shown together. */
export type CustomerAccount = {
  /** The customer as the server holds it, for a write whose reply was lost. */
  customer: CustomerRow | null;
  balances: readonly CustomerBalanceRow[];
  entries: readonly LedgerEntryRow[];
};

const NO_ACCOUNT: CustomerAccount = { customer: null, balances: [], entries: [] };
type Opening = { id: string | null; tab: AccountTab };
const CLOSED: Opening = { id: null, tab: 'overview' };

const NO_INVOICES: readonly InvoiceRow[] = [];
const NO_EMAILS: readonly EmailItem[] = [];

/**
 * The opened customer's balances, ledger, invoices and e-mail history. They belong to the
 * business and the customer opened: opening another customer (or closing it, or another
 * business) starts them afresh, and an answer asked for what is no longer opened is dropped.
 */
export function useCustomerAccount(businessId: string, locale: LocaleCode) {
  // The tab belongs to the customer opened: another one (or none) starts on the overview.
  const [opening, setOpening] = useState<Opening>(CLOSED);
  const { id: openedId, tab } = opening;
  // Another business closes the opened customer.
  const scope = useBusinessScope(businessId, () => setOpening(CLOSED));
  const key = businessId === '' || openedId === null ? null : `${businessId}\u0000${openedId}`;
  const loadFailed = (error: ApiError | null | undefined) =>
    friendlyApiError(error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale);

  const loads = useScopedLoads(scope, key, {
    // The ledger follows the customer read; either failing fails the account, so no balance
    // is shown without its movements, nor movements under totals of nothing.
    account: {
      initial: NO_ACCOUNT,
      read: async (): Promise<LoadRead<CustomerAccount>> => {
        if (openedId === null) return { ok: false, failure: '' };
        const customer = await getCustomer(businessId, openedId);
        if (!customer.ok) return { ok: false, failure: loadFailed(customer.error) };
        const ledger = await listLedgerEntries(businessId, openedId);
        if (!ledger.ok) return { ok: false, failure: loadFailed(ledger.error) };
        const fromLedger = ledger.balances !== null && ledger.balances.length > 0;
        return {
          ok: true,
          value: {
            customer: customer.customer,
            balances: fromLedger ? (ledger.balances ?? []) : (customer.balances ?? []),
            entries: ledger.entries ?? [],
          },
        };
      },
    },
    invoices: {
      initial: NO_INVOICES,
      read: async (): Promise<LoadRead<readonly InvoiceRow[]>> => {
        const result = await listInvoices(businessId);
        const own = (r: typeof result) =>
          (r.invoices ?? []).filter((invoice) => invoice.customer_id === openedId);
        return loadAnswer(result, own, loadFailed(result.error));
      },
    },
    // Loaded once per opening, when its tab first shows. The history is whole or not shown: one
    // invoice not read could hide its e-mails.
    emails: {
      initial: NO_EMAILS,
      auto: tab === 'emails',
      read: async (_key, { live }): Promise<LoadRead<readonly EmailItem[]>> => {
        const list = await listInvoices(businessId);
        if (!list.ok) return { ok: false, failure: loadFailed(list.error) };
        const items: EmailItem[] = [];
        const own = (list.invoices ?? []).filter((invoice) => invoice.customer_id === openedId);
        // One invoice at a time: a customer may have many.
        for (const invoice of own) {
          if (!live()) return { ok: false, failure: '' };
          const detail = await getInvoice(businessId, invoice.id);
          if (!detail.ok) return { ok: false, failure: loadFailed(detail.error) };
          for (const log of detail.emailLogs ?? []) {
            items.push({ invoiceNumber: invoice.invoice_number, log });
          }
        }
        return { ok: true, value: sortEmailItems(items) };
      },
    },
  });
  const { account } = loads;

  /** Opens a customer (or closes with null), on its overview. */
  const open = useCallback(
    (customerId: string | null) => setOpening({ ...CLOSED, id: customerId }),
    [],
  );
  /** Closes this customer if it is still the one opened. */
  const close = useCallback(
    (customerId: string) => setOpening((now) => (now.id === customerId ? CLOSED : now)),
    [],
  );
  const setTab = useCallback(
    (next: AccountTab) => setOpening((now) => ({ ...now, tab: next })),
    [],
  );

  /** Replaces the balances with those a recorded payment or entry answered. */
  const setBalances = account.update;

  return {
    openedId,
    open,
    close,
    tab,
    setTab,
    account,
    balances: account.value.balances,
    accountPhase: account.phase,
    setBalances: (balances: readonly CustomerBalanceRow[]) =>
      setBalances((held) => ({ ...held, balances })),
    entries: account.value.entries,
    invoices: loads.invoices,
    emails: loads.emails,
    /** Reads the balances and the ledger again; answers what it read, or why not. */
    reloadAccount: account.reload,
  };
}
