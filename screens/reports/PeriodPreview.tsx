/*
 * Lays out a period's invoices as a small three-column table, followed by one line per currency
 * total. Rows and totals arrive as separate props and are printed in the order given; nothing here
 * adds up, sorts or compares them. `previewToggleText` builds the caption for a control that opens
 * and closes the preview, and the open state belongs to the caller.
 */
import { StyleSheet, View } from 'react-native';

import type { InvoiceRow } from '../../api';
import { AppText, colors, fonts } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { CSV_HEADER_LABELS, ll, REPORT_CARD_LABELS } from '../../texts';
import { moneyOrPlain } from './money_text';
import { statusLabel, totalLineText, type PeriodTotal } from './period_report';

/**
 * Keyed by plain string, so a locale without an entry compiles; `previewToggleText` handles that
 * case.
 */
const TOGGLE_TEXTS: Readonly<Record<string, string>> = {
  tr: 'Rapor onizlemesi',
  en: 'Report preview',
  fr: 'Apercu du rapport',
  de: 'Berichtsvorschau',
  it: 'Anteprima rapporto',
  es: 'Vista previa del informe',
};

/**
 * Gives 'Berichtsvorschau ▲' for 'de' when open, and 'Report preview ▼' for an unlisted locale
 * when closed.
 */
export function previewToggleText(locale: string, open: boolean): string {
  // The own-property test keeps inherited names out: a plain lookup of 'constructor' would return
  // a function from the object prototype rather than undefined, and a `??` fallback would miss it.
  const label = Object.prototype.hasOwnProperty.call(TOGGLE_TEXTS, locale)
    ? TOGGLE_TEXTS[locale]
    : TOGGLE_TEXTS.en;
  return `${label} ${open ? '▲' : '▼'}`;
}

/**
 * `totals` must hold one entry per currency, because the currency is the React key of its line;
 * `rows` are keyed by invoice id.
 */
type Props = {
  locale: LocaleCode;
  businessName: string;
  start: string;
  end: string;
  rows: readonly InvoiceRow[];
  totals: readonly PeriodTotal[];
};

/** The period as a white document page, the way the accountant will read it. */
export function PeriodPreview({ locale, businessName, start, end, rows, totals }: Props) {
  // The key type is limited to the three columns drawn here, so asking for another heading fails
  // to compile.
  const head = (key: 'number' | 'customer' | 'total') => ll(CSV_HEADER_LABELS[key], locale);
  // An empty `rows` replaces the table body with a message, but the headings stay and any totals
  // passed in are still printed. A missing customer name becomes an empty string, which leaves the
  // separator and the status in the cell. Each amount is formatted with its own row's currency, so
  // one table can mix currencies.
  return (
    <View style={styles.page} testID="report-preview">
      <AppText style={styles.heading}>{businessName}</AppText>
      <AppText style={styles.cell}>
        {`${t('reportTitle', locale) ?? ''} · ${start} – ${end}`}
      </AppText>
      <View style={[styles.line, styles.headRow]}>
        <AppText style={[styles.headCell, styles.first]}>{head('number')}</AppText>
        <AppText style={[styles.headCell, styles.middle]}>{head('customer')}</AppText>
        <AppText style={[styles.headCell, styles.last, styles.right]}>{head('total')}</AppText>
      </View>
      {rows.length === 0 ? (
        <AppText style={styles.cell}>{ll(REPORT_CARD_LABELS.periodInvoicesEmpty, locale)}</AppText>
      ) : (
        rows.map((row) => (
          <View key={row.id} style={styles.line}>
            <AppText style={[styles.cell, styles.first]}>
              {`${row.invoice_number} · ${row.issue_date}`}
            </AppText>
            <AppText style={[styles.cell, styles.middle]}>
              {`${row.customer_name_snapshot ?? ''} · ${statusLabel(row.status, locale)}`}
            </AppText>
            <AppText style={[styles.cell, styles.last, styles.strong, styles.right]}>
              {moneyOrPlain(row.total_amount, row.currency, locale)}
            </AppText>
          </View>
        ))
      )}
      {totals.map((total) => (
        <AppText key={total.currency} style={[styles.cell, styles.strong, styles.right]}>
          {totalLineText(total.currency, total.count, total.sum, locale)}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Columns line up because heading and body cells share the flex weights 2, 3 and 2: with 350
 * points left after the gaps, they get 100, 150 and 100. `strong` sets just the font family and
 * must come after `cell` in a style array, or the regular font wins.
 */
const styles = StyleSheet.create({
  page: {
    padding: 16,
    gap: 6,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  heading: { fontFamily: fonts.extrabold, fontSize: 17, color: colors.text },
  line: { flexDirection: 'row', gap: 6, paddingVertical: 4 },
  headRow: { backgroundColor: colors.mutedBackground, paddingHorizontal: 4, borderRadius: 4 },
  headCell: { fontFamily: fonts.bold, fontSize: 12, color: colors.mutedText },
  cell: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  strong: { fontFamily: fonts.bold },
  right: { textAlign: 'right' },
  first: { flex: 2 },
  middle: { flex: 3 },
  last: { flex: 2 },
});
