// The period report's lists (the business's invoices and its send history), the report chosen
// from the history and the screen's status line: all of them belong to one business.
import { useState } from 'react';

import { listInvoices, listReports, type InvoiceReportRow, type InvoiceRow } from '../../api';
import {
  loadAnswer,
  useBusinessScope,
  useScopedLoads,
  useStatusMessage,
  type LoadBeside,
  type LoadRead,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';

const NO_INVOICES: readonly InvoiceRow[] = [];
const NO_REPORTS: readonly InvoiceReportRow[] = [];

export function usePeriodReportLists(businessId: string, locale: LocaleCode) {
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Every line this screen says is why something did not open or share.
  const [status, say] = useStatusMessage();

  // Another business starts with progress again, and with nothing of the last one's: its
  // lists, the report chosen from its history, and what was said about it.
  const scope = useBusinessScope(businessId, () => {
    setSelectedId(null);
    say.clear();
  });

  const loadFailed = () => ll(GENERIC_ERROR_LABELS.loadFailed, locale);
  // The lists are asked when the screen opens and for another business; the language only
  // changes the texts.
  const lists = useScopedLoads(scope, businessId === '' ? null : businessId, {
    reports: {
      initial: NO_REPORTS,
      read: async (id): Promise<LoadRead<readonly InvoiceReportRow[]>> => {
        const result = await listReports(id);
        const failure = friendlyApiError(result.error, loadFailed(), locale);
        return loadAnswer(result, (r) => r.reports ?? [], failure);
      },
    },
    invoices: {
      initial: NO_INVOICES,
      read: async (id): Promise<LoadRead<readonly InvoiceRow[]>> => {
        const result = await listInvoices(id);
        return loadAnswer(result, (r) => r.invoices ?? [], loadFailed());
      },
    },
  });
  const { invoices, reports } = lists;

  const selected = reports.value.find((report) => report.id === selectedId) ?? null;
  // Without a business there is nothing to wait for.
  const none = businessId === '';
  return {
    invoices: invoices.value,
    reports: reports.value,
    selected,
    select: setSelectedId,
    invoicesPhase: none ? ('ready' as const) : invoices.phase,
    reportsPhase: none ? ('ready' as const) : reports.phase,
    invoicesFailedText: invoices.failure,
    historyFailedText: reports.failure,
    /** The lists as the status line beside them tells a failure their places do not draw. */
    loadsBeside: (periodEmpty: boolean): LoadBeside[] =>
      none
        ? []
        : [
            { ...invoices, empty: periodEmpty },
            { ...reports, empty: reports.value.length === 0 },
          ],
    status,
    say,
    retryInvoices: invoices.reload,
    retryReports: reports.reload,
    /** A ticket for an action's answer: it applies while this business stays shown. */
    hold: () => scope.hold(),
  };
}
