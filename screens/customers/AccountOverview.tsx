/*
 * Draws the overview tab of a customer's account: contact details, the statement number and tiles,
 * the invoices, then the balance card. It holds no state and reads nothing itself; rows, load
 * phases and retry callbacks come in as props. Invoices and balances load separately, so one can
 * fail or wait while the other is shown. Invoices already held stay listed whatever their phase,
 * while the balance block is passed as empty until its phase is `ready`, so amounts are not
 * presented as known too early.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomerBalanceRow, CustomerRow, InvoiceRow } from '../../api';
import {
  AppText,
  colors,
  FitText,
  fonts,
  keepPiecesWhole,
  LoadState,
  moneyText,
  type LoadPhase,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { CUSTOMER_DETAIL_LABELS, ll, upperLabel, VIEW_INVOICE_LABEL } from '../../texts';
import { invoiceStatusText } from './account_rules';
import { badgeOf, balanceAmount, balanceState, balanceTotalsText } from './balances';
import { Heading, shared, StateBadge, tx } from './parts';

/** The number statements and reminders go to: the WhatsApp number, else the phone. */
export function messageNumber(customer: Pick<CustomerRow, 'whatsapp_phone' | 'phone'>): string {
  // A null or undefined WhatsApp number falls through to the phone. Trimming turns a blank result
  // into the empty string, which the overview tests to show the "no phone" text in place of a
  // number.
  return (customer.whatsapp_phone ?? customer.phone ?? '').trim();
}

/**
 * Joins what there is of e-mail and phone, with a dash when there is neither, so the line is not
 * left blank.
 */
export function contactLine(customer: Pick<CustomerRow, 'email' | 'phone'>): string {
  const email = customer.email ?? '';
  const phone = customer.phone ?? '';
  if (email !== '' && phone !== '') return `${email} · ${phone}`;
  // `||` rather than `??`, because missing values were turned into empty strings above and must
  // still be skipped.
  return email || phone || '—';
}

type Props = {
  locale: LocaleCode;
  /**
   * Passed to the balance texts; the invoice lines format their totals in the invoice's own
   * currency instead.
   */
  businessCurrency: string;
  customer: CustomerRow;
  balances: readonly CustomerBalanceRow[];
  /**
   * Must be `ready` before the balance counts as present. On `failed` the whole block is left out
   * if `statementTiles` is given, since the tiles already report it.
   */
  balancesPhase: LoadPhase;
  balancesFailure?: string;
  /** Reads the account again after its balances failed. */
  onRetryBalances?: () => unknown;
  /**
   * Consulted only while `invoices` is empty. Left out it counts as `ready`, so an empty list then
   * reads as a customer without invoices.
   */
  invoicesPhase?: LoadPhase;
  invoicesFailure?: string;
  onRetryInvoices?: () => unknown;
  /**
   * Shown in the order given; nothing here sorts or filters them.
   */
  invoices: readonly InvoiceRow[];
  /**
   * Also decides whether a failed balance read is reported here or left to the tiles, so passing
   * or dropping them changes more than the layout.
   */
  statementTiles?: ReactNode;
  /**
   * Without it the invoice rows are still drawn, but disabled.
   */
  onOpenInvoice?: (invoiceId: string) => void;
};

/**
 * The props used throughout are destructured; the phases, failures, callbacks and tiles stay on
 * `props`, next to the section each belongs to.
 */
