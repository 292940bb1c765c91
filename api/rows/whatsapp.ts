import { members, row } from './read';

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
    business_id: v('businessId'),
    phone_number_id: v('phoneNumberId'),
    waba_id: v('wabaId'),
    display_phone_number: v('displayPhoneNumber'),
    connection_method: v('connectionMethod') ?? 'manual',
    status: v('status'),
    last_verified_at: v('lastVerifiedAt'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}

export function whatsappTemplateToRow(record: unknown): WhatsappTemplateRow {
  const v = members(record);
  return row<WhatsappTemplateRow>({
    id: v('id'),
    business_id: v('businessId'),
    name: v('name'),
    language: v('language'),
    category: v('category'),
    kind: v('kind'),
    status: v('status'),
    meta_template_id: v('metaTemplateId'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
  });
}

export function whatsappMessageToRow(record: unknown): WhatsappMessageRow {
  const v = members(record);
  return row<WhatsappMessageRow>({
    id: v('id'),
    business_id: v('businessId'),
    kind: v('kind'),
    invoice_id: v('invoiceId'),
    invoice_number: v('invoiceNumber'),
    customer_id: v('customerId'),
    customer_name: v('customerName'),
    to_phone: v('toPhone'),
    template_name: v('templateName'),
    template_language: v('templateLanguage'),
    meta_message_id: v('metaMessageId'),
    status: v('status'),
    error_message: v('errorMessage'),
    created_at: v('createdAt'),
  });
}
