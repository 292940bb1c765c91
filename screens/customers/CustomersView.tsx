import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  archiveCustomer,
  createCustomer,
  recordLedgerEntry,
  recordPayment,
  restoreCustomer,
  updateCustomer,
  type BusinessRole,
  type LedgerResult,
} from '../../api';
import {
  AppButton,
  AppText,
  type BusinessListProps,
  BusinessListState,
  colors,
  Icon,
  localTodayStr,
  mayHaveReachedServer,
  tellFailedWrite,
  useBusinessScope,
  useBusy,
  useStatusMessage,
} from '../../app/kit';
import { addBackHandler } from '../../platform/backHandler';
import { askConfirm } from '../../platform/dialogs';
import type { LocaleCode } from '../../shared';
import { CONFIRM_LABELS, friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import { CustomerAccountView } from './CustomerAccountView';
import { CustomerFormView } from './CustomerFormView';
import { CustomerListView } from './CustomerListView';
import {
  customerInputOf,
  customerInputProblem,
  emptyCustomerForm,
  formOfCustomer,
  type CustomerForm,
} from './customer_form';
import {
  freshEntryInputs,
  freshMoneyInputs,
  recordableAmount,
  type EntryInputs,
  type MoneyInputs,
} from './ledger_inputs';
import { ReminderButtons, StatementTiles } from './OutreachControls';
import { shared, tx } from './parts';
import { useCustomerAccount } from './useCustomerAccount';
import { useCustomerList } from './useCustomerList';
import { useOutreach } from './useOutreach';

export type CustomersViewProps = BusinessListProps & {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  businessRole: BusinessRole;
  onNewSale?: () => void;
  onOpenInvoice?: (invoiceId: string) => void;
  onSetupBusiness?: () => void;
};

// Fixed texts the server's failure falls back to for money moved on the account.
const PAYMENT_FAILED = 'Tahsilat kaydedilemedi.';
const ENTRY_FAILED = 'Cari hareket kaydedilemedi.';

export function CustomersView(props: CustomersViewProps) {
  const { locale, businessId, businessCurrency } = props;
  const isAdmin = props.businessRole === 'owner' || props.businessRole === 'admin';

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
  const outreach = useOutreach({
    businessId,
    businessName: props.businessName,
    businessCurrency,
    locale,
    customer: opened,
    balances: account.balances,
    balancesPhase: account.accountPhase,
    balancesFailure: account.account.failure,
    reloadBalances: account.reloadAccount,
    say,
  });
  const openedIdRef = useRef(openedId);
  const openAccount = account.open;
  const setOpenedId = useCallback(
    (customerId: string | null) => {
      openedIdRef.current = customerId;
      openAccount(customerId);
    },
    [openAccount],
  );

  useEffect(
    () =>
      addBackHandler(() => {
        if (formShown) {
          setFormShown(false);
          return true;
        }
        if (openedId !== null) {
          setOpenedId(null);
          return true;
        }
        return false;
      }),
    [formShown, openedId, setOpenedId],
  );

  // A customer that left the reloaded list (archived, or no longer found) is closed rather than
  // kept half-open, so it does not pop back when the archived switch is turned on.
  // Answers whether the list was read, for a write whose reply was lost.
  const rereadList = async () => {
    const read = await list.reload();
    if (read.ok && openedIdRef.current !== null) {
      if (!read.value.some((c) => c.id === openedIdRef.current)) setOpenedId(null);
    }
    return read.ok;
  };
  const reload = async () => {
    await rereadList();
  };

  const errorText = (error: Parameters<typeof friendlyApiError>[0], fallback: string) =>
    friendlyApiError(error, fallback, locale);
  /** A failed write: its reason told, or, when its reply was lost, what `reread` reads shown. */
  const tellFailed = (
    error: Parameters<typeof friendlyApiError>[0],
    fallback: string,
    mine: { live(): boolean },
    reread: () => Promise<boolean>,
  ) => tellFailedWrite({ error, locale, fallback, say, reread, live: mine.live });

  const openCustomer = (customerId: string) => {
    const today = localTodayStr();
    setOpenedId(customerId);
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

  const handleSubmit = async () => {
    const input = customerInputOf(form);
    const problem = customerInputProblem(input, locale);
    if (problem !== null) {
      say.failure(problem);
      return;
    }
    if (!busy.start()) return;
    say.clear();
    const mine = scope.hold();
    try {
      if (editingId === null) {
        const result = await createCustomer(businessId, input);
        if (!mine.live()) return;
        if (result.ok && result.customer) {
          say.success(tx('customerCreated', locale));
          setFormShown(false);
          setOpenedId(result.customer.id);
          await reload();
        } else {
          // A customer that may have been made shows in the list rather than under a form that
          // would make it again.
          if (mayHaveReachedServer(result.error)) setFormShown(false);
          await tellFailed(
            result.error,
            ll(GENERIC_ERROR_LABELS.actionFailed, locale),
            mine,
            rereadList,
          );
        }
      } else {
        const result = await updateCustomer(businessId, editingId, input);
        if (!mine.live()) return;
        if (result.ok && result.customer) {
          say.success(tx('customerUpdated', locale));
          setFormShown(false);
          await reload();
        } else {
          // Saving the same fields again is harmless: the form keeps them.
          await tellFailed(
            result.error,
            ll(GENERIC_ERROR_LABELS.actionFailed, locale),
            mine,
            rereadList,
          );
        }
      }
    } finally {
      busy.end();
    }
  };

  const archiveCustomerNow = async (customerId: string, name: string) => {
    if (!busy.start()) return;
    const mine = scope.hold();
    const result = await archiveCustomer(businessId, customerId);
    if (!mine.live()) {
      busy.end();
      return;
    }
    busy.end();
    if (result.ok) say.success(`${name} ${tx('customerArchived', locale)}.`);
    else if (mayHaveReachedServer(result.error)) {
      await tellFailed(result.error, '', mine, rereadList);
      return;
    } else say.failure(errorText(result.error, ll(GENERIC_ERROR_LABELS.actionFailed, locale)));
    await reload();
  };

  const handleArchive = async () => {
    if (opened === null) return;
    const { id, name } = opened;
    const confirmed = await askConfirm({
      title: ll(CONFIRM_LABELS.archiveTitle, locale),
      message: `${name} — ${ll(CONFIRM_LABELS.archiveBody, locale)}`,
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      confirmText: tx('customerArchive', locale),
      destructive: true,
    });
    if (confirmed) await archiveCustomerNow(id, name);
  };

  const handleRestore = async () => {
    if (opened === null || !busy.start()) return;
    const mine = scope.hold();
    const result = await restoreCustomer(businessId, opened.id);
    if (!mine.live()) {
      busy.end();
      return;
    }
    busy.end();
    if (result.ok) say.success(tx('customerUpdated', locale));
    else if (mayHaveReachedServer(result.error)) {
      await tellFailed(result.error, '', mine, rereadList);
      return;
    } else say.failure(errorText(result.error, ll(GENERIC_ERROR_LABELS.loadFailed, locale)));
    await reload();
  };

  // Payments and manual entries move money: one at a time, whatever the taps.
  const recordMoney = async (
    inputs: MoneyInputs,
    send: (customerId: string, amount: number) => Promise<LedgerResult>,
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
    const mine = scope.hold();
    let result: LedgerResult;
    try {
      result = await send(customerId, amount);
    } finally {
      busy.end();
    }
    if (!mine.live()) return;
    if (result.ok && result.entry) {
      say.success(successText);
      clear();
      if (result.balances && result.balances.length > 0) account.setBalances(result.balances);
      await account.reloadAccount();
    } else {
      // The ledger and balances read again show whether it was recorded; the amount typed stays.
      await tellFailed(
        result.error,
        failureFallback,
        mine,
        async () => (await account.reloadAccount()).ok,
      );
    }
  };

  const handlePayment = () =>
    recordMoney(
      payment,
      (customerId, amount) =>
        recordPayment(businessId, customerId, {
          amount,
          currency: businessCurrency,
          entryDate: payment.date === '' ? undefined : payment.date,
          description: payment.description === '' ? null : payment.description,
        }),
      tx('paymentRecorded', locale),
      PAYMENT_FAILED,
      () => setPayment((p) => ({ ...p, amount: '', description: '' })),
    );

  const handleLedgerEntry = () =>
    recordMoney(
      entry,
      (customerId, amount) =>
        recordLedgerEntry(businessId, customerId, {
          direction: entry.direction,
          amount,
          currency: businessCurrency,
          entryDate: entry.date === '' ? undefined : entry.date,
          description: entry.description === '' ? null : entry.description,
        }),
      tx('customerUpdated', locale),
      ENTRY_FAILED,
      () => setEntry((e) => ({ ...e, amount: '', description: '' })),
    );

  if (businessId === '') {
    return (
      <View style={styles.noBusiness} testID="customers-no-business">
        <AppText style={shared.title} accessibilityRole="header">
          {tx('customersTitle', locale)}
        </AppText>
        <BusinessListState
          businessPhase={props.businessPhase}
          onReloadBusinesses={props.onReloadBusinesses}
          locale={locale}
        >
          <View style={[shared.card, styles.noBusinessCard]}>
            <Icon name="business-outline" size={36} color={colors.navy} />
            <AppText style={[shared.body, styles.center]}>
              {tx('customersNoBusiness', locale)}
            </AppText>
            {props.onSetupBusiness ? (
              <AppButton
                title={tx('accountCreateBusiness', locale)}
                onPress={props.onSetupBusiness}
              />
            ) : null}
          </View>
        </BusinessListState>
      </View>
    );
  }

  if (formShown) {
    return (
      <CustomerFormView
        locale={locale}
        editing={editingId !== null}
        form={form}
        busy={busy.active}
        statusText={status.text}
        statusKind={status.kind}
        onChange={(field, text) => setForm((f) => ({ ...f, [field]: text }))}
        onConsent={(value) => setForm((f) => ({ ...f, whatsappConsent: value }))}
        onSubmit={() => void handleSubmit()}
        onClose={() => setFormShown(false)}
      />
    );
  }

  if (opened === null) {
    return (
      <CustomerListView
        locale={locale}
        businessCurrency={businessCurrency}
        customers={list.customers}
        phase={list.phase}
        failure={list.failure}
        rowBalances={list.rowBalances}
        search={search}
        showArchived={showArchived}
        busy={busy.active}
        statusText={status.text}
        statusKind={status.kind}
        onSearch={setSearch}
        onShowArchived={setShowArchived}
        onCreate={openCreateForm}
        onRefresh={reload}
        onOpen={openCustomer}
      />
    );
  }

  return (
    <CustomerAccountView
      locale={locale}
      businessCurrency={businessCurrency}
      isAdmin={isAdmin}
      busy={busy.active}
      statusText={status.text}
      statusKind={status.kind}
      customer={opened}
      account={account}
      payment={payment}
      entry={entry}
      onPaymentChange={(patch) => setPayment((p) => ({ ...p, ...patch }))}
      onEntryChange={(patch) => setEntry((e) => ({ ...e, ...patch }))}
      onPayment={() => void handlePayment()}
      onLedgerEntry={() => void handleLedgerEntry()}
      onBack={() => setOpenedId(null)}
      onEdit={openEditForm}
      onArchive={() => void handleArchive()}
      onRestore={() => void handleRestore()}
      onNewSale={props.onNewSale}
      onOpenInvoice={props.onOpenInvoice}
      statementTiles={<StatementTiles locale={locale} customer={opened} outreach={outreach} />}
      reminderButtons={<ReminderButtons locale={locale} outreach={outreach} />}
    />
  );
}

const styles = StyleSheet.create({
  noBusiness: { padding: 16, gap: 14 },
  noBusinessCard: { alignItems: 'center' },
  center: { textAlign: 'center' },
});
