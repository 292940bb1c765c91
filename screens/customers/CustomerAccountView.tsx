/*
 * Lays out a customer's account page: a card with name, load status, edit and archive buttons, a
 * suggested next step and three tabs, plus a pinned button that leads to the payment form. Data,
 * load phases and the current tab come from the `account` object, while form values, status text
 * and actions come from the parent. One tab is mounted at a time, and the account's load phase
 * gates the next step as well as the balances and the ledger. A retry in a tab calls the reload
 * belonging to that data.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CustomerRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  FitText,
  fonts,
  type LoadBeside,
  LoadStatusLine,
  ScreenBackButton,
  useSharedFitScale,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { CUSTOMER_DETAIL_LABELS, ll } from '../../texts';
import { AccountEmails } from './AccountEmails';
import { AccountOverview } from './AccountOverview';
import { AccountTransactions } from './AccountTransactions';
import { amountToCollect } from './account_rules';
import { initialsOf } from './balances';
import type { EntryInputs, MoneyInputs } from './ledger_inputs';
import { Avatar, shared, StatusText, tx, type StatusKind } from './parts';
import type { AccountTab, useCustomerAccount } from './useCustomerAccount';

/**
 * Ready-made elements from the parent, so this view can place statement and reminder actions
 * without knowing what they do. Both are optional, and their places are left out when absent.
 */
export type AccountSlots = {
  /** The four statement and reminder tiles of the overview. */
  statementTiles?: ReactNode;
  /** The reminder buttons of the next-step card while a balance is open. */
  reminderButtons?: ReactNode;
};

/**
 * Everything the page shows or calls. Apart from the tab, which it changes through
 * `account.setTab`, the page reports each action upwards and waits for new props.
 */
type Props = AccountSlots & {
  locale: LocaleCode;
  businessCurrency: string;
  isAdmin: boolean;
  /**
   * Disables the edit, archive and restore buttons and the forms' save buttons while an action
   * runs; tabs and the back button keep working.
   */
  busy: boolean;
  /**
   * The outcome of the last action. It is given to the status line at the top and repeated under
   * the card, where someone using a form will see it.
   */
  statusText: string;
  statusKind: StatusKind;
  customer: CustomerRow;
  /**
   * Typed from the hook's return value, so a change to what `useCustomerAccount` returns surfaces
   * here as a type error.
   */
  account: ReturnType<typeof useCustomerAccount>;
  /**
   * Held by the parent, since the transactions tab is unmounted on a tab change and what was typed
   * must not depend on it.
   */
  payment: MoneyInputs;
  entry: EntryInputs;
  onPaymentChange: (patch: Partial<MoneyInputs>) => void;
  onEntryChange: (patch: Partial<EntryInputs>) => void;
  onPayment: () => void;
  onLedgerEntry: () => void;
  onBack: () => void;
  onEdit: () => void;
  onArchive: () => void;
  onRestore: () => void;
  /**
   * When missing, the next-step card keeps its advice but has no button.
   */
  onNewSale?: () => void;
  onOpenInvoice?: (invoiceId: string) => void;
};

/**
 * Gives the tab order on screen and ties each tab to the text key of its label. A new tab also
 * needs a branch in the content switch below, because its last branch draws the e-mails for
 * anything not matched earlier.
 */
const TABS: { tab: AccountTab; key: string }[] = [
  { tab: 'overview', key: 'customerTabOverview' },
  { tab: 'transactions', key: 'customerTabTransactions' },
  { tab: 'emails', key: 'customerTabEmails' },
];

/**
 * Derives the few facts the page needs on each render and keeps no copy of them, so new balances
 * or invoices change the button, the next step and the tabs together.
 */
