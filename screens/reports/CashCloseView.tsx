import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  closeCashDay,
  downloadCashCloseSummaryPdf,
  getCashCloseSummary,
  type BusinessRole,
  type CashCloseSummaryRow,
} from '../../api';
import {
  AppButton,
  moneyText,
  colors,
  fonts,
  LoadState,
  localTodayStr,
  MAX_FONT_SCALE,
  nextLoadPhase,
  ScreenBackButton,
  shareCacheFile,
  useReportedDisabled,
  type LoadPhase,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { t, type LocaleCode } from '../../shared';
import {
  CASH_CLOSE_EXTRA_LABELS,
  CASH_METHOD_LABELS,
  CONFIRM_LABELS,
  friendlyApiError,
  GENERIC_ERROR_LABELS,
  ll,
  REPORT_SECTION_LABELS,
  upperLabel,
} from '../../texts';
import {
  closeCheck,
  countedText,
  isAdministrator,
  isEmptyDay,
  loadDecision,
  methodLines,
  noteToSend,
} from './cash_close';
import { reportStyles as styles } from './report_styles';

export type CashCloseViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessCurrency: string;
  currentRole?: BusinessRole;
  onBack: () => void;
};

const DATE_LENGTH = 10;
const NOTE_LENGTH = 500;

