// Handing an invoice to its customer: the PDF, e-mail, WhatsApp and a plain text summary.
// Every text follows the UI language. The e-mail and WhatsApp sends may create a checkout
// payment, so they are single-flight: one tap, at most one checkout.
import { useCallback } from 'react';

import type { FileDownload, InvoiceRow } from '../../api';
import {
  findCreated,
  idsBefore,
  mayHaveReachedServer,
  NO_STATUS,
  type LoadTicket,
  type PdfFile,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll, SHARE_MENU_LABELS } from '../../texts';
import { invoiceMessage, type MessageKind } from './invoice_message';
import { whatsappMatches } from './lost_writes';
import { SEND_REQUESTS, type SendRequests } from './send_requests';
import type { InvoicesScreen } from './useInvoicesScreen';

export type WhatsAppSendKind = 'invoice' | 'payment_reminder' | 'payment_link';

const DEFAULT_PDF_NAME = 'fatura.pdf';

function pdfOf(download: FileDownload): PdfFile | null {
  if (!download.ok || !download.base64) return null;
  return {
    base64: download.base64,
    filename: download.filename || DEFAULT_PDF_NAME,
    mimeType: download.mimeType,
  };
}

export function useInvoiceSending(input: {
  screen: InvoicesScreen;
  businessId: string;
  businessName: string;
  locale: LocaleCode;
  requests?: SendRequests;
}) {
  const { screen, businessId, businessName, locale } = input;
  const r = input.requests ?? SEND_REQUESTS;
  const { beginBusy, endBusy, scope, sayStatus, failed, detail } = screen;
  const { emailRecipient, whatsappRecipient } = screen;

  const shareTitle = ll(SHARE_MENU_LABELS.title, locale);
  const preparing = ll(SHARE_MENU_LABELS.preparing, locale);
  const shareFailed = t('shareFailed', locale) ?? '';
  const message = useCallback(
    (invoice: InvoiceRow, kind: MessageKind, link?: string | null) =>
      invoiceMessage(invoice, kind, link, { locale, businessName }),
    [locale, businessName],
  );
  const subjectOf = (invoice: InvoiceRow) => `${businessName} · ${invoice.invoice_number}`;
  const fail = (text: string) => r.showShareFeedback(shareTitle, text, sayStatus.failure);
  // Once the share sheet or file dialog has had the invoice, "Preparing…" is over; a line set
  // since (the PDF note, another action's) stays.
  const shared = (action: LoadTicket) => {
    if (!action.live()) return;
    sayStatus.set((shown) => (shown.text === preparing ? NO_STATUS : shown));
  };

  /** A fresh checkout over what is still owed; any failure just means no link. */
  const paymentLink = async (invoice: InvoiceRow): Promise<string | null> => {
    if (!(invoice.remaining_amount > 0)) return null;
    const reply = await r.createCheckoutPayment(businessId, {
      kind: 'invoice_payment',
      invoiceId: invoice.id,
      amount: invoice.remaining_amount,
      currency: invoice.currency,
    });
    if (!reply.ok) return null;
    return reply.shortUrl || reply.checkoutUrl || null;
  };

  const shareText = (text: string) => r.shareContent({ title: shareTitle, message: text });

  // A send whose business is no longer shown stops before it opens anything.
  const handleSharePdf = async (invoice: InvoiceRow) => {
    if (!beginBusy()) return;
    const action = scope.hold();
    sayStatus.information(preparing);
    let download: FileDownload;
    try {
      download = await r.downloadInvoicePdf(businessId, invoice.id);
    } finally {
      endBusy();
    }
    if (!action.live()) return;
    const pdf = pdfOf(download);
    if (!pdf) {
      // Nothing was shared yet: the download's own failure, not the share sheet's.
      fail(friendlyApiError(download.error, ll(GENERIC_ERROR_LABELS.actionFailed, locale), locale));
      return;
    }
    // The note itself is for the server's logs; the user gets the fixed explanation.
    if (download.note) sayStatus.information(t('invoicePdfReadyNote', locale) ?? '');
    const text = message(invoice, 'invoice');
    try {
      await r.sharePdfFile(pdf, text);
      shared(action);
    } catch {
      try {
        await shareText(text);
        shared(action);
      } catch {
        fail(shareFailed);
      }
    }
  };

  const handleSendEmail = async (invoice: InvoiceRow) => {
    if (!beginBusy()) return;
    const action = scope.hold();
    sayStatus.information(preparing);
    let link: string | null = null;
    let pdf: PdfFile | null = null;
    try {
      link = await paymentLink(invoice);
      pdf = pdfOf(await r.downloadInvoicePdf(businessId, invoice.id));
    } finally {
      endBusy();
    }
    if (!action.live()) return;
    const text = message(invoice, 'invoice', link);
    const recipient = emailRecipient.trim();
    try {
      if (recipient !== '') {
        await r.openEmailWithPdf(recipient, subjectOf(invoice), text, pdf);
        sayStatus.information(ll(SHARE_MENU_LABELS.openingEmail, locale));
      } else if (pdf) {
        await r.sharePdfFile(pdf, text);
        shared(action);
      } else {
        await shareText(text);
        shared(action);
      }
    } catch {
      fail(shareFailed);
    }
  };

  const openInvoiceEmail = async (invoice: InvoiceRow, kind: MessageKind) => {
    const recipient = emailRecipient.trim();
    const text = message(invoice, kind);
    if (recipient === '') {
      sayStatus.information(preparing);
      const action = scope.hold();
      try {
        const pdf = pdfOf(await r.downloadInvoicePdf(businessId, invoice.id));
        if (!action.live()) return;
        if (pdf) await r.sharePdfFile(pdf, text);
        else await shareText(text);
        shared(action);
      } catch {
        fail(shareFailed);
      }
      return;
    }
    sayStatus.information(ll(SHARE_MENU_LABELS.openingEmail, locale));
    const action = scope.hold();
    try {
      const pdf = pdfOf(await r.downloadInvoicePdf(businessId, invoice.id));
      if (!action.live()) return;
      await r.openEmailWithPdf(recipient, subjectOf(invoice), text, pdf);
    } catch {
      fail(ll(SHARE_MENU_LABELS.openFailed, locale));
    }
  };

  const handleSendWhatsApp = async (invoice: InvoiceRow, kind: WhatsAppSendKind) => {
    if (!beginBusy()) return;
    const ticket = scope.hold();
    // One per invoice: while a server message to its customer is unknown, none goes unasked.
    const action = `whatsapp:${invoice.id}`;
    let link: string | null = null;
    let pdf: PdfFile | null = null;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      sayStatus.information(preparing);
      const status = await r.getWhatsAppAccount(businessId);
      if (status?.account) {
        const phone = whatsappRecipient.trim();
        const before = idsBefore(detail.phase === 'ready' ? detail.value.whatsappLogs : null);
        const sent = await r.sendInvoiceWhatsApp(businessId, invoice.id, {
          kind,
          ...(phone === '' ? {} : { toPhone: phone }),
          consentConfirmed: true,
        });
        if (sent.ok) {
          failed.succeeded(action);
          // The server composes and delivers the message itself.
          if (ticket.live()) sayStatus.success(t('whatsappConnectedOk', locale) ?? '');
          return;
        }
        // A lost reply may have delivered the message: the invoice's messages read again say
        // whether, and no second one goes out through the share sheet meanwhile.
        if (mayHaveReachedServer(sent.error)) {
          const outcome = await failed.settle({
            action,
            error: sent.error,
            live: ticket.live,
            question: { key: 'whatsappMessage', what: invoice.invoice_number },
            // Only the customer can tell what arrived while the server cannot be read.
            unknownText: ll(SHARE_MENU_LABELS.whatsappUnconfirmed, locale),
            reread: async () => {
              const again = await detail.reload();
              const logs = again.ok ? again.value.whatsappLogs : null;
              return findCreated(before, logs, whatsappMatches(kind, phone)).answer;
            },
          });
          if (outcome === 'done' && ticket.live()) {
            sayStatus.success(t('whatsappConnectedOk', locale) ?? '');
          }
          return;
        }
        // A refused server send goes on to the share path without releasing the flag.
      }
      link = await paymentLink(invoice);
      pdf = pdfOf(await r.downloadInvoicePdf(businessId, invoice.id));
    } finally {
      endBusy();
    }
    if (!ticket.live()) return;
    const text = message(
      invoice,
      kind === 'payment_reminder' ? 'payment_reminder' : 'invoice',
      link,
    );
    try {
      if (pdf) await r.sharePdfFile(pdf, text, ll(SHARE_MENU_LABELS.whatsapp, locale));
      else await shareText(text);
      shared(ticket);
    } catch {
      fail(shareFailed);
    }
  };

  const handleShareSummary = async (invoice: InvoiceRow) => {
    const action = scope.hold();
    sayStatus.information(preparing);
    try {
      await shareText(message(invoice, 'invoice'));
      shared(action);
    } catch {
      fail(shareFailed);
    }
  };

  const handleNextStepSend = (invoice: InvoiceRow) => {
    if (emailRecipient.trim() !== '' || whatsappRecipient.trim() === '') {
      return handleSendEmail(invoice);
    }
    return handleSendWhatsApp(invoice, 'invoice');
  };

  return {
    handleSharePdf,
    handleSendEmail,
    openInvoiceEmail,
    handleSendWhatsApp,
    handleShareSummary,
    handleNextStepSend,
  };
}

export type InvoiceSending = ReturnType<typeof useInvoiceSending>;
