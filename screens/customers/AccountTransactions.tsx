/*
 * Draws the transactions tab of a customer's account: a payment form, a manual ledger entry form
 * for admins, and the ledger split into a debit and a credit section. The forms are controlled:
 * each edit goes up as a patch, the parent holds the values, and the buttons merely call back, so
 * no amount or date is checked here. Entries are divided by direction once, and each section
 * resolves its entries' invoices from the shared invoice list. Section totals come from the
 * balance rows rather than from adding up the entries on screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomerBalanceRow, InvoiceRow, LedgerDirection, LedgerEntryRow } from '../../api';
import {
  AppButton,
  AppText,
  ChoiceChips,
  colors,
  type LoadPhase,
  LoadState,
  moneyText,
} from '../../app/kit';
import { currencySymbol, type LocaleCode } from '../../shared';
import { CUSTOMER_DETAIL_LABELS, ll, upperLabel, VIEW_INVOICE_LABEL } from '../../texts';
import { linkedInvoice, referenceLabel } from './account_rules';
import { balanceTotalsText } from './balances';
import type { EntryInputs, MoneyInputs } from './ledger_inputs';
import { Field, Heading, shared, tx } from './parts';

/**
 * The parent owns the inputs, the rows and the saving; this tab turns them into fields, cards and
 * callbacks.
 */
type Props = {
  locale: LocaleCode;
  businessCurrency: string;
  /**
   * Hides or shows the manual entry form; recording a payment does not depend on it.
   */
  isAdmin: boolean;
  /**
   * Disables both save buttons while an action runs, so a second press cannot record the same
   * money twice. The fields stay editable.
   */
  busy: boolean;
  /**
   * The source of both section totals, so they must be reloaded along with `entries` or the totals
   * and the cards will disagree.
   */
  balances: readonly CustomerBalanceRow[];
  entries: readonly LedgerEntryRow[];
  /** Where the ledger's load stands; "no movements" only once it answered. */
  entriesPhase?: LoadPhase;
  entriesFailure?: string;
  onRetryEntries?: () => unknown;
  /**
   * Used to find the invoice behind an entry; an entry whose invoice is not in this list is drawn
   * without a link.
   */
  invoices: readonly InvoiceRow[];
  payment: MoneyInputs;
  /**
   * Has a `direction` besides the money fields, which the chips set.
   */
  entry: EntryInputs;
  /**
   * Receives just the field that changed, for instance `{ amount: '12.50' }`, so the parent must
   * merge it into the current inputs rather than replace them.
   */
  onPaymentChange: (patch: Partial<MoneyInputs>) => void;
  onEntryChange: (patch: Partial<EntryInputs>) => void;
  onPayment: () => void;
  onLedgerEntry: () => void;
  onOpenInvoice?: (invoiceId: string) => void;
};

/**
 * The amount, date and description fields shared by the payment and the manual entry. Values stay
 * as typed text; the decimal keyboard and the date pattern in the placeholder are hints and
 * enforce nothing.
 */
function MoneyFields(props: {
  locale: LocaleCode;
  symbol: string;
  inputs: MoneyInputs;
  onChange: (patch: Partial<MoneyInputs>) => void;
  /**
   * Keeps the test ids of the two forms apart: `payment-amount` and `entry-amount` can be on
   * screen together.
   */
  testPrefix: string;
}) {
  const { locale, inputs, onChange } = props;
  return (
    <>
      <Field
        value={inputs.amount}
        onChangeText={(amount) => onChange({ amount })}
        placeholder={`${tx('ledgerAmount', locale)} (${props.symbol})`}
        keyboardType="decimal-pad"
        testID={`${props.testPrefix}-amount`}
      />
      <Field
        value={inputs.date}
        onChangeText={(date) => onChange({ date })}
        placeholder={`${tx('ledgerDate', locale)} (YYYY-MM-DD)`}
        autoCapitalize="none"
        testID={`${props.testPrefix}-date`}
      />
      <Field
        value={inputs.description}
        onChangeText={(description) => onChange({ description })}
        placeholder={tx('ledgerDescription', locale)}
        testID={`${props.testPrefix}-description`}
      />
    </>
  );
}

/**
 * One ledger movement. The content is built once and then wrapped in a pressable or a plain view,
 * so both forms read the same and carry the same test id.
 */
function EntryCard(props: {
  locale: LocaleCode;
  entry: LedgerEntryRow;
  invoices: readonly InvoiceRow[];
  onOpenInvoice?: (invoiceId: string) => void;
}) {
  const { locale, entry } = props;
  const invoice = linkedInvoice(entry, props.invoices);
  const open = props.onOpenInvoice;
  // Anything but `credit` is labelled a debit, matching how the tab below divides the entries;
  // change both together.
  const side = tx(entry.direction === 'credit' ? 'ledgerCredit' : 'ledgerDebit', locale);
  // Uses the entry's own currency, which need not be the business currency shown in the form
  // placeholders.
  const line = `${entry.entry_date} · ${side} ${moneyText(entry.amount, entry.currency, locale)} · ${referenceLabel(entry.reference_type, locale)}`;
  const viewInvoice = ll(VIEW_INVOICE_LABEL, locale);
  const body = (
    <>
      <AppText style={shared.strong}>{line}</AppText>
      {entry.description ? <AppText style={shared.soft}>{entry.description}</AppText> : null}
      {invoice ? (
        <AppText style={shared.link}>{`${viewInvoice} · ${invoice.invoice_number} ›`}</AppText>
      ) : null}
    </>
  );
  // A press needs both an invoice to open and a handler to open it; lacking either, the card must
  // not announce itself as a button.
  if (invoice && open) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => open(invoice.id)}
        style={({ pressed }) => [styles.entry, pressed ? styles.pressed : null]}
        testID={`ledger-entry-${entry.id}`}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View style={styles.entry} testID={`ledger-entry-${entry.id}`}>
      {body}
    </View>
  );
}

