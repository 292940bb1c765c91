// The invoices screen: the business's invoice list, or the detail of one open invoice.
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BusinessRole, InvoiceRow } from '../../api';
import { AppText, type BusinessListProps, BusinessListState, colors, fonts } from '../../app/kit';
import { addBackHandler } from '../../platform/backHandler';
import { askConfirm } from '../../platform/dialogs';
import { t, type LocaleCode } from '../../shared';
import { CONFIRM_LABELS, ll } from '../../texts';
import { isAdministrator } from './detail_blocks';
import { InvoiceDetail, type DetailSlots } from './InvoiceDetail';
import { InvoiceList } from './InvoiceList';
import type { InvoiceRequests } from './invoice_requests';
import { DueDateCard, ReminderCard } from './DateCards';
import {
  CorrectionHistory,
  CorrectionSection,
  NetReceivable,
  PaymentHistory,
  RefundHistory,
  ReversePayment,
} from './PaymentSections';
import { SEND_REQUESTS } from './send_requests';
import { usePaymentsAndCorrections } from './usePaymentsAndCorrections';
import { DownloadPdfButton, EmailSendCard, ShareMenu, WhatsAppSendCard } from './SendBlocks';
import type { SendRequests } from './send_requests';
import { useDueDateAndReminders } from './useDueDateAndReminders';
import { useInvoiceSending } from './useInvoiceSending';
import { useInvoicesScreen } from './useInvoicesScreen';

/**
 * An empty businessId is a permitted value: the view then shows the business list's own state,
 * using businessPhase and onReloadBusinesses, and neither the invoice list nor a detail is
 * rendered.
 */
export type InvoicesViewProps = BusinessListProps & {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  businessRole: BusinessRole;
  templateColor: string | null;
  templateLayout: string;
  dateFormat: string;
  initialInvoiceId: string | null;
  onCollectPayment: (invoiceId: string) => void;
  onNewSale: () => void;
  onInitialInvoiceOpened?: () => void;
  /** Tests script the server through these; the app uses the real client. */
  requests?: InvoiceRequests;
  /**
   * One set of calls feeds three hooks: sending gets all of it, dates gets showShareFeedback
   * alone, and money gets all of it or SEND_REQUESTS. When it is left out, the first two receive
   * undefined.
   */
  sendRequests?: SendRequests;
};

/**
 * The hooks all run before the early returns, even with an empty businessId. React needs the same
 * hooks in the same order on each render, so a hook added below the businessId check would fail
 * once a business is chosen.
 */