export function AccountOverview({ locale, businessCurrency, customer, balances, ...props }: Props) {
  // Empty when the customer has neither number; the section then says so rather than showing a
  // label with nothing after it.
  const number = messageNumber(customer);
  const viewInvoice = ll(VIEW_INVOICE_LABEL, locale);
  return (
    <View style={styles.tab} testID="customer-overview">
      <AppText style={shared.body}>{contactLine(customer)}</AppText>
      {customer.address ? <AppText style={shared.soft}>{customer.address}</AppText> : null}
      {customer.tax_id ? (
        <AppText style={shared.soft}>
          {`${tx('customerTaxId', locale)}: ${customer.tax_id}`}
        </AppText>
      ) : null}
      {customer.notes ? <AppText style={shared.soft}>{customer.notes}</AppText> : null}

      <Heading>{upperLabel(tx('whatsappStatement', locale), locale)}</Heading>
      <AppText style={shared.soft}>
        {number !== '' ? `${tx('whatsapp', locale)}: ${number}` : tx('whatsappNoPhone', locale)}
      </AppText>
      {props.statementTiles ? <View style={styles.tiles}>{props.statementTiles}</View> : null}

      <Heading>{upperLabel(ll(CUSTOMER_DETAIL_LABELS.invoices, locale), locale)}</Heading>
      {props.invoices.length === 0 ? (
        <LoadState
          phase={props.invoicesPhase ?? 'ready'}
          locale={locale}
          empty
          failedText={props.invoicesFailure}
          onRetry={props.onRetryInvoices}
          testID="customer-invoices"
          emptyText={<AppText style={shared.soft}>{tx('invoicesEmptyTitle', locale)}</AppText>}
        />
      ) : (
        props.invoices.map((invoice) => {
          // Held in a constant so that the check for undefined still holds inside the `onPress`
          // closure, where TypeScript would not keep the narrowing of a property.
          const open = props.onOpenInvoice;
          return (
            <Pressable
              key={invoice.id}
              accessibilityRole="button"
              disabled={!open}
              onPress={open ? () => open(invoice.id) : undefined}
              style={({ pressed }) => [styles.invoice, pressed ? styles.pressed : null]}
              testID={`customer-invoice-${invoice.id}`}
            >
              <AppText style={shared.strong}>
                {keepPiecesWhole(
                  `${invoice.invoice_number} · ${moneyText(invoice.total_amount, invoice.currency, locale)} · ${invoiceStatusText(invoice.status, locale)}`,
                )}
              </AppText>
              <AppText style={shared.link}>
                {keepPiecesWhole(`${viewInvoice} · ${invoice.invoice_number} ›`)}
              </AppText>
            </Pressable>
          );
        })
      )}

      {/* The statement tiles above say a failed read with its Try again: not a second time. */}
      {props.balancesPhase === 'failed' && props.statementTiles ? null : (
        <LoadState
          phase={props.balancesPhase}
          locale={locale}
          empty={props.balancesPhase !== 'ready'}
          failedText={props.balancesFailure}
          onRetry={props.onRetryBalances}
          testID="customer-balance"
        >
          <View style={styles.balanceCard} testID="customer-balance-card">
            <View style={styles.balanceHead}>
              <AppText style={shared.soft}>{tx('customerBalance', locale)}</AppText>
              <StateBadge
                badge={badgeOf(balanceState(balances), locale)}
                testID="customer-balance-badge"
              />
            </View>
            <AppText style={styles.big} testID="customer-balance-amount">
              {balanceAmount(balances, locale, businessCurrency)}
            </AppText>
            <View style={styles.boxes}>
              <View style={[styles.box, styles.debtBox]}>
                <FitText lines={2} minimumFontScale={0.7} style={styles.debtLabel}>
                  {ll(CUSTOMER_DETAIL_LABELS.totalDebt, locale)}
                </FitText>
                <AppText style={shared.strong} testID="customer-total-debt">
                  {balanceTotalsText(balances, locale, businessCurrency, 'debit_total')}
                </AppText>
              </View>
              <View style={[styles.box, styles.creditBox]}>
                <FitText lines={2} minimumFontScale={0.7} style={styles.creditLabel}>
                  {ll(CUSTOMER_DETAIL_LABELS.totalCredit, locale)}
                </FitText>
                <AppText style={shared.strong} testID="customer-total-credit">
                  {balanceTotalsText(balances, locale, businessCurrency, 'credit_total')}
                </AppText>
              </View>
            </View>
            <AppText style={shared.soft} testID="customer-net-balance">
              {`${ll(CUSTOMER_DETAIL_LABELS.netBalance, locale)}: ${balanceTotalsText(balances, locale, businessCurrency, 'balance')}`}
            </AppText>
          </View>
        </LoadState>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  invoice: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    padding: 12,
    gap: 4,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.pressed },
  balanceCard: {
    backgroundColor: colors.background,
    borderRadius: 16,
    padding: 14,
    gap: 10,
  },
  balanceHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  big: { fontFamily: fonts.extrabold, fontSize: 26, color: colors.text },
  boxes: { flexDirection: 'row', gap: 10 },
  box: { flex: 1, borderRadius: 12, padding: 10, gap: 4 },
  debtBox: { backgroundColor: colors.warningBackground },
  creditBox: { backgroundColor: colors.successBackground },
  debtLabel: { fontFamily: fonts.semibold, fontSize: 13, color: colors.warning },
  creditLabel: { fontFamily: fonts.semibold, fontSize: 13, color: colors.success },
});
