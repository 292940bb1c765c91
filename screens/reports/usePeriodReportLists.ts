// The period report's lists (the business's invoices and its send history), the report chosen
// from the history and the screen's status line: all of them belong to one business.
import { useCallback, useEffect, useRef, useState } from 'react';

import { listInvoices, listReports, type InvoiceReportRow, type InvoiceRow } from '../../api';
import {
  failureStatus,
  nextLoadPhase,
  NO_STATUS,
  useBusinessScope,
  useStatusMessage,
  type LoadPhase,
  type StatusMessage,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';

export function usePeriodReportLists(businessId: string, locale: LocaleCode) {
  const [invoices, setInvoices] = useState<InvoiceRow[]>([]);
  const [reports, setReports] = useState<InvoiceReportRow[]>([]);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [invoicesPhase, setInvoicesPhase] = useState<LoadPhase>('loading');
  const [reportsPhase, setReportsPhase] = useState<LoadPhase>('loading');
  // Every line this screen says is why something did not open or share.
  const [status, say] = useStatusMessage();
  // Why the history's first load failed, said beside its Try again rather than in the line.
  const [historyFailedText, setHistoryFailedText] = useState('');
  // A failed reload of a history already shown keeps it and says so in the line, which the next
  // answer takes away again.
  const historyFailure = useRef<StatusMessage | null>(null);
  const reportsShown = useRef(false);

  // Another business starts with progress again, and with nothing of the last one's: its
  // lists, the report chosen from its history, and what was said about it.
  const scope = useBusinessScope(businessId, () => {
    setInvoices([]);
    setReports([]);
    setSelectedId(null);
    setInvoicesPhase('loading');
    setReportsPhase('loading');
    say.clear();
    setHistoryFailedText('');
    historyFailure.current = null;
    reportsShown.current = false;
  });

  const loadReports = useCallback(async (): Promise<void> => {
    const mine = scope.begin('reports');
    if (businessId === '') return;
    const result = await listReports(businessId);
    if (!mine.live()) return;
    setReportsPhase((prev) => nextLoadPhase(prev, result.ok));
    if (result.ok) {
      reportsShown.current = true;
      setReports(result.reports ?? []);
      setHistoryFailedText('');
      const failure = historyFailure.current;
      historyFailure.current = null;
      if (failure) say.set((shown) => (shown === failure ? NO_STATUS : shown));
      return;
    }
    const text = friendlyApiError(
      result.error,
      ll(GENERIC_ERROR_LABELS.loadFailed, locale),
      locale,
    );
    if (!reportsShown.current) {
      setHistoryFailedText(text);
      return;
    }
    const failure = failureStatus(text);
    historyFailure.current = failure;
    say.set(failure);
  }, [businessId, locale, scope, say]);

  const loadInvoices = useCallback(async (): Promise<void> => {
    const mine = scope.begin('invoices');
    if (businessId === '') return;
    const result = await listInvoices(businessId);
    if (!mine.live()) return;
    setInvoicesPhase((prev) => nextLoadPhase(prev, result.ok));
    // A failed reload keeps the invoices already shown.
    if (result.ok) setInvoices(result.invoices ?? []);
  }, [businessId, scope]);

  useEffect(() => {
    // Every answer is set after its request, never in this effect's own run.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadReports();
    void loadInvoices();
    // The lists are asked when the screen opens and for another business; the language only
    // changes the texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [businessId]);

  const selected = reports.find((report) => report.id === selectedId) ?? null;
  // Without a business there is nothing to wait for.
  const none = businessId === '';
  return {
    invoices,
    reports,
    selected,
    select: setSelectedId,
    invoicesPhase: none ? ('ready' as const) : invoicesPhase,
    reportsPhase: none ? ('ready' as const) : reportsPhase,
    historyFailedText,
    status,
    say,
    retryInvoices: loadInvoices,
    retryReports: loadReports,
    /** A ticket for an action's answer: it applies while this business stays shown. */
    hold: () => scope.hold(),
  };
}
