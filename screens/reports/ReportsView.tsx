/*
 * Lets the user pick a period and a payment filter, lists the matching invoices with totals per
 * currency, and hands the result out as mail, CSV or PDF. The typed dates and the filter are the
 * screen's own state, while the invoices, the report history, the choice and the status message
 * come from one hook that is bound to the business. The filtered rows are worked out once and feed
 * the list, the totals, the preview and the period's files, so these agree with each other. Each
 * action that leaves the app takes a ticket first and reports a failure only while that ticket is
 * live.
 */
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  AppButton,
  AppText,
  ChoiceChips,
  colors,
  LoadState,
  LoadStatusLine,
  type LoadTicket,
  localMonthStartStr,
  localTodayStr,
  openEmailWithPdf,
  openExternalUrl,
  ScreenBackButton,
  shareCacheFile,
  sharePdfFile,
  TextField,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, REPORT_CARD_LABELS, REPORT_SECTION_LABELS } from '../../texts';
import { BalanceCard } from './BalanceCard';
import { moneyOrPlain } from './money_text';
import {
  historyCsv,
  isPeriodValid,
  periodCsv,
  periodPdfInput,
  periodRows,
  periodTotals,
  reportFileName,
  statusLabel,
  totalLineText,
  utf8Base64,
  type PaymentFilter,
} from './period_report';
import { buildPeriodReportPdfBase64 } from './period_report_pdf';
import { PeriodPreview, previewToggleText } from './PeriodPreview';
import { ReportHistory } from './ReportHistory';
import { reportStyles as styles } from './report_styles';
import { usePeriodReportLists } from './usePeriodReportLists';
import { useStripeBalance } from './useStripeBalance';

export type ReportsViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  onBack: () => void;
};

/**
 * The empty value stands for no filter. It would leave the chip's test id without an ending, so
 * the chips below use "all" in its place.
 */
const FILTERS: { value: PaymentFilter; key: string }[] = [
  { value: '', key: 'salesReportAll' },
  { value: 'paid', key: 'salesReportPaid' },
  { value: 'unpaid', key: 'salesReportUnpaid' },
];

/**
 * Length of a date written like 2024-03-01. It only limits typing; whether the date exists is
 * checked elsewhere.
 */
const DATE_LENGTH = 10;

