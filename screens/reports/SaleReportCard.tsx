// One sale in the report; it opens the sale's invoice where there is one.
import { Pressable, View } from 'react-native';

import type { InvoiceRow, SalesReportSaleRow } from '../../api';
import { AppText } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { moneyOrPlain } from './money_text';
import { reportStyles as styles } from './report_styles';
import { displayDate } from './sales_figures';

export function SaleReportCard(props: {
  sale: SalesReportSaleRow;
  invoice: InvoiceRow | undefined;
  locale: LocaleCode;
  text: (key: string) => string;
  onOpenInvoice?: (invoiceId: string) => void;
}) {
  const { sale, invoice, locale, text } = props;
  const open = invoice && props.onOpenInvoice ? props.onOpenInvoice : null;
  const kind = text(sale.kind === 'on_account' ? 'saleKindOnAccount' : 'saleKindCash');
  const paid = text(sale.payment_status === 'paid' ? 'salesReportPaid' : 'salesReportUnpaid');
  const amount = moneyOrPlain(sale.total_amount, sale.currency, locale);
  const dateLine = `${displayDate(sale.sale_date)} · ${sale.customer_name || '—'}`;
  return (
    <Pressable
      // No label of its own: the card's name is its visible text, number and date first.
      accessibilityRole="button"
      aria-disabled={!open}
      disabled={!open}
      onPress={() => invoice && open?.(invoice.id)}
      style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
      testID={`sales-card-${sale.id}`}
    >
      <View style={styles.grow}>
        <AppText style={styles.bold}>{sale.sale_number}</AppText>
        <AppText style={styles.soft}>{dateLine}</AppText>
        {invoice ? <AppText style={styles.link}>{invoice.invoice_number}</AppText> : null}
      </View>
      {/* The badges may wrap, so the number and date keep at least half the card. */}
      <View style={{ alignItems: 'flex-end', gap: 4, flexShrink: 1, maxWidth: '50%' }}>
        <AppText style={[styles.soft, { textAlign: 'right' }]}>{kind}</AppText>
        <AppText style={[styles.soft, { textAlign: 'right' }]}>{paid}</AppText>
        <AppText style={styles.bold}>{amount}</AppText>
      </View>
    </Pressable>
  );
}