export function CustomerAccountView(props: Props) {
  const { locale, customer, account, busy, businessCurrency } = props;
  // One row with a positive balance is enough: balances of -20 and 15 count as owing, while 0, -20
  // or no rows do not. It chooses between the reminder advice and the new-sale advice, and is read
  // only once the account is ready.
  const owing = account.balances.some((row) => row.balance > 0);
  // The tab labels draw at one size, the one the longest needs.
  const tabScale = useSharedFitScale<AccountTab>();
  // Null and undefined both mean active, so a row that lacks the field is offered for archiving
  // rather than restoring.
  const archived = customer.archived_at !== null && customer.archived_at !== undefined;
  // Used by the overview, the ledger links and the amount on the pinned button, so all three work
  // from the same list.
  const invoices = account.invoices.value;
  // An empty string means there is no amount to name, and the button title then leaves out the
  // separator too.
  const collect = amountToCollect(invoices, account.balances, locale, businessCurrency);
  const collectTitle = `${ll(CUSTOMER_DETAIL_LABELS.collect, locale)}${collect !== '' ? ` · ${collect}` : ''}`;
  // A failed first read says so beside its Try again in the tab that shows it; the status lines
  // tell what no tab shows (the account on the e-mails tab, a failed reload).
  const action = { text: props.statusText, kind: props.statusKind };
  // `empty` is set after the spread so that it wins over a field of that name in the load. Here it
  // marks a load whose failure the open tab already shows: with three invoices held on the
  // overview the flags are true, false, false; on an e-mails tab without e-mails they are false,
  // false, true. The transactions tab has the account's failure alone, so a failed invoice read is
  // left to the status line.
  const loads: LoadBeside[] = [
    { ...account.account, empty: account.tab !== 'emails' },
    { ...account.invoices, empty: account.tab === 'overview' && invoices.length === 0 },
    { ...account.emails, empty: account.tab === 'emails' && account.emails.value.length === 0 },
  ];
  // The pinned button sits outside the scroll view so it stays in reach on a long page. It only
  // switches to the transactions tab, where the payment form is, and is therefore left out on that
  // tab; it records nothing itself.
  return (
    <View style={styles.screen} testID="customers-account">
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenBackButton locale={locale} onPress={props.onBack} />
        <View style={shared.card}>
          <View style={shared.row}>
            <Avatar initials={initialsOf(customer.name ?? '')} large />
            <AppText numberOfLines={2} style={styles.name} accessibilityRole="header">
              {customer.name}
            </AppText>
          </View>
          <LoadStatusLine locale={locale} action={action} loads={loads} />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <AppButton
                title={tx('customerEdit', locale)}
                onPress={props.onEdit}
                disabled={busy}
                color={colors.muted}
                testID="customer-edit"
              />
            </View>
            {props.isAdmin ? (
              <View style={styles.button}>
                {archived ? (
                  <AppButton
                    title={tx('customerRestore', locale)}
                    onPress={props.onRestore}
                    disabled={busy}
                    testID="customer-restore"
                  />
                ) : (
                  <AppButton
                    title={tx('customerArchive', locale)}
                    onPress={props.onArchive}
                    disabled={busy}
                    color={colors.danger}
                    secondary
                    testID="customer-archive"
                  />
                )}
              </View>
            ) : null}
          </View>

          {/* Until the account is in, its balance is unknown: no next step rather than a wrong one. */}
          {account.accountPhase === 'ready' ? (
            <View style={styles.nextStep} testID="customer-next-step">
              <AppText style={shared.strong}>{tx('invoiceNextStep', locale)}</AppText>
              <AppText style={shared.soft}>
                {tx(owing ? 'customerNextStepReminder' : 'customerNextStepNewSale', locale)}
              </AppText>
              {owing ? (
                props.reminderButtons ? (
                  <View style={styles.buttons}>{props.reminderButtons}</View>
                ) : null
              ) : props.onNewSale ? (
                <AppButton title={tx('saleNew', locale)} onPress={props.onNewSale} />
              ) : null}
            </View>
          ) : null}

          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map(({ tab, key }) => {
              // Drives the underline, the text colour and the state announced to assistive
              // technology, so the three cannot disagree.
              const chosen = account.tab === tab;
              return (
                <Pressable
                  key={tab}
                  accessibilityRole="tab"
                  // The web build tells the current tab only from this prop.
                  aria-selected={chosen}
                  onPress={() => account.setTab(tab)}
                  style={[styles.tab, chosen ? styles.tabChosen : null]}
                  testID={`customer-tab-${tab}`}
                >
                  <FitText
                    minimumFontScale={0.75}
                    fontScale={tabScale.scale}
                    onFitScale={(scale) => tabScale.report(tab, scale)}
                    style={[styles.tabText, chosen ? styles.tabTextChosen : null]}
                  >
                    {tx(key, locale)}
                  </FitText>
                </Pressable>
              );
            })}
          </View>

          {account.tab === 'overview' ? (
            <AccountOverview
              locale={locale}
              businessCurrency={businessCurrency}
              customer={customer}
              balances={account.balances}
              balancesPhase={account.accountPhase}
              balancesFailure={account.account.failure}
              onRetryBalances={account.reloadAccount}
              invoices={invoices}
              invoicesPhase={account.invoices.phase}
              invoicesFailure={account.invoices.failure}
              onRetryInvoices={account.invoices.reload}
              statementTiles={props.statementTiles}
              onOpenInvoice={props.onOpenInvoice}
            />
          ) : account.tab === 'transactions' ? (
            <AccountTransactions
              locale={locale}
              businessCurrency={businessCurrency}
              isAdmin={props.isAdmin}
              busy={busy}
              balances={account.balances}
              entries={account.entries}
              entriesPhase={account.accountPhase}
              entriesFailure={account.account.failure}
              onRetryEntries={account.reloadAccount}
              invoices={invoices}
              payment={props.payment}
              entry={props.entry}
              onPaymentChange={props.onPaymentChange}
              onEntryChange={props.onEntryChange}
              onPayment={props.onPayment}
              onLedgerEntry={props.onLedgerEntry}
              onOpenInvoice={props.onOpenInvoice}
            />
          ) : (
            <AccountEmails
              locale={locale}
              emails={account.emails.value}
              phase={account.emails.phase}
              failure={account.emails.failure}
              onRetry={account.emails.reload}
            />
          )}
        </View>
        {/* What an action did, told again by the forms low on the page; a load's failure once, above. */}
        <StatusText text={props.statusText} kind={props.statusKind} locale={locale} />
      </ScrollView>
      {account.tab !== 'transactions' ? (
        <View style={styles.pinned}>
          <AppButton
            title={collectTitle}
            onPress={() => account.setTab('transactions')}
            testID="customer-collect"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Every tab has a 3-point bottom border, transparent unless chosen; recolouring it rather than
 * adding it keeps the labels from shifting when the tab changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  name: { flex: 1, fontFamily: fonts.extrabold, fontSize: 22, color: colors.text },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  nextStep: { backgroundColor: colors.background, borderRadius: 14, padding: 12, gap: 8 },
  tabs: { flexDirection: 'row', gap: 6, borderBottomWidth: 1, borderBottomColor: colors.border },
  tab: {
    justifyContent: 'center',
    minHeight: 44,
    flex: 1,
    paddingVertical: 10,
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabChosen: { borderBottomColor: colors.navy },
  tabText: { fontFamily: fonts.semibold, fontSize: 14, color: colors.muted },
  tabTextChosen: { color: colors.navy },
  pinned: {
    padding: 12,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
  },
});
