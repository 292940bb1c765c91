import { members, row, text, textOrNull } from './read';

/** The business's connected WhatsApp Business number. */
export type WhatsappAccountRow = {
  business_id: string;
  phone_number_id: string;
  waba_id: string;
  display_phone_number: string | null;
  connection_method: string;
  status: string;
  last_verified_at: string | null;
  created_at: string;
  updated_at: string;
};

/** A message template registered for the business. */
export type WhatsappTemplateRow = {
  id: string;
  business_id: string;
  name: string;
  language: string;
  category: string;
  /** "invoice_document", "statement_document", "payment_reminder" or "payment_link". */
  kind: string;
  /** "APPROVED", "PENDING", "REJECTED", "PAUSED", "DISABLED" or "UNKNOWN". */
  status: string;
  meta_template_id: string | null;
  created_at: string;
  updated_at: string;
};

/** One WhatsApp message that the server sent for the business. */
export type WhatsappMessageRow = {
  id: string;
  business_id: string;
  kind: string;
  invoice_id: string | null;
  invoice_number: string | null;
  customer_id: string | null;
  customer_name: string | null;
  to_phone: string;
  template_name: string | null;
  template_language: string | null;
  meta_message_id: string | null;
  status: string;
  error_message: string | null;
  created_at: string;
};

export function whatsappAccountToRow(record: unknown): WhatsappAccountRow {
  const v = members(record);
  return row<WhatsappAccountRow>({
    business_id: text(v('businessId')),
    phone_number_id: text(v('phoneNumberId')),
    waba_id: text(v('wabaId')),
    display_phone_number: textOrNull(v('displayPhoneNumber')),
    connection_method: text(v('connectionMethod'), 'manual'),
    status: text(v('status')),
    last_verified_at: textOrNull(v('lastVerifiedAt')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}

export function whatsappTemplateToRow(record: unknown): WhatsappTemplateRow {
  const v = members(record);
  return row<WhatsappTemplateRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    name: text(v('name')),
    language: text(v('language')),
    category: text(v('category')),
    kind: text(v('kind')),
    status: text(v('status')),
    meta_template_id: textOrNull(v('metaTemplateId')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
  });
}

export function whatsappMessageToRow(record: unknown): WhatsappMessageRow {
  const v = members(record);
  return row<WhatsappMessageRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    kind: text(v('kind')),
    invoice_id: textOrNull(v('invoiceId')),
    invoice_number: textOrNull(v('invoiceNumber')),
    customer_id: textOrNull(v('customerId')),
    customer_name: textOrNull(v('customerName')),
    to_phone: text(v('toPhone')),
    template_name: textOrNull(v('templateName')),
    template_language: textOrNull(v('templateLanguage')),
    meta_message_id: textOrNull(v('metaMessageId')),
    status: text(v('status')),
    error_message: textOrNull(v('errorMessage')),
    created_at: text(v('createdAt')),
  });
}
