/*
 * Sends a business's payment requests and folds each reply into a plain result object whose
 * `error` is null on success. Inputs are turned into JSON bodies by hand, so that an absent
 * member, an explicit null and a blank string can be treated differently. Checkout, manual invoice
 * payments and cheque photo uploads run their local checks first and return a failure without
 * sending when one does not pass; collections check only the photo's method. Replies then go
 * through `paymentToRow` and `scalar`, while a failed reply goes through `failureOf` with a
 * Turkish message for that action.
 */
import { downloadImageDataUrl } from '../downloads';
import type { ApiError } from '../errors';
import { CHEQUE_PHOTO_CHECK_MESSAGES, checkImageUpload } from '../image_upload';
import type { PaymentInput } from '../inputs';
import {
  failureOf,
  paymentError,
  validationFailure,
  type CheckoutPaymentResult,
  type PaymentResult,
} from '../results';
import { paymentToRow, type PaymentRow } from '../rows';
import { mapList, members } from '../rows/read';
import type { HttpMethod } from '../transport';
import { validatePaymentInput } from '../validation';
import { VALIDATION_MESSAGES } from '../validation_messages';
import { currencyCode, isBlank, scalar, sendJson } from './json_reply';
import { businessPath } from './reply_and_query';

/** "transfer" is shown as Interac. */
export type ManualPaymentMethod = 'cash' | 'cheque' | 'transfer';

/**
 * The runtime counterpart of the type above. `method` in the input types also admits a plain
 * string, so the compiler stops no wrong value, and `recordManualPayment` tests against this list
 * instead.
 */
export const MANUAL_PAYMENT_METHODS: readonly ManualPaymentMethod[] = [
  'cash',
  'cheque',
  'transfer',
];

export const MANUAL_METHOD_INVALID = 'Ödeme yöntemi nakit, çek veya Interac olmalı.';
export const CHEQUE_PHOTO_NEEDS_CHEQUE = 'Çek fotoğrafı yalnızca çek ödemesine eklenebilir.';

/** A photo as the picker gives it: the Base64 text may carry a data-URL prefix. */
export type ChequePhoto = { mimeType: string; base64: string };

/**
 * Blank `toPhone`, `toEmail` and `locale` are left out of the request, whereas `consentConfirmed`
 * is left out only when undefined, so an explicit false reaches the server.
 */
export type PaymentLinkInput = {
  channel: string;
  toPhone?: string | null;
  toEmail?: string | null;
  consentConfirmed?: boolean;
  locale?: string;
};

/**
 * `ok` and `sent` answer different questions: `ok: true` with `sent: false` means that the request
 * succeeded but the reply did not report a delivery. `reason` and `errorMessage` come from such a
 * successful reply; `error` is filled only when the request itself failed.
 */
export type PaymentLinkResult = {
  ok: boolean;
  /** The server delivered the message itself; when false the device may send `shareUrl`. */
  sent: boolean;
  channel: string | null;
  reason: string | null;
  errorMessage: string | null;
  checkoutUrl: string | null;
  shareUrl: string | null;
  message: string | null;
  from: string | null;
  error: ApiError | null;
};

/**
 * An omitted `amount` stays out of the request, but a null one is refused by `recordManualPayment`
 * even though the type allows it.
 */
export type ManualPaymentInput = {
  method: ManualPaymentMethod | string;
  amount?: number | null;
  currency?: string;
  description?: string | null;
  chequeNumber?: string;
  chequeImage?: ChequePhoto;
};

/**
 * With no invoice behind the payment, `amount` and `currency` are required here, unlike in
 * `ManualPaymentInput`.
 */
export type ManualCollectionInput = {
  method: ManualPaymentMethod | string;
  customerId?: string | null;
  amount: number;
  currency: string;
  description?: string | null;
  chequeNumber?: string;
  chequeImage?: ChequePhoto;
};

