// The cash close screen's state: the dates and the summary they asked for, the count and note
// of the close, and the handlers that close the day and share its summary.
import { useEffect, useState } from 'react';

import {
  closeCashDay,
  downloadCashCloseSummaryPdf,
  getCashCloseSummary,
  type BusinessRole,
  type CashCloseSummaryRow,
} from '../../api';
import {
  failureStatus,
  localTodayStr,
  nextLoadPhase,
  NO_STATUS,
  shareCacheFile,
  successStatus,
  useBusinessScope,
  useBusy,
  type LoadPhase,
  type StatusMessage,
} from '../../app/kit';
import { askConfirm } from '../../platform/dialogs';
import { t, type LocaleCode } from '../../shared';
import {
  CASH_CLOSE_EXTRA_LABELS,
  CONFIRM_LABELS,
  friendlyApiError,
  GENERIC_ERROR_LABELS,
  ll,
} from '../../texts';
import {
  closeCheck,
  countedText,
  isAdministrator,
  loadDecision,
  methodLines,
  noteToSend,
} from './cash_close';
import { moneyOrPlain } from './money_text';

type KeyedStatus = { message: StatusMessage; key: string };

const NO_KEYED_STATUS: KeyedStatus = { message: NO_STATUS, key: '' };

export function useCashCloseScreen(props: {
  locale: LocaleCode;
  businessId: string;
  businessCurrency: string;
  currentRole?: BusinessRole;
}) {
  const { locale, businessId } = props;
  const text = (key: string) => t(key, locale) ?? '';
  const admin = isAdministrator(props.currentRole ?? 'member');

  const [start, setStart] = useState(() => localTodayStr());
  const [end, setEnd] = useState(() => localTodayStr());
  const closing = useBusy();
  const [downloading, setDownloading] = useState(false);
  // Two lines, each in its own place: the summary's (its dates and its PDF) under the dates,
  // and the close's above its button. A message belongs to the business, dates and language it
  // was given for; new ones hide it. The summary's load failure is its load state's to say.
  const [summaryStatus, setSummaryStatusFor] = useState<KeyedStatus>(NO_KEYED_STATUS);
  const [closeStatus, setCloseStatusFor] = useState<KeyedStatus>(NO_KEYED_STATUS);
  const [answeredKey, setAnsweredKey] = useState('');
  const [summary, setSummary] = useState<CashCloseSummaryRow | null>(null);
  const [counted, setCounted] = useState('');
  const [note, setNote] = useState('');
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // Another business starts with progress again, and with none of the last one's day: its
  // summary, the count and note typed for it, and its message.
  const scope = useBusinessScope(businessId, () => {
    setPhase('loading');
    setSummary(null);
    setCounted('');
    setNote('');
    setSummaryStatusFor(NO_KEYED_STATUS);
    setCloseStatusFor(NO_KEYED_STATUS);
    setAnsweredKey('');
  });

  const key = `${businessId}|${start}|${end}|${locale}`;
  const sayer = (set: (status: KeyedStatus) => void) => ({
    success: (message: string) => set({ message: successStatus(message), key }),
    failure: (message: string) => set({ message: failureStatus(message), key }),
    clear: () => set({ message: NO_STATUS, key }),
  });
  const sayOfSummary = sayer(setSummaryStatusFor);
  const sayOfClose = sayer(setCloseStatusFor);
  const dates = loadDecision(start, end);
  const loading = businessId !== '' && dates === 'load' && answeredKey !== key;
  const busy = closing.active || downloading || loading;

  const currency = summary?.currency || props.businessCurrency || 'CAD';
  const money = (value: unknown) => moneyOrPlain(value, currency, locale);

  /** One summary request; null when a newer one was asked meanwhile (the newest load wins). */
  const fetchSummary = async (from: string, to: string) => {
    const mine = scope.begin('summary');
    const reply = await getCashCloseSummary(businessId, from, to);
    return mine.live() ? { reply } : null;
  };

  const apply = (reply: CashCloseSummaryRow | null, forKey: string) => {
    setAnsweredKey(forKey);
    setPhase((prev) => nextLoadPhase(prev, reply !== null));
    if (!reply) {
      setSummary(null);
      return;
    }
    setSummary(reply);
    setCounted(countedText(reply.closing?.counted_cash_amount, locale));
    setNote(reply.closing?.note ?? '');
  };

  /** The summary of the dates shown, as the screen's own load asks for it. */
  const loadShown = async () => {
    const forKey = key;
    const answer = await fetchSummary(start, end);
    if (answer) apply(answer.reply, forKey);
  };

  // Both dates valid: load. A complete text while they are not: the format message (worked out
  // below). Shorter texts: the user is still typing.
  useEffect(() => {
    if (businessId === '') scope.begin('summary');
    if (businessId === '' || loadDecision(start, end) !== 'load') return;
    // The load sets its state only once its answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadShown();
    // A load follows the business, the two dates and the language; nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId, start, end, locale]);

  /** "Try again" after a failed summary: the same dates again. */
  const retry = async () => {
    if (businessId === '' || loadDecision(start, end) !== 'load') return;
    await loadShown();
  };

  const closeNow = async (countedCash: number | null) => {
    if (!closing.start()) return;
    sayOfClose.clear();
    const mine = scope.hold();
    try {
      const reply = await closeCashDay(businessId, {
        date: start,
        countedCash,
        note: noteToSend(note),
      });
      // The day was closed (or not) for a business no longer shown: nothing of it shows here.
      if (!mine.live()) return;
      if (!reply) {
        sayOfClose.failure(ll(GENERIC_ERROR_LABELS.actionFailed, locale));
        return;
      }
      setSummary({ ...reply.summary, closing: reply.cashClose });
      // The start day alone, whatever the end field says.
      const answer = await fetchSummary(start, start);
      if (!mine.live()) return;
      // A reload that fails shows its failure in the summary's place; the close still happened.
      if (answer) apply(answer.reply, key);
      sayOfClose.success(ll(CASH_CLOSE_EXTRA_LABELS.closedDone, locale));
    } finally {
      closing.end();
    }
  };

  const handleClosePress = async () => {
    const check = closeCheck({
      role: props.currentRole,
      date: start,
      today: localTodayStr(),
      counted,
      currency,
      locale,
    });
    if (!check.ok) {
      sayOfClose.failure(
        check.problem === 'countedRefused'
          ? check.text
          : check.problem === 'datesFormatInvalid'
            ? text('datesFormatInvalid')
            : ll(CASH_CLOSE_EXTRA_LABELS[check.problem], locale),
      );
      return;
    }
    // The dialog names the count it will record, as the money text writes it.
    const recorded = check.countedCash === null ? '—' : money(check.countedCash);
    const confirmed = await askConfirm({
      title: ll(CASH_CLOSE_EXTRA_LABELS.confirmTitle, locale),
      message: `${ll(CASH_CLOSE_EXTRA_LABELS.confirmBody, locale)}\n${text('cashCloseCounted')}: ${recorded}`,
      cancelText: ll(CONFIRM_LABELS.cancel, locale),
      confirmText: text('cashCloseClose'),
    });
    if (confirmed) await closeNow(check.countedCash);
  };

  const handleDownloadPdf = async () => {
    setDownloading(true);
    const mine = scope.hold();
    const file = await downloadCashCloseSummaryPdf(businessId, start);
    setDownloading(false);
    if (!mine.live()) return;
    if (!file.ok || !file.base64) {
      sayOfSummary.failure(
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
      sayOfSummary.failure(text('shareFailed'));
    }
  };

  // The summary's place: progress until the dates shown have an answer (a day held from other
  // dates stays meanwhile), the failure with "Try again" when they have none.
  const summaryPhase: LoadPhase =
    businessId === '' || dates !== 'load'
      ? 'ready'
      : summary !== null
        ? 'ready'
        : loading
          ? 'loading'
          : 'failed';
  const closed = !!summary?.closing;
  const lines = summary ? methodLines(summary) : [];
  // An edited date drops the last messages, so the format message speaks for invalid dates
  // until a later message about the summary replaces it.
  const editDate = (set: (value: string) => void) => (value: string) => {
    set(value);
    setSummaryStatusFor(NO_KEYED_STATUS);
    setCloseStatusFor(NO_KEYED_STATUS);
  };
  const shownSummary =
    summaryStatus.key === key
      ? summaryStatus.message
      : businessId !== '' && dates === 'invalid'
        ? failureStatus(text('datesFormatInvalid'))
        : NO_STATUS;
  const shownClose = closeStatus.key === key ? closeStatus.message : NO_STATUS;

  return {
    text,
    admin,
    start,
    setStart,
    end,
    setEnd,
    summary,
    counted,
    setCounted,
    note,
    setNote,
    phase,
    summaryPhase,
    loading,
    retry,
    busy,
    money,
    handleClosePress,
    handleDownloadPdf,
    closed,
    lines,
    editDate,
    /** The summary's line, under the dates. */
    summaryStatus: shownSummary,
    /** The close's line, above its button. */
    closeStatus: shownClose,
  };
}

export type CashCloseScreen = ReturnType<typeof useCashCloseScreen>;
