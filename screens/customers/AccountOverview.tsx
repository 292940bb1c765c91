import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CustomerBalanceRow, CustomerRow, InvoiceRow } from '../../api';
import {
  colors,
  FitText,
  fonts,
  keepPiecesWhole,
  LoadState,
  MAX_FONT_SCALE,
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
  return (customer.whatsapp_phone ?? customer.phone ?? '').trim();
}

export function contactLine(customer: Pick<CustomerRow, 'email' | 'phone'>): string {
  const email = customer.email ?? '';
  const phone = customer.phone ?? '';
  if (email !== '' && phone !== '') return `${email} · ${phone}`;
  return email || phone || '—';
}

type Props = {
  locale: LocaleCode;
  businessCurrency: string;
  customer: CustomerRow;
  balances: readonly CustomerBalanceRow[];
  balancesPhase: LoadPhase;
  /** Reads the account again after its balances failed. */
  onRetryBalances?: () => unknown;
  invoicesPhase?: LoadPhase;
  onRetryInvoices?: () => unknown;
  invoices: readonly InvoiceRow[];
  statementTiles?: ReactNode;
  onOpenInvoice?: (invoiceId: string) => void;
};

export function AccountOverview({ locale, businessCurrency, customer, balances, ...props }: Props) {
  const number = messageNumber(customer);
  const viewInvoice = ll(VIEW_INVOICE_LABEL, locale);
  return (
    <View style={styles.tab} testID="customer-overview">
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.body}>
        {contactLine(customer)}
      </Text>
      {customer.address ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
          {customer.address}
        </Text>
      ) : null}
      {customer.tax_id ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
          {`${tx('customerTaxId', locale)}: ${customer.tax_id}`}
        </Text>
      ) : null}
      {customer.notes ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
          {customer.notes}
        </Text>
      ) : null}

      <Heading>{upperLabel(tx('whatsappStatement', locale), locale)}</Heading>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
        {number !== '' ? `${tx('whatsapp', locale)}: ${number}` : tx('whatsappNoPhone', locale)}
      </Text>
      {props.statementTiles ? <View style={styles.tiles}>{props.statementTiles}</View> : null}

      <Heading>{upperLabel(ll(CUSTOMER_DETAIL_LABELS.invoices, locale), locale)}</Heading>
      {props.invoices.length === 0 ? (
        <LoadState
          phase={props.invoicesPhase ?? 'ready'}
          locale={locale}
          empty
          onRetry={props.onRetryInvoices}
          testID="customer-invoices"
          emptyText={
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
              {tx('invoicesEmptyTitle', locale)}
            </Text>
          }
        />
      ) : (
        props.invoices.map((invoice) => {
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
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.strong}>
                {keepPiecesWhole(
                  `${invoice.invoice_number} · ${moneyText(invoice.total_amount, invoice.currency, locale)} · ${invoiceStatusText(invoice.status, locale)}`,
                )}
              </Text>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.link}>
                {keepPiecesWhole(`${viewInvoice} · ${invoice.invoice_number} ›`)}
              </Text>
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
          onRetry={props.onRetryBalances}
          testID="customer-balance"
        >
          <View style={styles.balanceCard} testID="customer-balance-card">
            <View style={styles.balanceHead}>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
                {tx('customerBalance', locale)}
              </Text>
              <StateBadge
                badge={badgeOf(balanceState(balances), locale)}
                testID="customer-balance-badge"
              />
            </View>
            <Text
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={styles.big}
              testID="customer-balance-amount"
            >
              {balanceAmount(balances, locale, businessCurrency)}
            </Text>
            <View style={styles.boxes}>
              <View style={[styles.box, styles.debtBox]}>
                <FitText
                  lines={2}
                  minimumFontScale={0.7}
                  maxFontSizeMultiplier={MAX_FONT_SCALE}
                  style={styles.debtLabel}
                >
                  {ll(CUSTOMER_DETAIL_LABELS.totalDebt, locale)}
                </FitText>
                <Text
                  maxFontSizeMultiplier={MAX_FONT_SCALE}
                  style={shared.strong}
                  testID="customer-total-debt"
                >
                  {balanceTotalsText(balances, locale, businessCurrency, 'debit_total')}
                </Text>
              </View>
              <View style={[styles.box, styles.creditBox]}>
                <FitText
                  lines={2}
                  minimumFontScale={0.7}
                  maxFontSizeMultiplier={MAX_FONT_SCALE}
                  style={styles.creditLabel}
                >
                  {ll(CUSTOMER_DETAIL_LABELS.totalCredit, locale)}
                </FitText>
                <Text
                  maxFontSizeMultiplier={MAX_FONT_SCALE}
                  style={shared.strong}
                  testID="customer-total-credit"
                >
                  {balanceTotalsText(balances, locale, businessCurrency, 'credit_total')}
                </Text>
              </View>
            </View>
            <Text
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={shared.soft}
              testID="customer-net-balance"
            >
              {`${ll(CUSTOMER_DETAIL_LABELS.netBalance, locale)}: ${balanceTotalsText(balances, locale, businessCurrency, 'balance')}`}
            </Text>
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
  debtBox: { backgroundColor: '#fef3c7' },
  creditBox: { backgroundColor: '#dcfce7' },
  debtLabel: { fontFamily: fonts.semibold, fontSize: 13, color: '#92400e' },
  creditLabel: { fontFamily: fonts.semibold, fontSize: 13, color: '#166534' },
});