export type ManualPaymentResult = {
  ok: boolean;
  payment: PaymentRow | null;
  /** The invoice's new status; null for collections. */
  invoiceStatus: string | null;
  /** The invoice's new remaining amount; null for collections. */
  remaining: number | null;
  /** Only on success: the payment was recorded but its photo had a problem. */
  chequeImageError?: string | null;
  error: ApiError | null;
};

/** The body of a checkout or card-present payment, once the input passed its checks. */
export function paymentInputToApiBody(input: PaymentInput): Record<string, unknown> {
  // Members are added one by one so that absent ones leave no key behind. Blank ids and a blank
  // currency are dropped, while `amount` and `description` are dropped only when undefined:
  // `description: null` is sent as null.
  const body: Record<string, unknown> = { kind: input.kind };
  if (!isBlank(input.invoiceId)) body.invoiceId = input.invoiceId;
  if (!isBlank(input.customerId)) body.customerId = input.customerId;
  if (input.amount !== undefined) body.amount = input.amount;
  if (!isBlank(input.currency)) body.currency = currencyCode(input.currency);
  if (input.description !== undefined) body.description = input.description;
  return body;
}

/**
 * Common path for the calls that answer with a single payment. `fallbackMessage` goes to
 * `failureOf` together with the reply's error, so each caller supplies wording for its own action.
 */
async function paymentCall(
  method: HttpMethod,
  path: string,
  body: Record<string, unknown> | undefined,
  fallbackMessage: string,
): Promise<PaymentResult> {
  const reply = await sendJson(method, path, body);
  if (!reply.ok) return paymentError(failureOf(reply.error, fallbackMessage));
  return {
    ok: true,
    payment: paymentToRow(reply.v('payment')),
    payments: null,
    checkoutUrl: null,
    error: null,
  };
}

/**
 * Does its own sending because `paymentCall` takes no abort signal and reads one payment, not a
 * list. The rows land in `payments` and `payment` stays null, the reverse of the single-payment
 * calls.
 */
export async function listPayments(
  businessId: string,
  cancel?: AbortSignal,
): Promise<PaymentResult> {
  const path = businessPath(businessId, 'payments');
  const reply = await sendJson('GET', path, undefined, false, cancel);
  if (!reply.ok) return paymentError(failureOf(reply.error, 'Ödemeler alınamadı.'));
  return {
    ok: true,
    payment: null,
    payments: mapList(reply.v('payments'), paymentToRow),
    checkoutUrl: null,
    error: null,
  };
}

export function getPayment(businessId: string, paymentId: string): Promise<PaymentResult> {
  return paymentCall(
    'GET',
    businessPath(businessId, 'payments', paymentId),
    undefined,
    'Ödeme alınamadı.',
  );
}

export async function createCheckoutPayment(
  businessId: string,
  input: PaymentInput,
): Promise<CheckoutPaymentResult> {
  // Must come before the body is built, since `paymentInputToApiBody` expects checked input. A
  // problem here ends the call with no request made.
  const problem = validatePaymentInput(input);
  if (problem !== null) return paymentError(validationFailure(problem));
  const reply = await sendJson(
    'POST',
    businessPath(businessId, 'payments'),
    paymentInputToApiBody(input),
  );
  if (!reply.ok) return paymentError(failureOf(reply.error, 'Ödeme bağlantısı oluşturulamadı.'));
  const { v } = reply;
  return {
    ok: true,
    payment: paymentToRow(v('payment')),
    payments: null,
    checkoutUrl: scalar<string>(v('checkoutUrl')),
    shortUrl: scalar<string>(v('shortUrl')),
    error: null,
  };
}

