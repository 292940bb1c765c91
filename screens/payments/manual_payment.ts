// Building the record request of a manual payment from the screen's draft.
import type { InvoiceRow, ManualCollectionInput, ManualPaymentInput } from '../../api';
import type { LocaleCode } from '../../shared';
import type { ChequePhotoValue } from './cheque_photo';
import { manualMethodName, type ManualMethod } from './methods';
import { exceedsRemaining, type PaymentDraft } from './payment_draft';

/**
 * Nothing in this module applies the limit: chequeFields trims the number but does not shorten it.
 */
export const CHEQUE_NUMBER_MAX = 64;

/**
 * The form's values as typed. Texts are trimmed while the plan is built, and an empty
 * standaloneCustomerId stands for no customer.
 */
export type ManualFields = {
  method: ManualMethod;
  standaloneCustomerId: string;
  descriptionText: string;
  chequeNumber: string;
  chequePhoto: ChequePhotoValue | null;
};

/**
 * Either a reason to stop or a ready request. The caller switches on kind, and the invoice id
 * exists only where there is an invoice to pay.
 */
export type ManualPlan =
  | { kind: 'refuse'; reason: 'noDraft' | 'exceedsRemaining' | 'noInvoice' }
  | { kind: 'collection'; input: ManualCollectionInput }
  | { kind: 'invoice'; invoiceId: string; input: ManualPaymentInput };

/** A plan that goes out to the server. */
export type SentManualPlan = Exclude<ManualPlan, { kind: 'refuse' }>;

/** The cheque number and photo travel only with a cheque; the photo's local address never does. */
function chequeFields(
  fields: ManualFields,
): Pick<ManualPaymentInput, 'chequeNumber' | 'chequeImage'> {
  if (fields.method !== 'cheque') return {};
  const number = fields.chequeNumber.trim();
  // Spreading an empty object leaves the key out altogether. A number of ' 12 ' is sent as '12',
  // while one made of blanks is not sent.
  return {
    ...(number === '' ? {} : { chequeNumber: number }),
    ...(fields.chequePhoto
      ? {
          chequeImage: { mimeType: fields.chequePhoto.mimeType, base64: fields.chequePhoto.base64 },
        }
      : {}),
  };
}

export function manualPlan(
  draft: PaymentDraft | null,
  selectedInvoice: InvoiceRow | null,
  fields: ManualFields,
  locale: LocaleCode,
): ManualPlan {
  // Comes first because the checks below read the draft.
  if (draft === null) return { kind: 'refuse', reason: 'noDraft' };
  if (exceedsRemaining(draft, selectedInvoice)) {
    return { kind: 'refuse', reason: 'exceedsRemaining' };
  }
  const description = fields.descriptionText.trim();
  // A collection needs no invoice, so this branch precedes the noInvoice check. Its description is
  // filled with the method's name when left blank, whereas an invoice payment simply omits it.
  if (draft.kind !== 'invoice_payment') {
    return {
      kind: 'collection',
      input: {
        method: fields.method,
        customerId: fields.standaloneCustomerId === '' ? null : fields.standaloneCustomerId,
        amount: draft.amount,
        currency: draft.currency,
        description: description === '' ? manualMethodName(fields.method, locale) : description,
        ...chequeFields(fields),
      },
    };
  }
  // Also narrows the type, so the id can be read below.
  if (selectedInvoice === null) return { kind: 'refuse', reason: 'noInvoice' };
  return {
    kind: 'invoice',
    invoiceId: selectedInvoice.id,
    input: {
      method: fields.method,
      amount: draft.amount,
      currency: draft.currency,
      ...(description === '' ? {} : { description }),
      ...chequeFields(fields),
    },
  };
}
