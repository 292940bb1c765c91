// The customers screen's state: the list, the form, the opened account and the writes on them.
// A write whose reply was lost is settled by reading again what it would have changed.
import { useEffect, useState } from 'react';

import {
  archiveCustomer,
  createCustomer,
  listCustomers,
  recordLedgerEntry,
  recordPayment,
  restoreCustomer,
  updateCustomer,
  type BusinessRole,
  type CustomerInput,
  type CustomerRow,
  type LedgerResult,
} from '../../api';
import {
  idsBefore,
  localTodayStr,
  moneyText,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useStatusMessage,
  type LoadTicket,
  type RepeatQuestion,
} from '../../app/kit';
import { addBackHandler } from '../../platform/backHandler';
import { askConfirm } from '../../platform/dialogs';
import type { LocaleCode } from '../../shared';
import { CONFIRM_LABELS, GENERIC_ERROR_LABELS, ll } from '../../texts';
import { archiveHeld, customerCreated, customerHolds } from './customer_recheck';
import {
  customerInputOf,
  customerInputProblem,
  emptyCustomerForm,
  formOfCustomer,
  type CustomerForm,
  type FormTextField,
} from './customer_form';
import {
  freshEntryInputs,
  freshMoneyInputs,
  recordableAmount,
  type EntryInputs,
  type MoneyInputs,
} from './ledger_inputs';
import { ledgerEntryMade, type LedgerSent } from './ledger_recheck';
import { tx } from './parts';
import { useCustomerAccount } from './useCustomerAccount';
import { useCustomerList } from './useCustomerList';
import { useOutreach } from './useOutreach';

export type CustomersScreenInput = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  businessRole: BusinessRole;
};

// Fixed texts the server's failure falls back to for money moved on the account.
const PAYMENT_FAILED = 'Tahsilat kaydedilemedi.';
const ENTRY_FAILED = 'Cari hareket kaydedilemedi.';

type Movement = 'payment' | 'entry';
const MOVEMENTS: readonly Movement[] = ['payment', 'entry'];
/** One name per movement and customer: the same button on the same account could double it. */
const movementAction = (movement: Movement, customerId: string) =>
  `ledger-${movement}:${customerId}`;

/** A customer saved, by its reply or as the re-read found it, and the list if that read it. */
type Saved = { id: string; listed: boolean };

