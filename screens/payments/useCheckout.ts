// Hosted checkout of the collection screen: creating it, following its status and sending its
// link. Part of the screen's state; dropped when the screen closes.
import { useState } from 'react';

import {
  createCheckoutPayment,
  getPayment,
  sendPaymentLink,
  type PaymentRow,
  type PaymentStatus,
} from '../../api';
import {
  findCreated,
  moneyText,
  openEmailMessage,
  openExternalUrl,
  openMessengerShare,
  openTelegramShare,
  openWhatsAppMessage,
  showShareFeedback,
  useBusinessScope,
  useBusy,
  useScopedLoads,
  type LoadRead,
} from '../../app/kit';
import { shareContent } from '../../platform/share';
import {
  isValidShareEmail,
  isValidSharePhone,
  paymentLinkLabels,
  paymentLinkMessage,
  paymentLinkSubject,
  t,
  type LocaleCode,
  type PaymentLinkChannel,
} from '../../shared';
import { GENERIC_ERROR_LABELS, ll, PAYMENT_RECHECK_LABELS, SHARE_MENU_LABELS } from '../../texts';
import { exceedsRemaining } from './payment_draft';
import { checkoutMatches, onlineTarget, paymentAction } from './payment_recheck';
import {
  checkoutAmountLabel,
  linkCustomer,
  linkLanguage,
  linkMessageInput,
  linkSendQuestion,
} from './payment_link_draft';
import type { PaymentsScreen } from './usePaymentsScreen';

export const CHECKOUT_POLL_MS = 3_000;

