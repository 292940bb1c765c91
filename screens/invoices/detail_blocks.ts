// Which blocks of an open invoice's detail show, in their order.
import type { BusinessRole, InvoiceRow, SaleKind } from '../../api';

export const DETAIL_BLOCKS = [
  'heading',
  'onAccountNote',
  'nextStep',
  'toolbar',
  'shareMenu',
  'document',
  'dueDate',
  'collectPayment',
  'reminders',
  'downloadPdf',
  'paymentHistory',
  'refundHistory',
  'reversePayment',
  'netReceivable',
  'correctionHistory',
  'correction',
  'emailSend',
  'whatsappSend',
] as const;

export type DetailBlock = (typeof DETAIL_BLOCKS)[number];

export type DetailFacts = {
  invoice: Pick<
    InvoiceRow,
    'status' | 'sale_id' | 'customer_id' | 'remaining_amount' | 'paid_amount' | 'corrected_amount'
  >;
  isAdmin: boolean;
  shareMenuOpen: boolean;
  saleKinds: Readonly<Record<string, SaleKind>>;
  correctionCount: number;
};

export function isAdministrator(role: BusinessRole | string | null | undefined): boolean {
  return role === 'owner' || role === 'admin';
}

/**
 * The note follows the sale's own kind; an invoice without sale but with a customer was posted
 * to that customer's account.
 */
export function showsOnAccountNote(
  invoice: Pick<InvoiceRow, 'sale_id' | 'customer_id'>,
  saleKinds: Readonly<Record<string, SaleKind>>,
): boolean {
  if (invoice.sale_id != null) {
    return Object.prototype.hasOwnProperty.call(saleKinds, invoice.sale_id)
      ? saleKinds[invoice.sale_id] === 'on_account'
      : false;
  }
  return invoice.customer_id != null;
}

/** The reminder card: only while money is owed on an issued or overdue invoice. */
export function showsReminderCard(
  invoice: Pick<InvoiceRow, 'status' | 'remaining_amount'>,
): boolean {
  return (
    (invoice.status === 'issued' || invoice.status === 'overdue') && invoice.remaining_amount > 0
  );
}

export function visibleDetailBlocks(facts: DetailFacts): DetailBlock[] {
  const { invoice, isAdmin } = facts;
  const { status } = invoice;
  const owes = invoice.remaining_amount > 0;
  const shown: Record<DetailBlock, boolean> = {
    heading: true,
    onAccountNote: showsOnAccountNote(invoice, facts.saleKinds),
    nextStep: status !== 'cancelled',
    toolbar: true,
    shareMenu: facts.shareMenuOpen,
    document: true,
    dueDate: status !== 'cancelled',
    collectPayment: owes,
    reminders: showsReminderCard(invoice),
    downloadPdf: true,
    paymentHistory: true,
    refundHistory: true,
    reversePayment: isAdmin && status === 'paid' && invoice.paid_amount > 0,
    netReceivable: invoice.corrected_amount > 0 || facts.correctionCount > 0,
    correctionHistory: facts.correctionCount > 0,
    correction: isAdmin && status !== 'draft' && status !== 'cancelled',
    emailSend: true,
    whatsappSend: true,
  };
  return DETAIL_BLOCKS.filter((block) => shown[block]);
}