/**
 * One side of the ledger with its heading, total and cards. It trusts the caller to pass entries
 * of the matching direction and does not filter them again.
 */
function LedgerSection(props: {
  locale: LocaleCode;
  direction: LedgerDirection;
  /**
   * Already formatted text, so it can be shown even when `entries` is empty.
   */
  total: string;
  entries: readonly LedgerEntryRow[];
  invoices: readonly InvoiceRow[];
  onOpenInvoice?: (invoiceId: string) => void;
}) {
  const { locale, direction } = props;
  const debit = direction === 'debit';
  const title = ll(
    debit ? CUSTOMER_DETAIL_LABELS.debtSection : CUSTOMER_DETAIL_LABELS.creditSection,
    locale,
  );
  // Covers the case where this side alone is empty: with two debits and no credits, the credit
  // section shows this line while the debit section lists its cards.
  const none = ll(
    debit ? CUSTOMER_DETAIL_LABELS.noDebtEntries : CUSTOMER_DETAIL_LABELS.noCreditEntries,
    locale,
  );
  return (
    <View style={styles.section} testID={`ledger-section-${direction}`}>
      <View style={styles.sectionHead}>
        <AppText style={shared.strong}>{title}</AppText>
        <AppText style={shared.strong}>{props.total}</AppText>
      </View>
      {props.entries.length === 0 ? (
        <AppText style={shared.soft}>{none}</AppText>
      ) : (
        props.entries.map((entry) => (
          <EntryCard
            key={entry.id}
            locale={locale}
            entry={entry}
            invoices={props.invoices}
            onOpenInvoice={props.onOpenInvoice}
          />
        ))
      )}
    </View>
  );
}

/**
 * `LoadState` is told the ledger is empty only when there are no entries on either side; one entry
 * is enough for both sections to be passed as content.
 */
export function AccountTransactions(props: Props) {
  const { locale, businessCurrency, balances } = props;
  // An empty business currency falls back to CAD so the placeholder still shows a symbol. It
  // affects the two forms' hints, not the ledger amounts.
  const symbol = currencySymbol(businessCurrency || 'CAD', locale);
  // The complement of the `credit` test below, so every entry lands in exactly one section and
  // none can drop out of the ledger.
  const debits = props.entries.filter((entry) => entry.direction !== 'credit');
  const credits = props.entries.filter((entry) => entry.direction === 'credit');
  return (
    <View style={styles.tab} testID="customer-transactions">
      <Heading>{upperLabel(tx('paymentTitle', locale), locale)}</Heading>
      <MoneyFields
        locale={locale}
        symbol={symbol}
        inputs={props.payment}
        onChange={props.onPaymentChange}
        testPrefix="payment"
      />
      <AppButton
        title={tx('paymentRecord', locale)}
        onPress={props.onPayment}
        disabled={props.busy}
        testID="payment-record"
      />

      {props.isAdmin ? (
        <View style={styles.tab} testID="manual-entry">
          <Heading>{upperLabel(tx('ledgerHistory', locale), locale)}</Heading>
          <ChoiceChips
            semantics="toggle"
            choices={(['debit', 'credit'] as const).map((direction) => ({
              value: direction,
              label: tx(direction === 'debit' ? 'ledgerDebit' : 'ledgerCredit', locale),
              testID: `entry-direction-${direction}`,
            }))}
            value={props.entry.direction}
            onChoose={(direction) => props.onEntryChange({ direction })}
            style={shared.row}
            chipStyle={styles.chip}
          />
          <MoneyFields
            locale={locale}
            symbol={symbol}
            inputs={props.entry}
            onChange={props.onEntryChange}
            testPrefix="entry"
          />
          <AppButton
            title={tx('customerSave', locale)}
            onPress={props.onLedgerEntry}
            disabled={props.busy}
            testID="entry-save"
          />
        </View>
      ) : null}

      <LoadState
        phase={props.entriesPhase ?? 'ready'}
        locale={locale}
        empty={props.entries.length === 0}
        failedText={props.entriesFailure}
        onRetry={props.onRetryEntries}
        testID="customer-ledger"
        emptyText={<AppText style={shared.soft}>{tx('ledgerEmpty', locale)}</AppText>}
      >
        <LedgerSection
          locale={locale}
          direction="debit"
          total={balanceTotalsText(balances, locale, businessCurrency, 'debit_total')}
          entries={debits}
          invoices={props.invoices}
          onOpenInvoice={props.onOpenInvoice}
        />
        <LedgerSection
          locale={locale}
          direction="credit"
          total={balanceTotalsText(balances, locale, businessCurrency, 'credit_total')}
          entries={credits}
          invoices={props.invoices}
          onOpenInvoice={props.onOpenInvoice}
        />
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 10 },
  section: { gap: 8, marginTop: 6 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  entry: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    padding: 12,
    gap: 4,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.pressed },
  chip: { paddingHorizontal: 16 },
});