/** Waits `ms`, or less once the signal aborts. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

type Checkout = {
  url: string;
  paymentId: string | null;
  status: PaymentStatus | string | null;
  amount: number | null;
  currency: string;
  invoiceNumber: string | null;
  customerName: string | null;
};

export type CheckoutInput = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
};

export function useCheckout(s: PaymentsScreen, input: CheckoutInput) {
  const { locale, businessId, businessName } = input;
  const labels = paymentLinkLabels(locale);
  const [checkout, setCheckout] = useState<Checkout | null>(null);
  const [linkPhone, setLinkPhone] = useState('');
  const [linkEmail, setLinkEmail] = useState('');
  const [consent, setConsent] = useState(false);
  // One message at a time: a second tap must not send a second one before the tiles redraw.
  const send = useBusy();
  const [sendingVia, setSendingVia] = useState<PaymentLinkChannel | null>(null);

  // The checkout and the typed link fields belong to the business they were made for. A send
  // still running keeps the tiles disabled until it ends.
  const scope = useBusinessScope(businessId, () => {
    setCheckout(null);
    setLinkPhone('');
    setLinkEmail('');
    setConsent(false);
  });

  const customer = linkCustomer(s.customers, s.kind, s.standaloneCustomerId, s.selectedInvoice);
  const language = linkLanguage(customer, locale);
  const shown = { amount: s.shownAmount, currency: s.shownCurrency };
  const messageInput =
    checkout === null
      ? null
      : linkMessageInput({
          language,
          businessName,
          customerName: checkout.customerName,
          invoiceNumber: checkout.invoiceNumber,
          amountLabel: checkoutAmountLabel(checkout, shown, language),
          checkoutUrl: checkout.url,
          descriptionText: s.descriptionText,
        });
  const message = messageInput ? paymentLinkMessage(messageInput) : '';
  const subject = messageInput ? paymentLinkSubject(messageInput) : '';
  const amountLabel = checkout ? checkoutAmountLabel(checkout, shown, locale) : '';

  // A pending checkout is asked after until it settles: one poll at a time, each after a pause,
  // for as long as this checkout of this business is shown.
  const { reloadPayments } = s;
  const pollId = checkout?.paymentId ?? null;
  const polling = checkout !== null && pollId !== null && checkout.status === 'pending';
  useScopedLoads(scope, polling ? `${businessId}\u0000${pollId}` : null, {
    settled: {
      initial: null as string | null,
      read: async (_key, { signal, live }): Promise<LoadRead<string | null>> => {
        for (;;) {
          await pause(CHECKOUT_POLL_MS, signal);
          if (!live() || pollId === null) return { ok: false, failure: '' };
          const result = await getPayment(businessId, pollId);
          const status = result.ok ? result.payment?.status : undefined;
          if (!live()) return { ok: false, failure: '' };
          if (status !== undefined && status !== 'pending') {
            setCheckout((now) => (now && now.paymentId === pollId ? { ...now, status } : now));
            void reloadPayments();
            return { ok: true, value: status };
          }
        }
      },
    },
  });

  const handleCreateCheckout = async () => {
    const draft = s.draft;
    if (draft === null) {
      s.say.failure(s.amountRefusal ?? t('paymentInvalidAmount', locale) ?? '');
      return;
    }
    if (exceedsRemaining(draft, s.selectedInvoice)) {
      s.say.failure(t('paymentAmountExceedsRemaining', locale) ?? '');
      return;
    }
    // Busy from the question before a repeat to the end of a re-read: one checkout at a time.
    if (!s.guard.start()) return;
    const ticket = scope.hold();
    const action = paymentAction('checkout', onlineTarget(draft));
    let payment: PaymentRow | null;
    let url: string;
    try {
      const asked = s.failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      s.say.clear();
      // The last checkout's polls stop with its box.
      setCheckout(null);
      const before = s.paymentIdsNow();
      const result = await createCheckoutPayment(businessId, draft);
      payment = result.ok ? result.payment : null;
      if (payment === null || !result.checkoutUrl) {
        // A lost reply may have made a live link all the same: the screen stays busy until the
        // payment list shows what the server holds, so no second link goes out unseen.
        const outcome = await s.failed.settle({
          action,
          error: result.error,
          fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
          live: ticket.live,
          question: { key: 'checkout', what: moneyText(draft.amount, draft.currency, locale) },
          reread: async () =>
            findCreated(before, (await s.rereadLists()).payments, checkoutMatches(draft)).answer,
        });
        // Made, and listed as pending; its address came only with the lost reply, so there is
        // no code to show.
        if (outcome === 'done') s.say.success(ll(PAYMENT_RECHECK_LABELS.checkoutFound, locale));
        return;
      }
      s.failed.succeeded(action);
      url = result.checkoutUrl;
    } finally {
      s.guard.end();
    }
    if (!ticket.live()) return;
    setCheckout({
      url,
      paymentId: payment.id || null,
      status: payment.status ?? null,
      amount: typeof payment.amount === 'number' ? payment.amount : null,
      currency: payment.currency ?? '',
      invoiceNumber: payment.invoice_number ?? null,
      customerName: customer?.name ?? payment.customer_name ?? null,
    });
    setLinkPhone(customer?.whatsapp_phone ?? customer?.phone ?? '');
    setLinkEmail(customer?.email ?? '');
    setConsent(customer?.whatsapp_consent ?? false);
    s.say.success(t('paymentCheckoutCreated', locale) ?? '');
    void reloadPayments();
  };

  // Every feedback here tells why a link was not sent or opened.
  const feedback = (text: string) => showShareFeedback(labels.sendVia, text, s.say.failure);

  const openCheckout = async () => {
    if (checkout === null) return;
    try {
      await openExternalUrl(checkout.url);
    } catch {
      showShareFeedback(
        ll(SHARE_MENU_LABELS.title, locale),
        ll(SHARE_MENU_LABELS.openFailed, locale),
        s.say.failure,
      );
    }
  };

  const openOnPhone = async (channel: PaymentLinkChannel, url: string) => {
    s.say.information(labels.opening);
    try {
      if (channel === 'telegram') await openTelegramShare(url, message);
      else if (channel === 'messenger') await openMessengerShare(url, message);
      else if (channel === 'whatsapp') await openWhatsAppMessage(linkPhone, message);
      else await openEmailMessage(linkEmail, subject, message);
      s.say.success(labels.shareOpened);
    } catch {
      feedback(labels.openFailed);
    }
  };

  const handleSendPaymentLink = async (channel: PaymentLinkChannel) => {
    if (checkout === null) return;
    if (channel === 'whatsapp') {
      if (linkPhone.trim() === '') return feedback(labels.noPhone);
      if (!isValidSharePhone(linkPhone)) return feedback(labels.invalidPhone);
    }
    if (channel === 'email') {
      if (linkEmail.trim() === '') {
        try {
          await shareContent({ title: subject, message });
          s.say.success(labels.shareOpened);
        } catch {
          feedback(labels.openFailed);
        }
        return;
      }
      if (!isValidShareEmail(linkEmail)) return feedback(labels.invalidEmail);
    }
    if (channel === 'telegram' || channel === 'messenger' || checkout.paymentId === null) {
      await openOnPhone(channel, checkout.url);
      return;
    }
    const paymentId = checkout.paymentId;
    const address = channel === 'whatsapp' ? linkPhone.trim() : linkEmail.trim();
    // One per link: while a server send of it is unknown, no other goes out unasked, whatever
    // the channel, so the customer is not sent it twice.
    const action = `link:${paymentId}`;
    if (!send.start()) return;
    setSendingVia(channel);
    const ticket = scope.hold();
    let result: Awaited<ReturnType<typeof sendPaymentLink>>;
    try {
      const asked = s.failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      s.say.information(labels.opening);
      result = await sendPaymentLink(businessId, paymentId, {
        channel,
        toPhone: channel === 'whatsapp' ? address : undefined,
        toEmail: channel === 'email' ? address : undefined,
        consentConfirmed: consent,
        locale: language,
      });
      if (!result.ok) {
        // The server keeps no record of a send to read again: a lost reply stays unknown, and
        // only the customer can tell whether it arrived.
        await s.failed.settle({
          action,
          error: result.error,
          fallback: labels.openFailed,
          live: ticket.live,
          say: { failure: feedback, information: s.say.information },
          question: linkSendQuestion(channel, checkout.customerName, address),
          unknownText: ll(SHARE_MENU_LABELS.whatsappUnconfirmed, locale),
        });
        return;
      }
      s.failed.succeeded(action);
    } finally {
      send.end();
      setSendingVia(null);
    }
    if (!ticket.live()) return;
    if (result.sent) {
      s.say.success(labels.sentViaConnected);
      return;
    }
    if (result.errorMessage) feedback(result.errorMessage);
    if (result.shareUrl) {
      try {
        await openExternalUrl(result.shareUrl);
        s.say.success(labels.shareOpened);
      } catch {
        feedback(labels.openFailed);
      }
    } else if (!result.errorMessage) {
      feedback(labels.openFailed);
    }
  };

  return {
    checkout,
    amountLabel,
    message,
    subject,
    labels,
    linkPhone,
    setLinkPhone,
    linkEmail,
    setLinkEmail,
    consent,
    toggleConsent: () => setConsent((value) => !value),
    sending: send.active ? sendingVia : null,
    openCheckout,
    handleCreateCheckout,
    handleSendPaymentLink,
  };
}

export type CheckoutState = ReturnType<typeof useCheckout>;
