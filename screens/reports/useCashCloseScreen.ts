// The cash close screen's state: the dates and the summary they asked for, the count and note
// of the close, and the handlers that close the day and share its summary.
import { useRef, useState } from 'react';

import {
  closeCashDay,
  downloadCashCloseSummaryPdf,
  getCashCloseSummary,
  type BusinessRole,
  type CashCloseSummaryRow,
} from '../../api';
import {
  amountFieldText,
  failureStatus,
  localTodayStr,
  NO_STATUS,
  shareCacheFile,
  successStatus,
  informationStatus,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  type LoadBeside,
  type LoadPhase,
  type LoadRead,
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
  closingHeld,
  isAdministrator,
  loadDecision,
  methodLines,
  noteToSend,
  type SentClose,
} from './cash_close';
import { moneyOrPlain } from './money_text';

type KeyedStatus = { message: StatusMessage; key: string };

const NO_KEYED_STATUS: KeyedStatus = { message: NO_STATUS, key: '' };

/** The dates the summary was last asked for: replaced each time the fields become valid again. */
type Asked = { start: string; end: string; valid: boolean };

/** A summary as its load answered it; `refill` when it replaces the count and note typed. */
type Day = { summary: CashCloseSummaryRow; refill: boolean };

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
  const downloading = useBusy();
  // Two lines, each in its own place: the summary's (its dates and its PDF) under the dates,
  // and the close's above its button. A message belongs to the business, dates and language it
  // was given for; new ones hide it. The summary's load failure is its load's to say.
  const [summaryStatus, setSummaryStatusFor] = useState<KeyedStatus>(NO_KEYED_STATUS);
  const [closeStatus, setCloseStatusFor] = useState<KeyedStatus>(NO_KEYED_STATUS);
  const [counted, setCounted] = useState('');
  const [note, setNote] = useState('');
  // Another business starts with none of the last one's day: the count and note typed for it,
  // and its messages.
  const scope = useBusinessScope(businessId, () => {
    setCounted('');
    setNote('');
    setSummaryStatusFor(NO_KEYED_STATUS);
    setCloseStatusFor(NO_KEYED_STATUS);
  });

  const dates = loadDecision(start, end);
  // While the dates are being typed the last ones asked stay, and so does their summary.
  const [asked, setAsked] = useState<Asked>(() => ({ start, end, valid: true }));
  if (dates === 'load' && (!asked.valid || asked.start !== start || asked.end !== end)) {
    setAsked({ start, end, valid: true });
  } else if (dates !== 'load' && asked.valid) {
    setAsked({ ...asked, valid: false });
  }

  // After a close the start day alone is shown, until the dates or the language change.
  const dayAlone = useRef<{ asked: Asked; locale: string } | null>(null);
  // Set while a lost close is read again: that read must not replace what was typed.
  const keepTyped = useRef(false);
  const { day } = useScopedLoads(
    scope,
    businessId === '' ? null : `${businessId}\u0000${asked.start}\u0000${asked.end}`,
    {
      day: {
        initial: null as Day | null,
        auto: dates === 'load',
        when: [asked, locale],
        read: async (): Promise<LoadRead<Day | null>> => {
          const alone = dayAlone.current;
          const single = alone !== null && alone.asked === asked && alone.locale === locale;
          const reply = await getCashCloseSummary(
            businessId,
            asked.start,
            single ? asked.start : asked.end,
          );
          if (reply === null) {
            return { ok: false, failure: ll(GENERIC_ERROR_LABELS.loadFailed, locale) };
          }
          return { ok: true, value: { summary: reply, refill: !keepTyped.current } };
        },
      },
    },
  );
  const summary = day.value?.summary ?? null;

  const fill = (shown: CashCloseSummaryRow) => {
    // The stored count as the language writes it, so that reading it back gives it again.
    setCounted(amountFieldText(shown.closing?.counted_cash_amount, locale));
    setNote(shown.closing?.note ?? '');
  };
  // Each summary a load brings replaces the count and note, as the day holds them.
  const [filledFrom, setFilledFrom] = useState<Day | null>(null);
  if (day.value !== filledFrom) {
    setFilledFrom(day.value);
    if (day.value?.refill) fill(day.value.summary);
  }

  const key = `${businessId}|${start}|${end}|${locale}`;
  const sayer = (set: (status: KeyedStatus) => void) => ({
    success: (message: string) => set({ message: successStatus(message), key }),
    failure: (message: string) => set({ message: failureStatus(message), key }),
    information: (message: string) => set({ message: informationStatus(message), key }),
    clear: () => set({ message: NO_STATUS, key }),
  });
  const sayOfSummary = sayer(setSummaryStatusFor);
  const sayOfClose = sayer(setCloseStatusFor);
  // A close whose reply was lost is looked for in the day's summary; until that is known, the
  // same day is not closed again without asking.
  const failed = useFailedWrite({ locale, say: sayOfClose, scope });

  const loading = businessId !== '' && dates === 'load' && day.phase === 'loading';
  const busy = closing.active || downloading.active || loading;

  const currency = summary?.currency || props.businessCurrency || 'CAD';
  const money = (value: unknown) => moneyOrPlain(value, currency, locale);

  /** The start day alone, read again; answers the summary it read, or null. */
  const rereadDay = async (keepTyping: boolean) => {
    dayAlone.current = { asked, locale };
    keepTyped.current = keepTyping;
    try {
      const read = await day.reload();
      return read.ok ? (read.value?.summary ?? null) : null;
    } finally {
      keepTyped.current = false;
    }
  };

  /** Sends the close; answers whether the day is closed as sent, by its reply or by a re-read. */
  const closeNow = async (sent: SentClose, live: () => boolean): Promise<boolean> => {
    const action = `close:${sent.date}`;
    sayOfClose.clear();
    const shownCurrency = currency;
    const reply = await closeCashDay(businessId, sent);
    if (reply.ok) {
      failed.succeeded(action);
      // The day was closed for a business no longer shown: nothing of it shows here.
      if (!live()) return false;
      day.update(() => ({ summary: { ...reply.summary, closing: reply.cashClose }, refill: true }));
      // A reload that fails keeps the closing shown and says so; the close still happened.
      await rereadDay(false);
      return live();
    }
    let found: CashCloseSummaryRow | null = null;
    const outcome = await failed.settle({
      action,
      error: reply.error,
      fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
      live,
      question: { key: 'cashClose', what: sent.date },
      reread: async () => {
        found = await rereadDay(true);
        return found === null ? 'unread' : closingHeld(found, sent, shownCurrency);
      },
    });
    if (outcome !== 'done' || found === null) return false;
    // Found as sent: the fields show what the day now holds, as after a reply.
    fill(found);
    return true;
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
    // One close at a time, from the question before a repeat to the end of its re-read.
    if (!closing.start()) return;
    const ticket = scope.hold();
    const sent: SentClose = { date: start, countedCash: check.countedCash, note: noteToSend(note) };
    let closed = false;
    try {
      const repeat = failed.askBeforeRepeat(`close:${sent.date}`);
      if (repeat !== null && !(await repeat)) return;
      // The dialog names the count it will record, as the money text writes it.
      const recorded = sent.countedCash === null ? '—' : money(sent.countedCash);
      const confirmed = await askConfirm({
        title: ll(CASH_CLOSE_EXTRA_LABELS.confirmTitle, locale),
        message: `${ll(CASH_CLOSE_EXTRA_LABELS.confirmBody, locale)}\n${text('cashCloseCounted')}: ${recorded}`,
        cancelText: ll(CONFIRM_LABELS.cancel, locale),
        confirmText: text('cashCloseClose'),
      });
      if (!confirmed || !ticket.live()) return;
      closed = await closeNow(sent, ticket.live);
    } finally {
      closing.end();
    }
    if (closed && ticket.live()) sayOfClose.success(ll(CASH_CLOSE_EXTRA_LABELS.closedDone, locale));
  };

  const handleDownloadPdf = async () => {
    if (!downloading.start()) return;
    const mine = scope.hold();
    const file = await downloadCashCloseSummaryPdf(businessId, start).finally(downloading.end);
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

  // The summary's place: progress until the dates asked have an answer, the failure with
  // "Try again" when they have none. Dates still being typed show what was asked last.
  const summaryPhase: LoadPhase =
    businessId === '' || dates !== 'load' || summary !== null ? 'ready' : day.phase;
  // A failure the summary's place does not draw (a failed reload that kept the day shown) is
  // the summary line's to tell; for dates being typed it no longer applies.
  const summaryLoads: LoadBeside[] =
    businessId === '' || dates !== 'load'
      ? []
      : [{ phase: day.phase, failure: day.failure, empty: summary === null, reload: day.reload }];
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
    summaryPhase,
    summaryFailure: day.failure,
    summaryLoads,
    retry: day.reload,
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