export function InvoicesView(props: InvoicesViewProps) {
  const { locale, businessId } = props;
  // The other three hooks and the slot components all work on this one object, so it has to be
  // created before them.
  const screen = useInvoicesScreen({
    locale,
    businessId,
    initialInvoiceId: props.initialInvoiceId,
    onInitialInvoiceOpened: props.onInitialInvoiceOpened,
    requests: props.requests,
  });
  const { openInvoiceRow, closeInvoice, deleteInvoiceNow } = screen;
  const isAdmin = isAdministrator(props.businessRole);
  const sending = useInvoiceSending({
    screen,
    businessId,
    businessName: props.businessName,
    locale,
    requests: props.sendRequests,
  });
  const dates = useDueDateAndReminders({
    screen,
    businessId,
    locale,
    feedback: props.sendRequests?.showShareFeedback,
  });
  const money = usePaymentsAndCorrections({
    screen,
    businessId,
    locale,
    share: props.sendRequests ?? SEND_REQUESTS,
  });
  // The props that slots have in common, split by the hook they rely on: part carries sending,
  // ledger carries money.
  const part = { screen, sending, locale };
  const ledger = { screen, money, locale };
  // Each slot is a function of the invoice, so no element is built until the slot is called with a
  // row. The object is made anew on each render, which keeps its closures on the current screen,
  // sending, dates and money.
  const slots: DetailSlots = {
    shareMenu: (invoice) => <ShareMenu invoice={invoice} {...part} />,
    downloadPdf: (invoice) => <DownloadPdfButton invoice={invoice} {...part} />,
    emailSend: (invoice) => <EmailSendCard invoice={invoice} {...part} />,
    whatsappSend: (invoice) => <WhatsAppSendCard invoice={invoice} {...part} />,
    dueDate: (invoice) => (
      <DueDateCard
        invoice={invoice}
        screen={screen}
        dates={dates}
        locale={locale}
        dateFormat={props.dateFormat}
      />
    ),
    reminders: (invoice) => <ReminderCard invoice={invoice} dates={dates} {...part} />,
    paymentHistory: (invoice) => <PaymentHistory invoice={invoice} {...ledger} />,
    refundHistory: (invoice) => <RefundHistory invoice={invoice} {...ledger} />,
    reversePayment: (invoice) => <ReversePayment invoice={invoice} {...ledger} />,
    netReceivable: (invoice) => <NetReceivable invoice={invoice} {...ledger} />,
    correctionHistory: (invoice) => <CorrectionHistory invoice={invoice} {...ledger} />,
    correction: (invoice) => <CorrectionSection invoice={invoice} {...ledger} />,
  };

  // While an invoice is open the hardware back closes it; the list leaves back to the shell.
  const detailOpen = openInvoiceRow !== null;
  // The effect depends on the boolean and not on the row, so refreshed data for the open invoice
  // does not register the handler again. What addBackHandler returns becomes the cleanup, run when
  // the invoice closes or the view unmounts.
  useEffect(() => {
    if (!detailOpen) return undefined;
    // Returning true reports the press as handled, the convention of React Native back handlers,
    // so it is not passed on after the invoice closes.
    return addBackHandler(() => {
      closeInvoice();
      return true;
    });
  }, [detailOpen, closeInvoice]);

  // The row passed in is both the one named in the question and the one deleted, so opening
  // another invoice while the dialog is up cannot redirect the deletion. Without a confirmation
  // nothing is deleted.
  const handleAskDelete = useCallback(
    async (invoice: InvoiceRow) => {
      // The invoice number stands on its own line above the question, so the user sees which
      // invoice is meant. A missing text becomes an empty string instead of the word undefined.
      const confirmed = await askConfirm({
        title: t('invoiceDelete', locale) ?? '',
        message: `${invoice.invoice_number}\n${t('invoiceDeleteConfirm', locale) ?? ''}`,
        confirmText: t('invoiceDelete', locale) ?? '',
        cancelText: ll(CONFIRM_LABELS.cancel, locale),
        destructive: true,
      });
      if (confirmed) await deleteInvoiceNow(invoice);
    },
    [locale, deleteInvoiceNow],
  );

  if (businessId === '') {
    return (
      <View style={styles.noBusiness} testID="invoices-no-business">
        <AppText style={styles.title}>{t('invoicesTitle', locale)}</AppText>
        <BusinessListState
          businessPhase={props.businessPhase}
          onReloadBusinesses={props.onReloadBusinesses}
          locale={locale}
        >
          <AppText style={styles.hint}>{t('invoicesNoBusiness', locale)}</AppText>
        </BusinessListState>
      </View>
    );
  }

  if (openInvoiceRow) {
    return (
      <InvoiceDetail
        screen={screen}
        invoice={openInvoiceRow}
        locale={locale}
        businessName={props.businessName}
        isAdmin={isAdmin}
        templateColor={props.templateColor}
        templateLayout={props.templateLayout}
        dateFormat={props.dateFormat}
        onCollectPayment={props.onCollectPayment}
        onAskDelete={(invoice) => void handleAskDelete(invoice)}
        slots={slots}
        actions={{
          // void discards what the handler returns, so the detail is given nothing to wait for.
          onSend: (invoice) => void sending.handleNextStepSend(invoice),
          onSharePdf: (invoice) => void sending.handleSharePdf(invoice),
        }}
      />
    );
  }

  return <InvoiceList screen={screen} locale={locale} onNewSale={props.onNewSale} />;
}

const styles = StyleSheet.create({
  noBusiness: { padding: 20, gap: 10 },
  title: { fontFamily: fonts.extrabold, fontSize: 26, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 15, color: colors.mutedText },
});
