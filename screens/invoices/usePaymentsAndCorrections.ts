// Reversing a paid invoice's payment, issuing corrections and sharing their PDFs. Reversal,
// correction and keep-as-credit move money: they take the main busy flag, single-flight.
import { useRef } from 'react';

import type { InvoiceCorrectionRow, InvoiceRow } from '../../api';
import {
  mayHaveReachedServer,
  readTypedMoney,
  tellFailedWrite,
  typedMoneyRefusal,
  type LoadTicket,
} from '../../app/kit';
import type { SendRequests } from './send_requests';
import { t, type LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import {
  checkCorrection,
  plainAmountText,
  plainDecimal,
  selectedCorrectionItems,
} from './correction_rules';
import { newCorrectionKey } from './correction_key';
import { invoiceMoney } from './invoice_format';
import { CLOSED_CORRECTION, type InvoicesScreen } from './useInvoicesScreen';

const CORRECTION_PDF_NAME = 'duzeltme.pdf';
// The fixed fallback of a failed correction PDF, the same in every language.
const CORRECTION_PDF_FAILED = 'PDF indirilemedi.';

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function usePaymentsAndCorrections(input: {
  screen: InvoicesScreen;
  businessId: string;
  locale: LocaleCode;
  share: Pick<SendRequests, 'sharePdfFile'>;
}) {
  const { screen, businessId, locale, share } = input;
  const { requests, guard, scope, sayStatus, beginBusy, endBusy } = screen;
  const { setReversal, setCorrection } = screen;
  const tx = (key: string) => t(key, locale) ?? '';
  // A correction whose request was lost on the way may still have been created: trying the same
  // correction again sends the same key, so the server makes one note of it.
  const unansweredCorrection = useRef<{ request: string; key: string } | null>(null);

  // A reply without lines keeps the listed ones, so the document keeps its table.
  const replaceRow = (invoice: InvoiceRow) =>
    screen.setInvoices((rows) =>
      rows.map((row) =>
        row.id !== invoice.id
          ? row
          : invoice.items?.length
            ? invoice
            : { ...invoice, items: row.items },
      ),
    );

  /** Fresh lists for the open invoice; a reply for another invoice touches none of them. */
  const reloadLists = async (invoiceId: string, withCorrections: boolean, action: LoadTicket) => {
    if (!guard.isOpen(invoiceId)) return;
    const reply = await requests.getInvoice(businessId, invoiceId);
    if (!reply.ok || !action.live() || !guard.isOpen(invoiceId)) return;
    screen.setPayments(reply.payments ?? []);
    screen.setRefunds(reply.refunds ?? []);
    if (withCorrections) screen.setCorrections(reply.corrections ?? []);
  };

  /**
   * After a write whose reply was lost: the invoice as the server holds it (its remaining amount
   * in the list row), with its payments, refunds and corrections while it is open. False when
   * the read failed.
   */
  const rereadInvoice = async (invoiceId: string, action: LoadTicket): Promise<boolean> => {
    if (!action.live()) return true;
    const reply = await requests.getInvoice(businessId, invoiceId);
    if (!reply.ok || !reply.invoice) return false;
    if (!action.live()) return true;
    replaceRow(reply.invoice);
    if (guard.isOpen(invoiceId)) {
      screen.setPayments(reply.payments ?? []);
      screen.setRefunds(reply.refunds ?? []);
      screen.setCorrections(reply.corrections ?? []);
    }
    return true;
  };

  const openReversal = (invoice: InvoiceRow) => {
    const viaStripe = screen.payments.some((p) => !!p.stripe_payment_intent_id);
    setReversal({
      open: true,
      amount: plainAmountText(invoice.paid_amount),
      reason: '',
      method: viaStripe ? 'stripe' : 'manual',
    });
  };

  const handleReversePayment = async (invoice: InvoiceRow) => {
    const form = screen.reversal;
    const reason = form.reason.trim();
    if (reason === '') {
      sayStatus.failure(tx('invoiceReversePaymentReasonPlaceholder'));
      return;
    }
    const typed = form.amount.trim();
    // Typed as a plain decimal and sent as typed: one with more decimals than the currency has
    // is refused with its own text, never rounded to another refund.
    const read = Number.isFinite(plainDecimal(typed))
      ? readTypedMoney(typed, invoice.currency, locale, { plain: true })
      : null;
    const amount = typed === '' ? undefined : read?.ok ? read.amount : Number.NaN;
    if (amount !== undefined && !(Number.isFinite(amount) && amount > 0)) {
      const refusal = read
        ? typedMoneyRefusal(typed, invoice.currency, locale, { plain: true })
        : null;
      sayStatus.failure(refusal ?? tx('paymentInvalidAmount'));
      return;
    }
    if (!beginBusy()) return;
    // Money moved for a business no longer shown is not reported on this one.
    const action = scope.hold();
    sayStatus.clear();
    let reply;
    try {
      reply = await requests.reverseInvoicePayment(businessId, invoice.id, {
        ...(amount === undefined ? {} : { amount }),
        reason,
        method: form.method,
      });
      if (mayHaveReachedServer(reply.error) && action.live()) {
        // The refund may have been made: the form gives way to the invoice, its payments and
        // refunds as the server holds them, so nothing invites the same refund again unseen.
        // The typed values stay, as Cancel keeps them; the flag holds until the read is in.
        if (guard.isOpen(invoice.id)) setReversal((f) => ({ ...f, open: false }));
        await tellFailedWrite({
          error: reply.error,
          locale,
          say: sayStatus,
          reread: () => rereadInvoice(invoice.id, action),
          live: action.live,
        });
        return;
      }
    } finally {
      endBusy();
    }
    if (!action.live()) return;
    if (!reply.ok || !reply.invoice) {
      sayStatus.failure(friendlyApiError(reply.error, tx('invoiceReversePaymentFailed'), locale));
      return;
    }
    replaceRow(reply.invoice);
    if (guard.isOpen(invoice.id)) {
      setReversal((f) => ({ ...f, open: false, amount: '', reason: '' }));
    }
    sayStatus.success(tx('invoiceReversePaymentSuccess'));
    await reloadLists(invoice.id, false, action);
  };

  const handleCorrectionSummary = (invoice: InvoiceRow) => {
    const form = screen.correction;
    const selected = selectedCorrectionItems(invoice, form.quantities, screen.corrections);
    const problem = checkCorrection(selected, form.reason);
    if (problem !== null) {
      const error = tx(problem === 'reason' ? 'correctionErrorReason' : 'correctionErrorQuantity');
      setCorrection((f) => ({ ...f, error }));
      return;
    }
    setCorrection((f) => ({ ...f, error: '', step: 'confirm' }));
  };

  const handleCreateCorrection = async (invoice: InvoiceRow, excessChoice?: 'credit') => {
    const form = screen.correction;
    const selected = selectedCorrectionItems(invoice, form.quantities, screen.corrections);
    const problem = checkCorrection(selected, form.reason);
    if (problem !== null) {
      const error = tx(problem === 'reason' ? 'correctionErrorReason' : 'correctionErrorQuantity');
      setCorrection((f) => ({ ...f, error }));
      return;
    }
    if (!beginBusy()) return;
    const action = scope.hold();
    setCorrection((f) => ({ ...f, error: '' }));
    const request = {
      items: selected.map((s) => ({ invoiceItemId: s.line.id, quantity: s.quantity })),
      reason: form.reason.trim(),
      returnStock: form.returnStock,
      ...(excessChoice ? { excessChoice } : {}),
    };
    const sent = JSON.stringify([businessId, invoice.id, request]);
    const held = unansweredCorrection.current;
    const idempotencyKey = held?.request === sent ? held.key : newCorrectionKey();
    let reply;
    try {
      reply = await requests.createInvoiceCorrection(businessId, invoice.id, {
        ...request,
        idempotencyKey,
      });
      // Any answer from the server settles this correction; only a lost one is tried again.
      const lost = mayHaveReachedServer(reply.error);
      unansweredCorrection.current = lost ? { request: sent, key: idempotencyKey } : null;
      if (lost && action.live()) {
        // The same correction tried again goes with the same key, so the server makes one note
        // of it; the history read again shows whether it already did.
        await tellFailedWrite({
          error: reply.error,
          locale,
          say: { failure: (error) => setCorrection((f) => ({ ...f, error })) },
          reread: () => rereadInvoice(invoice.id, action),
          live: () => action.live() && guard.isOpen(invoice.id),
        });
        return;
      }
    } finally {
      endBusy();
    }
    if (!action.live()) return;
    const stillOpen = guard.isOpen(invoice.id);
    if (!reply.ok || !reply.correction || !reply.invoice) {
      if (!stillOpen) return;
      const { excessAmount, correctionTotal, remainingAmount } = reply;
      if (
        reply.error?.code === 'correction_exceeds_remaining' &&
        finite(excessAmount) &&
        finite(correctionTotal) &&
        finite(remainingAmount)
      ) {
        setCorrection((f) => ({
          ...f,
          step: 'exceeds',
          excess: { excessAmount, correctionTotal, remainingAmount },
        }));
        return;
      }
      // The quantity sentence only for a refused correction; any other failure is no fault of
      // the quantities typed.
      const fallback =
        reply.error?.reason === 'validation_error'
          ? tx('correctionErrorQuantity')
          : ll(GENERIC_ERROR_LABELS.actionFailed, locale);
      const error = friendlyApiError(reply.error, fallback, locale);
      setCorrection((f) => ({ ...f, error }));
      return;
    }
    replaceRow(reply.invoice);
    const created = reply.correction;
    if (stillOpen) setCorrection({ ...CLOSED_CORRECTION });
    sayStatus.success(
      `${tx('correctionCreated')} ${created.correction_number} — ${invoiceMoney(created.total_amount, created.currency, locale)}`,
    );
    await reloadLists(invoice.id, true, action);
  };

  const handleCorrectionGoToRefund = () => {
    setCorrection((f) => ({ ...f, step: 'form', excess: null }));
    setReversal((f) => ({ ...f, open: true, amount: '', reason: '' }));
    // Why the refund form opened: a note, the correction was neither made nor refused again.
    sayStatus.information(tx('correctionExceedsRemaining'));
  };

  const handleShareCorrectionPdf = async (correction: InvoiceCorrectionRow) => {
    if (!beginBusy()) return;
    const action = scope.hold();
    sayStatus.clear();
    let download;
    try {
      download = await requests.downloadCorrectionPdf(
        businessId,
        correction.invoice_id,
        correction.id,
      );
    } finally {
      endBusy();
    }
    if (!action.live()) return;
    if (!download.ok || !download.base64) {
      sayStatus.failure(friendlyApiError(download.error, CORRECTION_PDF_FAILED, locale));
      return;
    }
    try {
      // The kit writes the file to the cache and opens the file-sharing dialog (a download on
      // the web): a data URL on the share sheet carries no file on Android.
      await share.sharePdfFile(
        {
          base64: download.base64,
          filename: download.filename || CORRECTION_PDF_NAME,
          mimeType: download.mimeType,
        },
        `${correction.correction_number}`,
      );
    } catch {
      sayStatus.failure(tx('shareFailed'));
    }
  };

  return {
    openReversal,
    handleReversePayment,
    handleCorrectionSummary,
    handleCreateCorrection,
    handleCorrectionGoToRefund,
    handleShareCorrectionPdf,
  };
}

export type PaymentsAndCorrections = ReturnType<typeof usePaymentsAndCorrections>;