/** The accountant's period report: the period's invoices, their files, and the send history. */
export function ReportsView(props: ReportsViewProps) {
  const { locale, businessId, businessName } = props;
  const text = (key: string) => t(key, locale) ?? '';

  const balance = useStripeBalance(businessId);
  // The lists, the chosen report and the status message belong to one business and change together
  // when businessId does. The dates, the filter and the open preview are kept below in this
  // component, so they survive a change of business.
  const lists = usePeriodReportLists(businessId, locale);
  const { invoices, reports, selected, status, say } = lists;
  // Passed as functions so that the clock is read on the first render only. The period then stays
  // as it is when the screen is left open past midnight.
  const [start, setStart] = useState(() => localMonthStartStr());
  const [end, setEnd] = useState(() => localTodayStr());
  const [filter, setFilter] = useState<PaymentFilter>('');
  const [previewOpen, setPreviewOpen] = useState(false);

  // While a date is half typed or the range is reversed, this gives an empty list, which also
  // disables the download buttons. The memo keeps the same array as long as its inputs stay the
  // same, and the totals below rely on that.
  const rows = useMemo(
    () => periodRows(invoices, start, end, filter),
    [invoices, start, end, filter],
  );
  const totals = useMemo(() => periodTotals(rows), [rows]);
  const pdfName = reportFileName(start, end, 'pdf');
  const shareMessage = `${text('reportTitle')} ${start} - ${end}`;

  // Built on demand, because writing the PDF on every render would be wasted work. The callers run
  // it inside their try blocks, so an error while building is reported like a failed share.
  const pdfBase64 = () =>
    buildPeriodReportPdfBase64(periodPdfInput(rows, { start, end, businessName }, locale));
  // A share that fails after another business came up says nothing on that business's screen.
  const failed = (mine: LoadTicket) => {
    if (mine.live()) say.failure(text('shareFailed'));
  };

  const handleSend = async () => {
    // The send button is not disabled with an empty list, so the dates are checked here. The
    // message appears at once and needs no ticket, since nothing has been awaited yet.
    if (!isPeriodValid(start, end)) {
      say.failure(text('reportInvalidDateRange'));
      return;
    }
    // Has to be taken before the first await. Taken afterwards, the ticket would belong to
    // whichever business is on screen by then, and an old failure would pass as current.
    const mine = lists.hold();
    try {
      // The recipient stays empty for the user to fill in. The attachment holds the filtered rows,
      // so with the paid filter on, only paid invoices are sent.
      const outcome = await openEmailWithPdf(
        '',
        `${text('reportTitle')} ${start} - ${end}`,
        `${businessName}\n${start} - ${end}`,
        { base64: pdfBase64(), filename: pdfName },
      );
      // A mail link carries no attachment, so the report did not go with it.
      if (outcome !== 'composer') failed(mine);
    } catch {
      failed(mine);
    }
  };

  // Shared by the period CSV and the history CSV. The message always names the period in the date
  // fields, while the file name is given by the caller and may carry a report's own dates.
  const shareCsv = async (csv: string, filename: string) => {
    const mine = lists.hold();
    try {
      await shareCacheFile(
        { base64: utf8Base64(csv), filename, mimeType: 'text/csv' },
        shareMessage,
      );
    } catch {
      failed(mine);
    }
  };

  const handleDownloadPeriodCsv = () =>
    shareCsv(periodCsv(rows, locale), reportFileName(start, end, 'csv'));

  // Uses the same bytes and file name as the mail attachment, so a downloaded report matches the
  // one sent for the same period and filter.
  const handleDownloadPeriodPdf = async () => {
    const mine = lists.hold();
    try {
      await sharePdfFile(
        { base64: pdfBase64(), filename: pdfName, mimeType: 'application/pdf' },
        shareMessage,
      );
    } catch {
      failed(mine);
    }
  };

  // Exports the lines stored in the chosen report, not the rows of the period above. The payment
  // filter therefore has no effect on it, and a report for February keeps February in its file
  // name.
  const handleDownloadCsv = () => {
    if (!selected) return;
    return shareCsv(
      historyCsv(selected.invoices, locale),
      reportFileName(selected.start_date, selected.end_date, 'csv'),
    );
  };

  // Serves the link buttons on the history cards and in the details. A rejected URL shows the same
  // message as a failed share.
  const handleOpenLink = async (url: string) => {
    const mine = lists.hold();
    try {
      await openExternalUrl(url);
    } catch {
      failed(mine);
    }
  };

  // True for a period without matches as well as for a list that is loading or has failed. The
  // load phase tells these apart, so the empty text appears only after an answer.
  const noRows = rows.length === 0;

  return (
    <ScrollView contentContainerStyle={styles.page} testID="view-reports">
      <ScreenBackButton locale={locale} onPress={props.onBack} />
      <AppText style={styles.title} role="heading">
        {text('reportTitle')}
      </AppText>
      {businessName ? <AppText style={styles.subtitle}>{businessName}</AppText> : null}

      <BalanceCard locale={locale} balance={balance.balance} answered={balance.answered} />

      <AppText style={styles.section} role="heading">
        {text('reportPeriod')}
      </AppText>
      <View style={styles.row}>
        <TextField
          value={start}
          onChangeText={setStart}
          maxLength={DATE_LENGTH}
          keyboardType="numbers-and-punctuation"
          placeholder={text('reportStartDate')}
          label={text('reportStartDate')}
          containerStyle={styles.grow}
          testID="report-start"
        />
        <TextField
          value={end}
          onChangeText={setEnd}
          maxLength={DATE_LENGTH}
          keyboardType="numbers-and-punctuation"
          placeholder={text('reportEndDate')}
          label={text('reportEndDate')}
          containerStyle={styles.grow}
          testID="report-end"
        />
      </View>

      <AppText style={styles.section} role="heading">
        {text('salesReportPayment')}
      </AppText>
      <ChoiceChips
        semantics="toggle"
        choices={FILTERS.map((option) => ({
          value: option.value,
          label: text(option.key),
          testID: `report-filter-${option.value || 'all'}`,
        }))}
        value={filter}
        onChoose={setFilter}
        style={[styles.row, { flexWrap: 'nowrap' }]}
        chipStyle={[styles.pill, { paddingVertical: 0 }]}
        textStyle={styles.pillText}
      />

      <AppButton title={text('zohoReportSendEmail')} onPress={handleSend} testID="report-send" />
      <LoadStatusLine
        locale={locale}
        action={status}
        loads={lists.loadsBeside(noRows)}
        testID="report-status"
      />

      <AppText style={styles.section} role="heading" testID="report-period-heading">
        {/* A count before the list answered would claim the period holds nothing. */}
        {lists.invoicesPhase === 'ready'
          ? `${ll(REPORT_CARD_LABELS.periodInvoices, locale)} (${rows.length})`
          : ll(REPORT_CARD_LABELS.periodInvoices, locale)}
      </AppText>
      <LoadState
        phase={lists.invoicesPhase}
        locale={locale}
        empty={noRows}
        rows={2}
        failedText={lists.invoicesFailedText}
        onRetry={lists.retryInvoices}
        testID="report-period"
        emptyText={
          <AppText style={styles.soft}>
            {ll(REPORT_CARD_LABELS.periodInvoicesEmpty, locale)}
          </AppText>
        }
      >
        {rows.map((row) => (
          <View key={row.id} style={styles.card} testID={`report-row-${row.id}`}>
            <AppText style={styles.bold}>
              {`${row.invoice_number} · ${row.issue_date} · ${row.customer_name_snapshot ?? ''}`}
            </AppText>
            <AppText style={styles.soft}>
              {`${statusLabel(row.status, locale)} · ${moneyOrPlain(row.total_amount, row.currency, locale)}`}
            </AppText>
          </View>
        ))}
      </LoadState>
      {totals.map((total) => (
        <AppText key={total.currency} style={styles.bold} testID={`report-total-${total.currency}`}>
          {totalLineText(total.currency, total.count, total.sum, locale)}
        </AppText>
      ))}

      <AppButton
        title={previewToggleText(locale, previewOpen)}
        color={colors.muted}
        onPress={() => setPreviewOpen((open) => !open)}
        testID="report-preview-toggle"
      />
      {previewOpen ? (
        <PeriodPreview
          locale={locale}
          businessName={businessName}
          start={start}
          end={end}
          rows={rows}
          totals={totals}
        />
      ) : null}

      <View style={styles.row}>
        <View style={styles.grow}>
          <AppButton
            title={ll(REPORT_CARD_LABELS.downloadCsv, locale)}
            onPress={handleDownloadPeriodCsv}
            disabled={noRows}
            testID="report-csv"
          />
        </View>
        <View style={styles.grow}>
          <AppButton
            title={ll(REPORT_SECTION_LABELS.downloadPdf, locale)}
            onPress={handleDownloadPeriodPdf}
            disabled={noRows}
            testID="report-pdf"
          />
        </View>
      </View>

      <ReportHistory
        locale={locale}
        reports={reports}
        phase={lists.reportsPhase}
        failedText={lists.historyFailedText}
        selected={selected}
        businessCurrency={props.businessCurrency}
        onSelect={lists.select}
        onRetry={lists.retryReports}
        onOpenLink={handleOpenLink}
        onDownloadCsv={handleDownloadCsv}
      />
    </ScrollView>
  );
}
