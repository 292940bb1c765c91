/*
 * Draws the list of past invoice reports and, below it, the figures, currency totals and invoice
 * lines of the chosen one. It keeps no state of its own: the caller passes the rows, the load
 * phase and the chosen report, and hears of presses through callbacks. Pressing a card hands out
 * the report's id, and the details appear once the caller passes that report back as the selected
 * one. Amounts and status words go through the helpers the period list uses, so both lists read
 * alike.
 */
import { Pressable, View } from 'react-native';

import type { InvoiceReportRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  type LoadPhase,
  LoadState,
  pressedState,
  StatusLine,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { GENERIC_ERROR_LABELS, ll, REPORT_CARD_LABELS, REPORT_SECTION_LABELS } from '../../texts';
import { moneyOrPlain } from './money_text';
import { reportCard, statusLabel, totalLineText } from './period_report';
import { reportStyles as styles } from './report_styles';
import { Row } from './SummaryRow';

/**
 * Maps a report's status to its text key. A status that is not listed gives undefined, and the
 * card then leaves the status word blank instead of showing the raw value.
 */
const REPORT_STATUS_KEYS: Readonly<Record<string, string>> = {
  pending: 'reportStatusPending',
  sent: 'reportStatusSent',
  failed: 'reportStatusFailed',
};

type Props = {
  locale: LocaleCode;
  reports: readonly InvoiceReportRow[];
  phase: LoadPhase;
  /**
   * The chosen row itself, not its id. The details are drawn from it outside the list's load
   * state, so they do not depend on the phase; null draws none.
   */
  selected: InvoiceReportRow | null;
  businessCurrency: string;
  onSelect: (reportId: string) => void;
  onOpenLink: (url: string) => void;
  onDownloadCsv: () => void;
  /** Asks for the history again after a failed first load. */
  onRetry?: () => unknown;
  /** Why that first load failed, said beside its Try again. */
  failedText?: string;
};

/** The reports the server sent to the accountant, and the details of the one chosen. */
const ROW_TARGET = { minHeight: 44, justifyContent: 'center' } as const;

/**
 * The chosen card is found by comparing ids, so it stays marked even when the selected row and the
 * listed row are different objects.
 */
export function ReportHistory(props: Props) {
  const { locale } = props;
  const text = (key: string) => t(key, locale) ?? '';
  return (
    <>
      <AppText style={styles.section} role="heading">
        {text('reportHistory')}
      </AppText>
      <LoadState
        phase={props.phase}
        locale={locale}
        empty={props.reports.length === 0}
        rows={2}
        failedText={props.failedText}
        onRetry={props.onRetry}
        testID="report-history"
        emptyText={<AppText style={styles.soft}>{text('reportNoReports')}</AppText>}
      >
        {props.reports.map((report) => {
          const statusKey = REPORT_STATUS_KEYS[report.status];
          // Only the exact value download_link reads as a link; any other mode is worded as
          // attachments. The link button below needs that mode and a non-empty URL as well.
          const delivery =
            report.delivery_mode === 'download_link'
              ? text('reportDeliveryDownloadLink')
              : text('reportDeliveryAttachments');
          // The download button sits beside the pressable row, not inside it, so opening the
          // package does not also choose the report.
          return (
            <View key={report.id} style={styles.card} testID={`report-history-${report.id}`}>
              <Pressable
                accessibilityRole="button"
                {...pressedState(props.selected?.id === report.id)}
                onPress={() => props.onSelect(report.id)}
                style={({ pressed }) => [ROW_TARGET, pressed ? styles.pressed : null]}
              >
                <AppText style={styles.link}>
                  {`${report.start_date} – ${report.end_date} — ${report.accountant_email}`}
                </AppText>
              </Pressable>
              <AppText style={styles.soft}>
                {`${statusKey ? text(statusKey) : ''} · ${delivery} · ${report.invoice_count} ${text('reportInvoiceCount')}`}
              </AppText>
              {/* The server could not send this one; its own words are not shown. */}
              {report.error_message !== null ? (
                <StatusLine text={ll(GENERIC_ERROR_LABELS.actionFailed, locale)} kind="failure" />
              ) : null}
              {report.delivery_mode === 'download_link' && report.download_url ? (
                <AppButton
                  title={text('reportDownloadLink')}
                  color={colors.muted}
                  onPress={() => props.onOpenLink(String(report.download_url))}
                />
              ) : null}
            </View>
          );
        })}
      </LoadState>
      {props.selected ? (
        <ReportDetails
          locale={locale}
          report={props.selected}
          businessCurrency={props.businessCurrency}
          onOpenLink={props.onOpenLink}
          onDownloadCsv={props.onDownloadCsv}
        />
      ) : null}
    </>
  );
}

/**
 * Shows one report from the data already in its row, so choosing it needs no further request here.
 * The PDF button depends on the URL alone, whatever the delivery mode, while the CSV button is
 * drawn for every report and leaves the building of the file to the caller.
 */
function ReportDetails(props: {
  locale: LocaleCode;
  report: InvoiceReportRow;
  businessCurrency: string;
  onOpenLink: (url: string) => void;
  onDownloadCsv: () => void;
}) {
  const { locale, report } = props;
  const card = reportCard(report, props.businessCurrency, locale);
  // The label doubles as the React key below, so the labels must differ from one another in every
  // language. Values arrive as finished text: totals of 339 CAD and 40 USD give a turnover of
  // "CA$339.00 · $40.00".
  const figures: [string, string][] = [
    [ll(REPORT_CARD_LABELS.invoiceCount, locale), String(card.invoiceCount)],
    [ll(REPORT_CARD_LABELS.turnover, locale), card.turnover],
    [ll(REPORT_CARD_LABELS.collected, locale), card.collected],
    [ll(REPORT_CARD_LABELS.openReceivable, locale), card.openReceivable],
    [ll(REPORT_CARD_LABELS.totalTax, locale), card.totalTax],
  ];
  // The cancelled note follows a currency's total only when that currency has cancelled invoices.
  // Invoice lines add their index to the key, because an invoice number alone might occur twice.
  return (
    <View style={{ gap: 10 }} testID="report-details">
      <AppText style={styles.section} role="heading">
        {t('reportTotals', locale) ?? ''}
      </AppText>
      <View style={styles.card}>
        {figures.map(([label, value]) => (
          <Row key={label} label={label} value={value} />
        ))}
      </View>
      {report.totals.map((total) => (
        <AppText key={total.currency} style={styles.bold}>
          {totalLineText(total.currency, total.invoice_count, total.total, locale) +
            (total.cancelled_count > 0 ? ` (${t('reportCancelledExcluded', locale) ?? ''})` : '')}
        </AppText>
      ))}
      {report.invoices.map((line, index) => (
        <AppText key={`${line.invoice_number}-${index}`} style={styles.body}>
          {[
            line.invoice_number,
            line.issue_date,
            line.customer_name,
            statusLabel(line.status, locale),
            moneyOrPlain(line.total, line.currency, locale),
          ].join(' · ')}
        </AppText>
      ))}
      {report.download_url ? (
        <AppButton
          title={ll(REPORT_SECTION_LABELS.downloadPdf, locale)}
          color={colors.muted}
          onPress={() => props.onOpenLink(String(report.download_url))}
        />
      ) : null}
      <AppButton
        title={ll(REPORT_CARD_LABELS.downloadCsv, locale)}
        color={colors.muted}
        onPress={props.onDownloadCsv}
        testID="report-history-csv"
      />
    </View>
  );
}