/** The server's cash summary of a day (or days), and closing the day with a count. */
export function CashCloseView(props: CashCloseViewProps) {
  const { locale, businessId } = props;
  const text = (key: string) => t(key, locale) ?? '';
  const admin = isAdministrator(props.currentRole ?? 'member');

  const [start, setStart] = useState(() => localTodayStr());
  const [end, setEnd] = useState(() => localTodayStr());
  const [acting, setActing] = useState(false);
  // A message belongs to the business, dates and language it was given for; new ones hide it.
  const [status, setStatusFor] = useState({ text: '', key: '' });
  const [answeredKey, setAnsweredKey] = useState('');
  const [summary, setSummary] = useState<CashCloseSummaryRow | null>(null);
  const [counted, setCounted] = useState('');
  const [note, setNote] = useState('');
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // Another business starts with progress again, and with none of the last one's day.
  const [phaseFor, setPhaseFor] = useState(businessId);
  if (phaseFor !== businessId) {
    setPhaseFor(businessId);
    setPhase('loading');
    setSummary(null);
  }
  const latestLoad = useRef(0);
  const closing = useRef(false);
  const closeRef = useRef<View>(null);

  const key = `${businessId}|${start}|${end}|${locale}`;
  const setStatus = (message: string) => setStatusFor({ text: message, key });
  const dates = loadDecision(start, end);
  const loading = businessId !== '' && dates === 'load' && answeredKey !== key;
  const busy = acting || loading;
  useReportedDisabled(closeRef, busy || !admin);

  const currency = summary?.currency || props.businessCurrency || 'CAD';
  const money = (value: unknown) =>
    moneyText(typeof value === 'number' && Number.isFinite(value) ? value : 0, currency, locale);

  /** One summary request; null when a newer one was asked meanwhile (the newest load wins). */
  const fetchSummary = async (from: string, to: string) => {
    latestLoad.current += 1;
    const mine = latestLoad.current;
    const reply = await getCashCloseSummary(businessId, from, to);
    return mine === latestLoad.current ? { reply } : null;
  };

  const apply = (reply: CashCloseSummaryRow | null, forKey: string) => {
    setAnsweredKey(forKey);
    setPhase((prev) => nextLoadPhase(prev, reply !== null));
    if (!reply) {
      setSummary(null);
      setStatusFor({ text: ll(GENERIC_ERROR_LABELS.loadFailed, locale), key: forKey });
      return;
    }
    setSummary(reply);
    setCounted(countedText(reply.closing?.counted_cash_amount));
    setNote(reply.closing?.note ?? '');
  };

  // Both dates valid: load. A complete text while they are not: the format message (worked out
  // below). Shorter texts: the user is still typing.
  useEffect(() => {
    if (businessId === '' || loadDecision(start, end) !== 'load') return;
    const forKey = key;
    void fetchSummary(start, end).then((answer) => {
      if (answer) apply(answer.reply, forKey);
    });
    // A load follows the business, the two dates and the language; nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId, start, end, locale]);

  const closeNow = async (countedCash: number | null) => {
    if (closing.current) return;
    closing.current = true;
    setActing(true);
    setStatus('');
    try {
      const reply = await closeCashDay(businessId, {
        date: start,
        countedCash,
        note: noteToSend(note),
      });
      if (!reply) {
        setStatus(ll(GENERIC_ERROR_LABELS.actionFailed, locale));
        return;
      }
      setSummary({ ...reply.summary, closing: reply.cashClose });
      // The start day alone, whatever the end field says.
      const answer = await fetchSummary(start, start);
      if (answer) apply(answer.reply, key);
      setStatus(ll(CASH_CLOSE_EXTRA_LABELS.closedDone, locale));
    } finally {
      setActing(false);
      closing.current = false;
    }
  };

  const handleClosePress = async () => {
    const check = closeCheck({
      role: props.currentRole,
      date: start,
      today: localTodayStr(),
      counted,
    });
    if (!check.ok) {
      setStatus(
        check.problem === 'datesFormatInvalid'
          ? text('datesFormatInvalid')
          : ll(CASH_CLOSE_EXTRA_LABELS[check.problem], locale),
      );
      return;
    }
    const confirmed = await askConfirm({
      title: ll(CASH_CLOSE_EXTRA_LABELS.confirmTitle, locale),
      message: ll(CASH_CLOSE_EXTRA_LABELS.confirmBody, locale),
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      confirmText: text('cashCloseClose'),
    });
    if (confirmed) await closeNow(check.countedCash);
  };

  const handleDownloadPdf = async () => {
    setActing(true);
    const file = await downloadCashCloseSummaryPdf(businessId, start);
    setActing(false);
    if (!file.ok || !file.base64) {
      setStatus(
        friendlyApiError(file.error, ll(GENERIC_ERROR_LABELS.actionFailed, locale), locale),
      );
      return;
    }
    try {
      await shareCacheFile(
        {
          base64: file.base64,
          filename: file.filename || `kasa-ozeti-${start}.pdf`,
          mimeType: file.mimeType || 'application/pdf',
        },
        text('cashCloseTitle'),
      );
    } catch {
      setStatus(text('shareFailed'));
    }
  };

  const closed = !!summary?.closing;
  const lines = summary ? methodLines(summary) : [];
  // An edited date drops the last message, so the format message speaks for invalid dates
  // until a later message (a refused or finished close) replaces it.
  const editDate = (set: (value: string) => void) => (value: string) => {
    set(value);
    setStatusFor({ text: '', key: '' });
  };
  const shownStatus =
    status.key === key
      ? status.text
      : businessId !== '' && dates === 'invalid'
        ? text('datesFormatInvalid')
        : '';
  const statusLine = shownStatus ? (
    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.status} testID="cash-status">
      {shownStatus}
    </Text>
  ) : null;

  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="view-cash-close"
    >
      <ScreenBackButton locale={locale} onPress={props.onBack} />
      <View style={[styles.row, { alignItems: 'center' }]}>
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.title, styles.grow]}
          role="heading"
        >
          {text('cashCloseTitle')}
        </Text>
        <View
          style={[local.badge, closed ? local.badgeClosed : local.badgeOpen]}
          testID="cash-badge"
        >
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={local.badgeText}>
            {closed ? ll(CASH_CLOSE_EXTRA_LABELS.closed, locale) : text('cashCloseOpen')}
          </Text>
        </View>
      </View>

      <Field
        label={upperLabel(text('reportStartDate'), locale)}
        value={start}
        onChange={editDate(setStart)}
        placeholder="YYYY-MM-DD"
        maxLength={DATE_LENGTH}
        testID="cash-start"
      />
      <Field
        label={upperLabel(text('reportEndDate'), locale)}
        value={end}
        onChange={editDate(setEnd)}
        placeholder="YYYY-MM-DD"
        maxLength={DATE_LENGTH}
        testID="cash-end"
      />
      {statusLine}

      {/* Progress until the first day answers, while the dates are there to load; the status
          line says why a failed one shows nothing. */}
      <LoadState
        phase={loading ? phase : 'ready'}
        locale={locale}
        empty={summary === null}
        failedText={null}
        testID="cash-summary-state"
      />
      {summary === null ? null : isEmptyDay(summary) ? (
        <View style={[styles.card, local.dashed]} testID="cash-empty">
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
            {text('cashCloseEmpty')}
          </Text>
        </View>
      ) : (
        <View style={{ gap: 10 }} testID="cash-summary">
          <View style={local.dark}>
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={local.darkLabel}>
              {text('cashCloseCollected')}
            </Text>
            <Text
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={local.darkValue}
              testID="cash-collected"
            >
              {money(summary.total_collected)}
            </Text>
          </View>
          <View style={styles.card}>
            <Row label={text('cashCloseSales')} value={money(summary.day_sales?.total)} />
            <Row
              label={text('cashCloseOnAccount')}
              value={money(summary.day_sales?.on_account_total)}
            />
            <Row label={text('cashCloseWaiting')} value={money(summary.pending_links?.total)} />
            <Row
              label={ll(CASH_CLOSE_EXTRA_LABELS.expectedCash, locale)}
              value={money(summary.expected_cash)}
            />
            <Row
              label={text('cashCloseCounted')}
              value={
                typeof summary.closing?.counted_cash_amount === 'number'
                  ? money(summary.closing.counted_cash_amount)
                  : '—'
              }
              testID="cash-counted"
            />
            {typeof summary.closing?.difference_amount === 'number' ? (
              <Row
                label={ll(CASH_CLOSE_EXTRA_LABELS.difference, locale)}
                value={money(summary.closing.difference_amount)}
              />
            ) : null}
            {summary.closing?.closed_by_email ? (
              <Row
                label={ll(CASH_CLOSE_EXTRA_LABELS.closedBy, locale)}
                value={summary.closing.closed_by_email}
              />
            ) : null}
          </View>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.section} role="heading">
            {upperLabel(ll(REPORT_SECTION_LABELS.paymentMethods, locale), locale)}
          </Text>
          <View style={styles.card} testID="cash-methods">
            {lines.length === 0 ? (
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
                {text('ledgerEmpty')}
              </Text>
            ) : (
              lines.map((line) => (
                <Row
                  key={line.method}
                  label={`${ll(CASH_METHOD_LABELS[line.method], locale)} · ${line.count}`}
                  value={money(line.total)}
                  testID={`cash-method-${line.method}`}
                />
              ))
            )}
          </View>
          <AppButton
            title={ll(REPORT_SECTION_LABELS.downloadPdf, locale)}
            color="#4b5563"
            onPress={handleDownloadPdf}
            disabled={busy}
            testID="cash-pdf"
          />
        </View>
      )}

      <Field
        label={upperLabel(ll(CASH_CLOSE_EXTRA_LABELS.countedCash, locale), locale)}
        value={counted}
        onChange={setCounted}
        placeholder="0.00"
        keyboardType="decimal-pad"
        testID="cash-counted-input"
      />
      <Field
        label={upperLabel(ll(CASH_CLOSE_EXTRA_LABELS.note, locale), locale)}
        value={note}
        onChange={setNote}
        maxLength={NOTE_LENGTH}
        testID="cash-note"
      />
      {admin ? null : (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
          {ll(CASH_CLOSE_EXTRA_LABELS.adminOnly, locale)}
        </Text>
      )}
      {statusLine}
      {/* Grey and reported disabled to a member, yet pressable: the checks then say why. */}
      <Pressable
        accessibilityRole="button"
        ref={closeRef}
        aria-disabled={busy || !admin}
        // Pressable lets a given `disabled` override the reported state, so only busy passes it.
        disabled={busy || undefined}
        onPress={handleClosePress}
        style={({ pressed }) => [
          local.close,
          admin ? null : local.closeMember,
          busy ? local.dim : pressed ? local.pressed : null,
        ]}
        testID="cash-close"
      >
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[local.closeText, admin ? null : local.closeTextMember]}
        >
          {text('cashCloseClose')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

function Field(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  keyboardType?: 'decimal-pad';
  testID: string;
}) {
  return (
    <View style={{ gap: 6 }}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={local.label}>
        {props.label}
      </Text>
      <TextInput
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        maxLength={props.maxLength}
        keyboardType={props.keyboardType}
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        accessibilityLabel={props.label}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={styles.field}
        testID={props.testID}
      />
    </View>
  );
}

/** One summary line: a label on the left, its value on the right. */
export function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.soft, styles.grow]}>
        {label}
      </Text>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
        {value}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  badge: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 12 },
  badgeOpen: { backgroundColor: colors.success },
  badgeClosed: { backgroundColor: colors.navy },
  badgeText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  label: { fontFamily: fonts.semibold, fontSize: 12, color: colors.mutedText },
  dashed: { borderStyle: 'dashed', alignItems: 'center' },
  dark: { padding: 18, gap: 6, borderRadius: 16, backgroundColor: colors.navy },
  darkLabel: { fontFamily: fonts.medium, fontSize: 14, color: colors.white },
  darkValue: { fontFamily: fonts.extrabold, fontSize: 28, color: colors.white },
  close: {
    minHeight: 48,
    borderRadius: 14,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navy,
  },
  closeMember: { backgroundColor: colors.mutedBackground },
  closeText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  closeTextMember: { color: colors.mutedText },
  dim: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