export async function sendPaymentLink(
  businessId: string,
  paymentId: string,
  input: PaymentLinkInput,
): Promise<PaymentLinkResult> {
  // Only the channel is sent unconditionally. Nothing checks that it matches the recipient given,
  // so a phone number and an e-mail address can both go out with any channel.
  const body: Record<string, unknown> = { channel: input.channel };
  if (!isBlank(input.toPhone)) body.toPhone = input.toPhone;
  if (!isBlank(input.toEmail)) body.toEmail = input.toEmail;
  if (input.consentConfirmed !== undefined) body.consentConfirmed = input.consentConfirmed;
  if (!isBlank(input.locale)) body.locale = input.locale;
  const reply = await sendJson(
    'POST',
    businessPath(businessId, 'payments', paymentId, 'send-link'),
    body,
  );
  // A failed request echoes the requested channel back, so the caller still knows which one was
  // tried; the other reply members are null.
  if (!reply.ok) {
    return {
      ok: false,
      sent: false,
      channel: input.channel,
      reason: null,
      errorMessage: null,
      checkoutUrl: null,
      shareUrl: null,
      message: null,
      from: null,
      error: failureOf(reply.error, 'Ödeme linki gönderilemedi.'),
    };
  }
  const { v } = reply;
  // A missing or null `sent` counts as false, so delivery is reported only when the reply states
  // it. `channel` is taken from the reply here, not from the input.
  return {
    ok: true,
    sent: (v('sent') as boolean | null | undefined) ?? false,
    channel: scalar<string>(v('channel')),
    reason: scalar<string>(v('reason')),
    errorMessage: scalar<string>(v('errorMessage')),
    checkoutUrl: scalar<string>(v('checkoutUrl')),
    shareUrl: scalar<string>(v('shareUrl')),
    message: scalar<string>(v('message')),
    from: scalar<string>(v('from')),
    error: null,
  };
}

/**
 * `chequeImageError` is left unset, because it describes a payment that was recorded and a failure
 * has none.
 */
function manualFailure(error: ApiError): ManualPaymentResult {
  return { ok: false, payment: null, invoiceStatus: null, remaining: null, error };
}

/** A photo rides only on a cheque. */
function chequePhotoProblem(method: unknown, photo: ChequePhoto | undefined): string | null {
  // The type rules out null, yet it is tested too, so a null photo counts as no photo instead of
  // failing a cash payment.
  if (photo === undefined || photo === null) return null;
  // The comparison is exact: a photo with 'cash' gives the message, and so does one with 'Cheque'.
  return method === 'cheque' ? null : CHEQUE_PHOTO_NEEDS_CHEQUE;
}

/** The members both manual calls send after their own leading ones. */
function appendManualTail(
  body: Record<string, unknown>,
  input: ManualPaymentInput | ManualCollectionInput,
): Record<string, unknown> {
  // `description: null` and an empty `chequeNumber` are both sent, since only undefined means "not
  // given" for these two.
  if (input.description !== undefined) body.description = input.description;
  if (input.chequeNumber !== undefined) body.chequeNumber = input.chequeNumber;
  if (input.chequeImage !== undefined && input.chequeImage !== null) {
    body.chequeImage = input.chequeImage;
  }
  // This is the same object that came in, changed in place, which is why both callers can ignore
  // the return value.
  return body;
}

/**
 * Checks run in the order method, photo on a cheque, photo content, amount, and the first failure
 * decides the message. An unknown method with a photo attached therefore reports the method, not
 * the photo.
 */