export function useCustomersScreen(input: CustomersScreenInput) {
  const { locale, businessId, businessCurrency } = input;
  const isAdmin = input.businessRole === 'owner' || input.businessRole === 'admin';

  const [status, say] = useStatusMessage();
  const busy = useBusy();
  const [search, setSearch] = useState('');
  const [showArchived, setShowArchived] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<CustomerForm>(() => emptyCustomerForm(locale));
  const [payment, setPayment] = useState<MoneyInputs>(() => freshMoneyInputs(localTodayStr()));
  const [entry, setEntry] = useState<EntryInputs>(() => freshEntryInputs(localTodayStr()));
  // Another business keeps nothing of the last one's: its message, search, form and amounts.
  // An action's answer shows only while its business does; its busy flag ends either way.
  const scope = useBusinessScope(businessId, () => {
    say.clear();
    setSearch('');
    setFormShown(false);
    setEditingId(null);
    setForm(emptyCustomerForm(locale));
    setPayment(freshMoneyInputs(localTodayStr()));
    setEntry(freshEntryInputs(localTodayStr()));
  });

  const list = useCustomerList(businessId, search, showArchived, locale);
  const account = useCustomerAccount(businessId, locale);
  const openedId = account.openedId;
  const opened = openedId === null ? null : (list.customers.find((c) => c.id === openedId) ?? null);

  // The writes still unknown, by action; the account's are asked about before anything goes to
  // that customer. A business change drops them with the scope.
  const failed = useFailedWrite({ locale, say, scope });
  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);

  /** Null when nothing on the account is unknown; else asks, and answers whether to send. */
  const askBeforeSending = (): Promise<boolean> | null => {
    if (openedId === null) return null;
    for (const movement of MOVEMENTS) {
      const question = failed.unknownQuestion(movementAction(movement, openedId));
      if (question !== null && 'what' in question) {
        return failed.ask({ key: 'accountSend', what: question.what });
      }
    }
    return null;
  };

  const outreach = useOutreach({
    businessId,
    businessName: input.businessName,
    businessCurrency,
    locale,
    customer: opened,
    balances: account.balances,
    balancesPhase: account.accountPhase,
    balancesFailure: account.account.failure,
    reloadBalances: account.reloadAccount,
    askBeforeSending,
    say,
  });

  const { open: openAccount, close: closeAccount } = account;
  useEffect(
    () =>
      addBackHandler(() => {
        if (formShown) {
          setFormShown(false);
          return true;
        }
        if (openedId !== null) {
          openAccount(null);
          return true;
        }
        return false;
      }),
    [formShown, openedId, openAccount],
  );

  /**
   * Reads the list again. A customer that left it (archived, or no longer found) is closed
   * rather than kept half-open, so it does not pop back when the archived switch is turned on.
   */
  const reloadList = async (customerId: string | null) => {
    const read = await list.reload();
    if (read.ok && customerId !== null && !read.value.some((c) => c.id === customerId)) {
      closeAccount(customerId);
    }
    return read;
  };

  const openCustomer = (customerId: string) => {
    const today = localTodayStr();
    openAccount(customerId);
    setFormShown(false);
    setPayment(freshMoneyInputs(today));
    setEntry(freshEntryInputs(today));
  };

  const openCreateForm = () => {
    setEditingId(null);
    setForm(emptyCustomerForm(locale));
    say.clear();
    setFormShown(true);
  };

  const openEditForm = () => {
    if (opened === null) return;
    setEditingId(opened.id);
    setForm(formOfCustomer(opened));
    say.clear();
    setFormShown(true);
  };

  /** The customers of that name, all of them: a list under a search may not show a new one. */
  const readByName = async (name: string): Promise<readonly CustomerRow[] | null> => {
    const result = await listCustomers(businessId, { search: name, includeArchived: showArchived });
    return result.ok ? (result.customers ?? []) : null;
  };

  const create = async (
    sent: CustomerInput,
    action: string,
    ticket: LoadTicket,
    question: RepeatQuestion,
  ): Promise<Saved | null> => {
    const name = (sent.name ?? '').trim();
    // The new customer is looked for among the ids not there before, in the same list: the one
    // shown, or under a search the customers of that name.
    const byName = search !== '';
    const before = byName
      ? idsBefore(await readByName(name))
      : list.phase === 'ready'
        ? idsBefore(list.customers)
        : null;
    if (!ticket.live()) return null;
    const result = await createCustomer(businessId, sent);
    if (result.ok && result.customer) {
      failed.succeeded(action);
      return { id: result.customer.id, listed: false };
    }
    const found = { row: null as CustomerRow | null };
    const outcome = await failed.settle({
      action,
      error: result.error,
      fallback: actionFailed,
      live: ticket.live,
      question,
      reread: async () => {
        let after: readonly CustomerRow[] | null;
        if (byName) after = await readByName(name);
        else {
          const read = await list.reload();
          after = read.ok ? read.value : null;
        }
        const created = customerCreated(before, after, sent);
        found.row = created.row;
        return created.answer;
      },
    });
    return outcome === 'done' && found.row ? { id: found.row.id, listed: !byName } : null;
  };

  const update = async (
    customerId: string,
    sent: CustomerInput,
    action: string,
    ticket: LoadTicket,
    question: RepeatQuestion,
  ): Promise<Saved | null> => {
    const result = await updateCustomer(businessId, customerId, sent);
    if (result.ok && result.customer) {
      failed.succeeded(action);
      return { id: customerId, listed: false };
    }
    // The customer as the server holds it: the opened account, read again.
    const outcome = await failed.settle({
      action,
      error: result.error,
      fallback: actionFailed,
      live: ticket.live,
      question,
      reread: async () => {
        const read = await account.reloadAccount();
        return read.ok ? customerHolds(read.value.customer, sent) : 'unread';
      },
    });
    return outcome === 'done' ? { id: customerId, listed: false } : null;
  };

  const handleSubmit = async () => {
    const sent = customerInputOf(form);
    const problem = customerInputProblem(sent, locale);
    if (problem !== null) {
      say.failure(problem);
      return;
    }
    if (!busy.start()) return;
    const ticket = scope.hold();
    const editing = editingId;
    const action = editing === null ? 'customer:new' : `customer:${editing}`;
    const question: RepeatQuestion = { key: 'customer', what: (sent.name ?? '').trim() };
    let saved: Saved | null = null;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      say.clear();
      saved =
        editing === null
          ? await create(sent, action, ticket, question)
          : await update(editing, sent, action, ticket, question);
    } finally {
      busy.end();
    }
    // Not made, or not known: the form stays open with everything typed.
    if (saved === null || !ticket.live()) return;
    if (editing === null) {
      say.success(tx('customerCreated', locale));
      setFormShown(false);
      // The account of the new customer shows as soon as the list holds it.
      openAccount(saved.id);
      if (!saved.listed) await list.reload();
      return;
    }
    say.success(tx('customerUpdated', locale));
    setFormShown(false);
    await reloadList(saved.id);
  };

  /** Archive and restore: settled by the list as the server holds it, read after either answer. */
  const setArchived = async (archived: boolean) => {
    if (opened === null || !busy.start()) return;
    const { id, name } = opened;
    const ticket = scope.hold();
    const action = `${archived ? 'archive' : 'restore'}:${id}`;
    const listsArchived = showArchived;
    let done = false;
    let listRead = false;
    try {
      // Asked again before a repeat; otherwise an archive is confirmed first.
      const asked =
        failed.askBeforeRepeat(action) ??
        (archived
          ? askConfirm({
              title: ll(CONFIRM_LABELS.archiveTitle, locale),
              message: `${name} — ${ll(CONFIRM_LABELS.archiveBody, locale)}`,
              cancelText: ll(CONFIRM_LABELS.cancel, locale),
              confirmText: tx('customerArchive', locale),
              destructive: true,
            })
          : null);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      const result = await (archived ? archiveCustomer : restoreCustomer)(businessId, id);
      if (result.ok) {
        failed.succeeded(action);
        done = true;
      } else {
        const outcome = await failed.settle({
          action,
          error: result.error,
          // A failed restore tells the load text, as it always has.
          fallback: ll(GENERIC_ERROR_LABELS[archived ? 'actionFailed' : 'loadFailed'], locale),
          live: ticket.live,
          question: { key: archived ? 'customerArchive' : 'customerRestore', what: name },
          reread: async () => {
            listRead = true;
            const read = await reloadList(id);
            return archiveHeld(read.ok ? read.value : null, id, archived, listsArchived);
          },
        });
        if (outcome === 'done') done = true;
        // Not made, or not known: told, and the list was read already.
        else if (outcome !== 'failed') return;
      }
    } finally {
      busy.end();
    }
    if (!ticket.live()) return;
    if (done) {
      say.success(
        archived ? `${name} ${tx('customerArchived', locale)}.` : tx('customerUpdated', locale),
      );
    }
    // After a refusal too: the list shows what the server holds.
    if (!listRead) await reloadList(id);
  };

  // Payments and manual entries move money: one at a time, whatever the taps.
  const recordMoney = async (
    movement: Movement,
    inputs: MoneyInputs,
    sentOf: (amount: number) => LedgerSent,
    send: (customerId: string, sent: LedgerSent) => Promise<LedgerResult>,
    successText: string,
    failureFallback: string,
    clear: () => void,
  ) => {
    if (openedId === null) return;
    const customerId = openedId;
    const typed = recordableAmount(inputs.amount, businessCurrency, locale);
    if (!typed.ok) {
      say.failure(typed.refusal ?? tx('paymentInvalidAmount', locale));
      return;
    }
    const amount = typed.amount;
    if (!busy.start()) return;
    const ticket = scope.hold();
    const action = movementAction(movement, customerId);
    const sent = sentOf(amount);
    // Busy from the question to the end of a re-read. `undefined`: nothing recorded.
    let recorded: { balances: LedgerResult['balances']; reread: boolean } | undefined;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      // The ledger as shown, for the entry a lost reply may have made.
      const before = account.accountPhase === 'ready' ? idsBefore(account.entries) : null;
      const result = await send(customerId, sent);
      if (result.ok && result.entry) {
        failed.succeeded(action);
        recorded = { balances: result.balances, reread: false };
      } else {
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: failureFallback,
          live: ticket.live,
          question: {
            key: movement === 'payment' ? 'ledgerPayment' : 'ledgerEntry',
            what: moneyText(sent.amount, sent.currency, locale),
          },
          reread: async () => {
            const read = await account.reloadAccount();
            return read.ok ? ledgerEntryMade(before, read.value.entries, sent) : 'unread';
          },
        });
        // Not made, or not known: told, and the amount typed stays.
        if (outcome !== 'done') return;
        recorded = { balances: null, reread: true };
      }
    } finally {
      busy.end();
    }
    if (recorded === undefined || !ticket.live()) return;
    say.success(successText);
    clear();
    if (recorded.balances && recorded.balances.length > 0) account.setBalances(recorded.balances);
    if (!recorded.reread) await account.reloadAccount();
  };

  const optionalDate = (date: string) => (date === '' ? undefined : date);
  const optionalText = (text: string) => (text === '' ? null : text);

  const handlePayment = () =>
    recordMoney(
      'payment',
      payment,
      (amount) => ({
        direction: 'credit',
        amount,
        currency: businessCurrency,
        entryDate: optionalDate(payment.date),
        description: optionalText(payment.description),
      }),
      (customerId, sent) =>
        recordPayment(businessId, customerId, {
          amount: sent.amount,
          currency: sent.currency,
          entryDate: sent.entryDate,
          description: sent.description,
        }),
      tx('paymentRecorded', locale),
      PAYMENT_FAILED,
      () => setPayment((p) => ({ ...p, amount: '', description: '' })),
    );

  const handleLedgerEntry = () =>
    recordMoney(
      'entry',
      entry,
      (amount) => ({
        direction: entry.direction,
        amount,
        currency: businessCurrency,
        entryDate: optionalDate(entry.date),
        description: optionalText(entry.description),
      }),
      (customerId, sent) => recordLedgerEntry(businessId, customerId, sent),
      tx('customerUpdated', locale),
      ENTRY_FAILED,
      () => setEntry((e) => ({ ...e, amount: '', description: '' })),
    );

  return {
    isAdmin,
    status,
    busy: busy.active,
    search,
    setSearch,
    showArchived,
    setShowArchived,
    list,
    account,
    opened,
    outreach,
    formShown,
    editing: editingId !== null,
    form,
    changeForm: (field: FormTextField, text: string) => setForm((f) => ({ ...f, [field]: text })),
    setConsent: (value: boolean) => setForm((f) => ({ ...f, whatsappConsent: value })),
    closeForm: () => setFormShown(false),
    payment,
    entry,
    changePayment: (patch: Partial<MoneyInputs>) => setPayment((p) => ({ ...p, ...patch })),
    changeEntry: (patch: Partial<EntryInputs>) => setEntry((e) => ({ ...e, ...patch })),
    refreshList: async () => {
      await reloadList(openedId);
    },
    openCustomer,
    closeCustomer: () => openAccount(null),
    openCreateForm,
    openEditForm,
    handleSubmit,
    handleArchive: () => setArchived(true),
    handleRestore: () => setArchived(false),
    handlePayment,
    handleLedgerEntry,
  };
}
