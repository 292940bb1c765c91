import {
  downloadCustomerStatementPdf,
  downloadInvoicePdf,
  listInvoices,
  type CustomerBalanceRow,
  type CustomerRow,
} from '../../api';
import {
  NO_STATUS,
  openEmailMessage,
  openWhatsAppMessage,
  sharePdfFile,
  showShareFeedback,
  useBusinessScope,
  useBusy,
  type LoadPhase,
  type LoadTicket,
  type StatusSetters,
} from '../../app/kit';
import { shareContent } from '../../platform/share';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll, SHARE_MENU_LABELS } from '../../texts';
import { messageNumber } from './AccountOverview';
import { oldestOpenInvoice, openFailureText, reminderText, statementText } from './outreach_texts';
import { tx } from './parts';

export type ReminderChannel = 'whatsapp' | 'email';

type Inputs = {
  businessId: string;
  businessName: string;
  businessCurrency: string;
  locale: LocaleCode;
  customer: CustomerRow | null;
  balances: readonly CustomerBalanceRow[];
  /** Where the balances' read stands: a statement is built from them only once they are in. */
  balancesPhase: LoadPhase;
  /** Why the balances' read failed, told beside its Try again. */
  balancesFailure?: string;
  /** Reads the account again after a failed read. */
  reloadBalances: () => unknown;
  /**
   * Null when nothing on the account is unknown; else asks before anything goes to the
   * customer, and answers whether to send.
   */
  askBeforeSending?: () => Promise<boolean> | null;
  /** The account's status line: progress, or why nothing was sent or shared. */
  say: Pick<StatusSetters, 'information' | 'failure' | 'set'>;
};

/** The statement and reminder actions of the account view, each with its own busy flag. */
export function useOutreach(inputs: Inputs) {
  const { businessId, businessName, businessCurrency, locale, customer, balances, say } = inputs;
  const statement = useBusy();
  const reminder = useBusy();
  // An answer that comes back after another business opened neither reports nor opens anything.
  const scope = useBusinessScope(businessId, () => undefined);
  // Built from empty balances the statement would say nothing is owed: it waits for them.
  const balancesWait: 'loading' | 'failed' | null =
    inputs.balancesPhase === 'ready' ? null : inputs.balancesPhase;

  // Every report here says why nothing was sent or shared.
  const report = (text: string) =>
    showShareFeedback(ll(SHARE_MENU_LABELS.title, locale), text, say.failure);
  const share = (key: keyof typeof SHARE_MENU_LABELS) => ll(SHARE_MENU_LABELS[key], locale);
  // Once the file dialog or share sheet has had the file, "Preparing…" is over; a line set
  // since stays.
  const shared = (mine: LoadTicket) => {
    if (!mine.live()) return;
    const preparing = share('preparing');
    say.set((shown) => (shown.text === preparing ? NO_STATUS : shown));
  };
  // While a movement on the account may be recorded unseen, nothing goes out without asking;
  // otherwise it goes out in the same tick as the tap.
  const asking = () => inputs.askBeforeSending?.() ?? null;

  const handleSendStatement = async () => {
    if (customer === null || balancesWait !== null) return;
    const number = messageNumber(customer);
    if (number === '') {
      report(share('noPhone'));
      return;
    }
    if (!statement.start()) return;
    try {
      const asked = asking();
      if (asked !== null && !(await asked)) return;
      say.information(share('openingWhatsApp'));
      const text = statementText(businessName, customer, balances, locale, businessCurrency);
      await openWhatsAppMessage(number, text);
    } catch (err) {
      report(openFailureText(err, locale));
    } finally {
      statement.end();
    }
  };

  const handleDownloadStatement = async () => {
    if (customer === null || businessId === '' || !statement.start()) return;
    const mine = scope.hold();
    let file: Awaited<ReturnType<typeof downloadCustomerStatementPdf>> | null = null;
    try {
      const asked = asking();
      if (asked !== null && !(await asked)) return;
      say.information(share('preparing'));
      file = await downloadCustomerStatementPdf(businessId, customer.id, {
        currency: businessCurrency,
        language: locale,
      });
    } finally {
      statement.end();
    }
    if (file === null || !mine.live()) return;
    if (!file.ok || !file.base64) {
      // Nothing was shared yet: the download's own failure, not the share sheet's.
      report(friendlyApiError(file.error, ll(GENERIC_ERROR_LABELS.actionFailed, locale), locale));
      return;
    }
    try {
      // Through the cache and the file-sharing dialog: a data link on the share sheet carries
      // no file on Android.
      await sharePdfFile(
        {
          base64: file.base64,
          filename: file.filename || 'ekstre.pdf',
          mimeType: file.mimeType,
        },
        `${businessName} · ${customer.name}`,
      );
      shared(mine);
    } catch {
      report(tx('shareFailed', locale));
    }
  };

  const handleSendReminder = async (channel: ReminderChannel = 'whatsapp') => {
    if (customer === null || businessId === '') return;
    const number = messageNumber(customer);
    if (channel === 'whatsapp' && number === '') {
      report(share('noPhone'));
      return;
    }
    if (!reminder.start()) return;
    try {
      const mine = scope.hold();
      const asked = asking();
      if (asked !== null && !(await asked)) return;
      say.information(share('preparing'));
      const list = await listInvoices(businessId);
      if (!mine.live()) return;
      if (!list.ok) {
        report(friendlyApiError(list.error, tx('whatsappSendFailed', locale), locale));
        return;
      }
      const invoice = oldestOpenInvoice(list.invoices ?? [], customer.id);
      if (invoice === null) {
        report(tx('customerReminderNoInvoice', locale));
        return;
      }
      const text = reminderText(businessName, customer, invoice, locale);
      try {
        if (channel === 'whatsapp') {
          say.information(share('openingWhatsApp'));
          await openWhatsAppMessage(number, text);
        } else if ((customer.email ?? '').trim() !== '') {
          say.information(share('openingEmail'));
          await openEmailMessage(
            customer.email ?? '',
            `${businessName} · ${invoice.invoice_number}`,
            text,
          );
        } else {
          const pdf = await downloadInvoicePdf(businessId, invoice.id);
          if (!mine.live()) return;
          if (pdf.ok && pdf.base64) {
            await sharePdfFile(
              {
                base64: pdf.base64,
                filename: pdf.filename || 'fatura.pdf',
                mimeType: pdf.mimeType,
              },
              text,
            );
          } else {
            await shareContent({ title: invoice.invoice_number, message: text });
          }
          shared(mine);
        }
      } catch (err) {
        report(openFailureText(err, locale));
      }
    } finally {
      reminder.end();
    }
  };

  return {
    statementBusy: statement.active,
    reminderBusy: reminder.active,
    balancesWait,
    balancesFailure: inputs.balancesFailure ?? '',
    reloadBalances: inputs.reloadBalances,
    handleSendStatement,
    handleDownloadStatement,
    handleSendReminder,
  };
}