export async function recordManualPayment(
  businessId: string,
  invoiceId: string,
  input: ManualPaymentInput,
): Promise<ManualPaymentResult> {
  if (!(MANUAL_PAYMENT_METHODS as readonly string[]).includes(input.method)) {
    return manualFailure(validationFailure(MANUAL_METHOD_INVALID));
  }
  const photoProblem = chequePhotoProblem(input.method, input.chequeImage);
  if (photoProblem !== null) return manualFailure(validationFailure(photoProblem));
  // By this point a photo implies the method is 'cheque', so only its type and data are left to
  // check.
  if (input.chequeImage !== undefined && input.chequeImage !== null) {
    const { mimeType, base64 } = input.chequeImage;
    const check = checkImageUpload(mimeType, base64, CHEQUE_PHOTO_CHECK_MESSAGES);
    if (!check.ok) return manualFailure(check.error);
  }
  // A null amount counts as given, and no null is a valid amount.
  if (
    input.amount !== undefined &&
    !(typeof input.amount === 'number' && Number.isFinite(input.amount) && input.amount > 0)
  ) {
    // Reached by 0, -5, NaN, Infinity, null and the string '12'; 0.01 passes, and so does an
    // omitted amount.
    return manualFailure(validationFailure(VALIDATION_MESSAGES.amountInvalid));
  }

  const body: Record<string, unknown> = { method: input.method };
  if (input.amount !== undefined) body.amount = input.amount;
  // An absent, blank or non-string currency is left out of the body rather than refused.
  if (typeof input.currency === 'string' && input.currency.trim() !== '') {
    body.currency = currencyCode(input.currency);
  }
  appendManualTail(body, input);

  const reply = await sendJson(
    'POST',
    businessPath(businessId, 'invoices', invoiceId, 'manual-payments'),
    body,
  );
  if (!reply.ok) return manualFailure(failureOf(reply.error, 'Ödeme kaydedilemedi.'));
  const { v } = reply;
  // Status and remaining amount sit inside the reply's `invoice` object, while the payment and the
  // photo problem are read from the top level.
  const invoice = members(v('invoice'));
  return {
    ok: true,
    payment: paymentToRow(v('payment')),
    invoiceStatus: scalar<string>(invoice('status')),
    remaining: scalar<number>(invoice('remaining')),
    chequeImageError: scalar<string>(v('chequeImageError')),
    error: null,
  };
}

/** A payment without an invoice. Only the photo's method is checked here; the server checks the rest. */
export async function recordManualCollection(
  businessId: string,
  input: ManualCollectionInput,
): Promise<ManualPaymentResult> {
  const photoProblem = chequePhotoProblem(input.method, input.chequeImage);
  if (photoProblem !== null) return manualFailure(validationFailure(photoProblem));

  // JSON drops keys whose value is undefined but keeps null, so `?? null` makes a missing method
  // or amount still appear in the body for the server to judge.
  const body: Record<string, unknown> = { method: input.method ?? null };
  if (!isBlank(input.customerId)) body.customerId = input.customerId;
  body.amount = input.amount ?? null;
  body.currency = currencyCode(input.currency ?? null);
  appendManualTail(body, input);

  const reply = await sendJson('POST', businessPath(businessId, 'manual-collections'), body);
  if (!reply.ok) return manualFailure(failureOf(reply.error, 'Tahsilat kaydedilemedi.'));
  const { v } = reply;
  return {
    ok: true,
    payment: paymentToRow(v('payment')),
    invoiceStatus: null,
    remaining: null,
    chequeImageError: scalar<string>(v('chequeImageError')),
    error: null,
  };
}

/**
 * Download, upload and removal share this one path, so they address the same photo.
 */
const chequeImagePath = (businessId: string, paymentId: string) =>
  businessPath(businessId, 'payments', paymentId, 'cheque-image');

/** The cheque photo as a data URL, or null when it cannot be had. */
export function getChequeImage(businessId: string, paymentId: string): Promise<string | null> {
  return downloadImageDataUrl(chequeImagePath(businessId, paymentId), 'image/jpeg');
}

export async function uploadChequeImage(
  businessId: string,
  paymentId: string,
  image: ChequePhoto,
): Promise<PaymentResult> {
  // Optional chaining lets a missing image reach the check as undefined values instead of throwing
  // here. Without this step a bad photo would be sent.
  const check = checkImageUpload(image?.mimeType, image?.base64, CHEQUE_PHOTO_CHECK_MESSAGES);
  if (!check.ok) return paymentError(check.error);
  return paymentCall(
    'PUT',
    chequeImagePath(businessId, paymentId),
    image,
    'Çek fotoğrafı yüklenemedi.',
  );
}

/**
 * No local check is needed, as only the two ids are involved. The result carries the payment from
 * the reply, as after an upload.
 */
export function deleteChequeImage(businessId: string, paymentId: string): Promise<PaymentResult> {
  return paymentCall(
    'DELETE',
    chequeImagePath(businessId, paymentId),
    undefined,
    'Çek fotoğrafı kaldırılamadı.',
  );
}
