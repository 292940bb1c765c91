// Reversing a paid invoice's payment, issuing corrections and sharing their PDFs. Reversal,
// correction and keep-as-credit move money: they take the main busy flag, single-flight across
// a question before a repeat and the re-read after a lost reply.
import { useRef } from 'react';

import type { InvoiceCorrectionRow, InvoiceRow } from '../../api';
import {
  failureStatus,
  figureMoved,
  findCreated,
  idsBefore,
  informationStatus,
  mayHaveReachedServer,
  moneyText,
  NO_STATUS,
  readTypedMoney,
  typedMoneyRefusal,
  type StatusMessage,
  type StatusSetters,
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
import { correctionMatches, refundFound } from './lost_writes';
import { CLOSED_CORRECTION, withRow, type InvoicesScreen } from './useInvoicesScreen';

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
  const { requests, guard, scope, sayStatus, beginBusy, endBusy, failed, detail } = screen;
  const { setReversal, setCorrection } = screen;
  const tx = (key: string) => t(key, locale) ?? '';
  // A correction whose request was lost on the way may still have been created: trying the same
  // correction again sends the same key, so the server makes one note of it.
  const unansweredCorrection = useRef<{ request: string; key: string } | null>(null);
  // The open invoice's records as last read; none held before its read answered.
  const held = detail.phase === 'ready' ? detail.value : null;

  const replaceRow = (invoice: InvoiceRow) =>
    screen.updateInvoices((rows) => withRow(rows, invoice));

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
    const ticket = scope.hold();
    const action = `refund:${invoice.id}`;
    // Without an amount the server refunds all that was paid.
    const refunded = amount ?? invoice.paid_amount;
    let reversed: InvoiceRow;
    let listsRead = false;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      sayStatus.clear();
      // What the re-read after a lost reply compares with: the refunds listed, else the paid sum.
      const before = { refunds: idsBefore(held?.refunds), paid: invoice.paid_amount };
      const reply = await requests.reverseInvoicePayment(businessId, invoice.id, {
        ...(amount === undefined ? {} : { amount }),
        reason,
        method: form.method,
      });
      if (reply.ok && reply.invoice) {
        failed.succeeded(action);
        reversed = reply.invoice;
      } else {
        const found: { invoice: InvoiceRow | null } = { invoice: null };
        const outcome = await failed.settle({
          action,
          error: reply.error,
          fallback: tx('invoiceReversePaymentFailed'),
          live: ticket.live,
          question: { key: 'refund', what: moneyText(refunded, invoice.currency, locale) },
          reread: async () => {
            const again = await detail.reload();
            if (!again.ok) return 'unread';
            found.invoice = again.value.invoice;
            if (before.refunds === null) {
              return figureMoved({
                before: before.paid,
                after: found.invoice?.paid_amount,
                by: -refunded,
                currency: invoice.currency,
              });
            }
            const sent = { amount: refunded, currency: invoice.currency, method: form.method };
            return refundFound(before.refunds, again.value.refunds, sent);
          },
        });
        if (outcome !== 'done' || found.invoice === null) return;
        reversed = found.invoice;
        listsRead = true;
      }
    } finally {
      endBusy();
    }
    if (!ticket.live()) return;
    replaceRow(reversed);
    if (guard.isOpen(invoice.id)) {
      setReversal((f) => ({ ...f, open: false, amount: '', reason: '' }));
    }
    sayStatus.success(tx('invoiceReversePaymentSuccess'));
    // The payments and refunds as the server holds them now; a failed read keeps the old ones.
    if (!listsRead && guard.isOpen(invoice.id)) await detail.reload();
  };

  const checksPass = (invoice: InvoiceRow) => {
    const form = screen.correction;
    const selected = selectedCorrectionItems(invoice, form.quantities, screen.corrections);
    const problem = checkCorrection(selected, form.reason);
    if (problem === null) return selected;
    const text = tx(problem === 'reason' ? 'correctionErrorReason' : 'correctionErrorQuantity');
    setCorrection((f) => ({ ...f, message: failureStatus(text) }));
    return null;
  };

  const handleCorrectionSummary = (invoice: InvoiceRow) => {
    if (checksPass(invoice) === null) return;
    setCorrection((f) => ({ ...f, message: NO_STATUS, step: 'confirm' }));
  };

  const handleCreateCorrection = async (invoice: InvoiceRow, excessChoice?: 'credit') => {
    const form = screen.correction;
    const selected = checksPass(invoice);
    if (selected === null) return;
    if (!beginBusy()) return;
    const ticket = scope.hold();
    const action = `correction:${invoice.id}`;
    // The outcome is told on the step drawn, while its invoice is the one open.
    const tell = (message: StatusMessage) => {
      if (guard.isOpen(invoice.id)) setCorrection((f) => ({ ...f, message }));
      else sayStatus.set(message);
    };
    const say: Pick<StatusSetters, 'failure' | 'information'> = {
      failure: (text) => tell(failureStatus(text)),
      information: (text) => tell(informationStatus(text)),
    };
    const request = {
      items: selected.map((s) => ({ invoiceItemId: s.line.id, quantity: s.quantity })),
      reason: form.reason.trim(),
      returnStock: form.returnStock,
      ...(excessChoice ? { excessChoice } : {}),
    };
    let made: { invoice: InvoiceRow; correction: InvoiceCorrectionRow };
    let listsRead = false;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      tell(NO_STATUS);
      const before = idsBefore(held?.corrections);
      const sent = JSON.stringify([businessId, invoice.id, request]);
      const unanswered = unansweredCorrection.current;
      const idempotencyKey = unanswered?.request === sent ? unanswered.key : newCorrectionKey();
      const reply = await requests.createInvoiceCorrection(businessId, invoice.id, {
        ...request,
        idempotencyKey,
      });
      // Any answer from the server settles this correction; only a lost one keeps its key.
      const lost = mayHaveReachedServer(reply.error);
      unansweredCorrection.current = lost ? { request: sent, key: idempotencyKey } : null;
      if (reply.ok && reply.correction && reply.invoice) {
        failed.succeeded(action);
        made = { invoice: reply.invoice, correction: reply.correction };
      } else {
        const { excessAmount, correctionTotal, remainingAmount } = reply;
        if (
          reply.error?.code === 'correction_exceeds_remaining' &&
          finite(excessAmount) &&
          finite(correctionTotal) &&
          finite(remainingAmount)
        ) {
          // The server answered: nothing was made, and the same correction may go again.
          failed.succeeded(action);
          if (guard.isOpen(invoice.id)) {
            setCorrection((f) => ({
              ...f,
              step: 'exceeds',
              message: NO_STATUS,
              excess: { excessAmount, correctionTotal, remainingAmount },
            }));
          }
          return;
        }
        // The quantity sentence only for a refused correction; any other failure is no fault of
        // the quantities typed.
        const fallback =
          reply.error?.reason === 'validation_error'
            ? tx('correctionErrorQuantity')
            : ll(GENERIC_ERROR_LABELS.actionFailed, locale);
        const found: { row: InvoiceCorrectionRow | null; invoice: InvoiceRow | null } = {
          row: null,
          invoice: null,
        };
        const outcome = await failed.settle({
          action,
          error: reply.error,
          fallback,
          live: ticket.live,
          question: { key: 'correction' },
          say,
          reread: async () => {
            const again = await detail.reload();
            const created = findCreated(
              before,
              again.ok ? again.value.corrections : null,
              correctionMatches(request),
            );
            found.row = created.row;
            found.invoice = again.ok ? again.value.invoice : null;
            return created.answer;
          },
        });
        if (outcome !== 'done' || found.row === null || found.invoice === null) return;
        made = { invoice: found.invoice, correction: found.row };
        listsRead = true;
      }
    } finally {
      endBusy();
    }
    if (!ticket.live()) return;
    replaceRow(made.invoice);
    if (guard.isOpen(invoice.id)) setCorrection({ ...CLOSED_CORRECTION });
    const created = made.correction;
    sayStatus.success(
      `${tx('correctionCreated')} ${created.correction_number} — ${invoiceMoney(created.total_amount, created.currency, locale)}`,
    );
    if (!listsRead && guard.isOpen(invoice.id)) await detail.reload();
  };

  const handleCorrectionGoToRefund = () => {
    setCorrection((f) => ({ ...f, step: 'form', excess: null }));
    setReversal((f) => ({ ...f, open: true, amount: '', reason: '' }));
    // Why the refund form opened: a note, the correction was neither made nor refused again.
    sayStatus.information(tx('correctionExceedsRemaining'));
  };

  const handleShareCorrectionPdf = async (correction: InvoiceCorrectionRow) => {
    if (!beginBusy()) return;
    const ticket = scope.hold();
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
    if (!ticket.live()) return;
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
