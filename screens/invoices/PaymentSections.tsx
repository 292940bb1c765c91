// The detail's money sections: payment and refund history, reversal, net receivable, correction
// history and the correction form.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InvoiceRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  fonts,
  LoadState,
  look,
  momentDayKey,
  NO_STATUS,
  StatusLine,
  TextField,
} from '../../app/kit';
import { previewCorrectionAmounts, t, type LocaleCode } from '../../shared';
import { upperLabel } from '../../texts';
import { remainingQtyFor, selectedCorrectionItems } from './correction_rules';
import { invoiceMoney } from './invoice_format';
import type { PaymentsAndCorrections } from './usePaymentsAndCorrections';
import type { InvoicesScreen } from './useInvoicesScreen';

/**
 * One props shape serves all the exported sections, though some read just part of it:
 * NetReceivable uses invoice and locale alone, while ReversePayment and CorrectionSection use all
 * four.
 */
type Props = {
  invoice: InvoiceRow;
  /**
   * Holds the records and the two form states drawn here, plus the busy flag. The sections keep no
   * state of their own, so a half-typed form outlives a section being unmounted as long as this
   * object's state does.
   */
  screen: InvoicesScreen;
  /**
   * The actions behind the buttons. The sections hand over the invoice or the correction record;
   * typed amounts, reasons and quantities are not passed as arguments.
   */
  money: PaymentsAndCorrections;
  locale: LocaleCode;
};

/** The day a payment or refund was made, on the phone's calendar; a dash when it cannot be read. */
const historyDay = (moment: string | null | undefined) => momentDayKey(moment) ?? '—';

/**
 * A given style replaces the default line style instead of merging with it, so a caller that wants
 * the usual font plus something extra must pass both, as CorrectionHistory does with its array.
 * The child is typed as one string, which is why callers build each row as a single template
 * literal.
 */
function P({ style, children, testID }: { style?: object; children: string; testID?: string }) {
  return (
    <AppText style={style ?? styles.line} testID={testID}>
      {children}
    </AppText>
  );
}

/**
 * The header role lets a screen reader announce the text as a heading. The capitals come from
 * upperLabel with the locale, not from a style, because upper-casing rules differ between
 * languages.
 */
function Heading({ text, locale }: { text: string; locale: LocaleCode }) {
  return (
    <AppText accessibilityRole="header" style={styles.heading}>
      {upperLabel(text, locale)}
    </AppText>
  );
}

/**
 * The "none yet" line of a history, said only once the invoice's records came: progress while
 * they load, nothing after a failure (the top of the detail says it and offers Try again).
 */
function Records(props: {
  screen: InvoicesScreen;
  locale: LocaleCode;
  /**
   * Worked out by the caller from its own list; this component does not look at the payments or
   * refunds itself.
   */
  empty: boolean;
  testID: string;
  /**
   * Handed to LoadState as its empty text, not drawn directly, so it is LoadState that decides
   * from the phase whether it appears.
   */
  children: ReactNode;
}) {
  const { phase } = props.screen.detail;
  // A list with rows draws nothing here in any phase, so rows already on hand are not joined by a
  // progress line while the detail loads again.
  if (phase === 'failed' || !props.empty) return null;
  return (
    <LoadState
      phase={phase}
      locale={props.locale}
      empty
      emptyText={props.children}
      testID={props.testID}
    />
  );
}

/**
 * Text keys by payment status. A status absent from this table is shown by PaymentHistory as
 * cancelled, so a new status has to be added here or it will read as a cancelled payment.
 */
const PAYMENT_STATUS: Record<string, string> = {
  succeeded: 'paymentStatusSucceeded',
  pending: 'paymentStatusPending',
  failed: 'paymentStatusFailed',
};

/**
 * Failed is left out on purpose of the lookup: RefundHistory falls back to the failed text for
 * whatever is not listed, so an unknown refund status also reads as failed.
 */
const REFUND_STATUS: Record<string, string> = {
  succeeded: 'invoiceRefundStatusSucceeded',
  pending: 'invoiceRefundStatusPending',
};

/**
 * Records and the rows are both rendered, but they do not overlap: an empty list maps to no rows,
 * and a filled one makes Records return null. Each amount is formatted in the payment's own
 * currency, not the invoice's.
 */
export function PaymentHistory({ screen, locale }: Props) {
  // Binds the locale and turns a missing text into an empty string, because P, Heading and the
  // button titles need a string. The other sections repeat the same helper.
  const tx = (key: string) => t(key, locale) ?? '';
  return (
    <View style={styles.section} testID="invoice-payment-history">
      <Heading text={tx('invoicePaymentHistory')} locale={locale} />
      <Records
        screen={screen}
        locale={locale}
        empty={screen.payments.length === 0}
        testID="invoice-payments-state"
      >
        <P>{tx('invoiceNoPayments')}</P>
      </Records>
      {screen.payments.map((p) => (
        <P key={p.id}>
          {`${historyDay(p.created_at)} · ${invoiceMoney(p.amount, p.currency, locale)} · ${tx(PAYMENT_STATUS[p.status] ?? 'paymentStatusCancelled')}`}
        </P>
      ))}
    </View>
  );
}

/**
 * Works like PaymentHistory, with the method and the reason added to each row. The method is a
 * two-way choice: 'stripe' gets the Stripe text and any other value gets the manual one. A refund
 * without a reason still ends in the dash, followed by nothing.
 */
export function RefundHistory({ screen, locale }: Props) {
  const tx = (key: string) => t(key, locale) ?? '';
  return (
    <View style={styles.section} testID="invoice-refund-history">
      <Heading text={tx('invoiceRefundHistory')} locale={locale} />
      <Records
        screen={screen}
        locale={locale}
        empty={screen.refunds.length === 0}
        testID="invoice-refunds-state"
      >
        <P>{tx('invoiceNoRefunds')}</P>
      </Records>
      {screen.refunds.map((r) => (
        <P key={r.id}>
          {`${historyDay(r.created_at)} · ${invoiceMoney(r.amount, r.currency, locale)} · ${tx(r.method === 'stripe' ? 'invoiceReversePaymentMethodStripe' : 'invoiceReversePaymentMethodManual')} · ${tx(REFUND_STATUS[r.status] ?? 'invoiceRefundStatusFailed')} — ${r.reason ?? ''}`}
        </P>
      ))}
    </View>
  );
}

/**
 * Shows one button while the form is closed and the full form once it is open. Opening goes
 * through money.openReversal with the invoice, whereas cancelling here just flips the open flag
 * and leaves the amount, method and reason in the state. The amount is kept as the typed text;
 * nothing in this component parses or checks it.
 */
export function ReversePayment({ invoice, screen, money, locale }: Props) {
  const tx = (key: string) => t(key, locale) ?? '';
  const form = screen.reversal;
  // Each edit passes an updater that spreads the latest form before changing one field. Spreading
  // the form captured at render instead could undo another change made since then.
  const set = screen.setReversal;
  return (
    <View style={styles.section} testID="invoice-reverse-payment">
      <Heading text={tx('invoiceReversePaymentTitle')} locale={locale} />
      {!form.open ? (
        <AppButton
          testID="invoice-reverse-open"
          title={tx('invoiceReversePayment')}
          disabled={screen.busy}
          onPress={() => money.openReversal(invoice)}
        />
      ) : (
        <>
          <TextField
            testID="invoice-reverse-amount"
            value={form.amount}
            onChangeText={(amount) => set((f) => ({ ...f, amount }))}
            placeholder={tx('invoiceReversePaymentAmount')}
            label={tx('invoiceReversePaymentAmount')}
            keyboardType="decimal-pad"
          />
          <View style={styles.row}>
            {(['stripe', 'manual'] as const).map((method) => (
              <View key={method} style={styles.half}>
                <AppButton
                  testID={`invoice-reverse-method-${method}`}
                  title={tx(
                    method === 'stripe'
                      ? 'invoiceReversePaymentMethodStripe'
                      : 'invoiceReversePaymentMethodManual',
                  )}
                  color={form.method === method ? colors.navy : colors.muted}
                  onPress={() => set((f) => ({ ...f, method }))}
                />
              </View>
            ))}
          </View>
          <TextField
            testID="invoice-reverse-reason"
            value={form.reason}
            onChangeText={(reason) => set((f) => ({ ...f, reason }))}
            placeholder={tx('invoiceReversePaymentReasonPlaceholder')}
            label={tx('invoiceReversePaymentReasonPlaceholder')}
          />
          <AppButton
            testID="invoice-reverse-confirm"
            title={tx('invoiceReversePaymentConfirm')}
            disabled={screen.busy}
            onPress={() => void money.handleReversePayment(invoice)}
          />
          <AppButton
            title={tx('commonCancel')}
            color={colors.muted}
            disabled={screen.busy}
            onPress={() => set((f) => ({ ...f, open: false }))}
          />
        </>
      )}
    </View>
  );
}

/**
 * Prints the figures as the invoice carries them and calculates none, so the rows agree only as
 * far as the record does. The corrected amount gets a minus sign put in front of it here, so it is
 * expected as a positive number: 30 is shown as a deduction of 30.
 */
export function NetReceivable({ invoice, locale }: Props) {
  const tx = (key: string) => t(key, locale) ?? '';
  const m = (amount: number) => invoiceMoney(amount, invoice.currency, locale);
  // A negative remainder means the customer is owed money. At -50 the credit label follows the
  // amount in brackets; at 0 or above nothing is added.
  const credit = invoice.remaining_amount < 0 ? ` (${tx('correctionCustomerCredit')})` : '';
  return (
    <View style={styles.section} testID="invoice-net-receivable">
      <Heading text={tx('correctionNetReceivable')} locale={locale} />
      <P>{`${tx('correctionOriginalTotal')}: ${m(invoice.total_amount)}`}</P>
      <P>{`${tx('correctionCorrectedTotal')}: \u2212${m(invoice.corrected_amount)}`}</P>
      <P>{`${tx('correctionNetTotal')}: ${m(invoice.net_total_amount)}`}</P>
      <P>{`${tx('invoicePaidAmount')}: ${m(invoice.paid_amount)}`}</P>
      <P>{`${tx('paymentRemaining')}: ${m(invoice.remaining_amount)}${credit}`}</P>
    </View>
  );
}

/**
 * Has no Records line, so without corrections just the heading is drawn. The issue date is cut to
 * its first ten characters, turning '2030-01-05T10:00' into '2030-01-05' with no calendar
 * conversion, unlike the payment and refund days; a null date becomes empty text. Amounts use the
 * correction's own currency and get a minus sign in front.
 */
export function CorrectionHistory({ screen, money, locale }: Props) {
  const tx = (key: string) => t(key, locale) ?? '';
  return (
    <View style={styles.section} testID="invoice-correction-history">
      <Heading text={tx('correctionHistory')} locale={locale} />
      {screen.corrections.map((c) => (
        <View key={c.id} style={styles.correction} testID={`invoice-correction-${c.id}`}>
          <P style={[styles.line, styles.flex]}>
            {`${String(c.issue_date ?? '').slice(0, 10)} · ${c.correction_number} · \u2212${invoiceMoney(c.total_amount, c.currency, locale)} · ${c.reason ?? ''}`}
          </P>
          <AppButton
            testID={`invoice-correction-pdf-${c.id}`}
            title={tx('correctionDownloadPdf')}
            disabled={screen.busy}
            onPress={() => void money.handleShareCorrectionPdf(c)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one of four views from the state in screen.correction: the closed button, the form, the
 * confirm summary or the excess choice. The updates made here open the form, edit it, step back to
 * it or close it. Moving on to 'confirm' or 'exceeds' is not done by this component, so those
 * steps have to be set elsewhere.
 */
export function CorrectionSection({ invoice, screen, money, locale }: Props) {
  const tx = (key: string) => t(key, locale) ?? '';
  const form = screen.correction;
  const set = screen.setCorrection;
  const busy = screen.busy;
  // Previewed and excess amounts are formatted in the invoice's currency too, as a correction is
  // made against its lines.
  const m = (amount: number) => invoiceMoney(amount, invoice.currency, locale);
  // The checks' and the last request's word, on whichever step is drawn.
  const errorLine = (
    <StatusLine
      text={form.message.text}
      kind={form.message.kind}
      testID="invoice-correction-error"
    />
  );

  // The order of the checks matters: open comes first, so a step left over from earlier cannot
  // show while the form is closed, and the form is the fallback for the rest. It is called as a
  // plain function, not rendered as a component; a component defined inside the render would be a
  // new type each time, and React would remount the text fields and lose focus while typing.
  const body = () => {
    if (!form.open) {
      // Opening resets the step, message and excess, so an old error or excess choice does not
      // reappear. Quantities, reason and the stock choice are carried over by the spread: a '2'
      // typed before cancelling is still there unless something else cleared it.
      return (
        <AppButton
          testID="invoice-correction-open"
          title={tx('correctionCreate')}
          disabled={busy}
          onPress={() =>
            set((f) => ({
              ...f,
              open: true,
              step: 'form',
              message: NO_STATUS,
              excess: null,
            }))
          }
        />
      );
    }
    if (form.step === 'confirm') {
      // Derived again on each render from the typed quantities and the corrections on record, so
      // the summary has no stored copy that could go stale.
      const selected = selectedCorrectionItems(invoice, form.quantities, screen.corrections);
      // Uses the name, unit price and tax details stored on the invoice line, not current product
      // data. A line without tax details gets an empty list. The result is for display: the
      // confirm button passes the invoice alone, not these totals.
      const preview = previewCorrectionAmounts(
        selected.map((s) => ({
          invoiceItemId: s.line.id,
          productName: s.line.product_name_snapshot,
          quantity: s.quantity,
          unitPrice: s.line.unit_price_amount,
          taxDetails: s.line.tax_details_snapshot ?? [],
        })),
      );
      // Line totals carry a minus sign while the subtotal, tax and total below are printed without
      // one. Cancel here returns to the form with its quantities and reason intact; it does not
      // close it.
      return (
        <>
          {preview.lines.map((line) => (
            <P key={line.invoiceItemId}>
              {`${line.productName} × ${line.quantity} — \u2212${m(line.total)}`}
            </P>
          ))}
          <P testID="invoice-correction-totals">
            {[
              `${tx('invoiceSubtotal')}: ${m(preview.subtotal)}`,
              `${tx('invoiceTax')}: ${m(preview.tax)}`,
              `${tx('correctionNetTotal')}: ${m(preview.total)}`,
            ].join(' · ')}
          </P>
          <P>{`${tx('correctionReason')}: ${form.reason}`}</P>
          {form.returnStock ? <P>{tx('correctionStockReturn')}</P> : null}
          {errorLine}
          <AppButton
            testID="invoice-correction-confirm"
            title={tx('correctionConfirm')}
            disabled={busy}
            onPress={() => void money.handleCreateCorrection(invoice)}
          />
          <AppButton
            title={tx('commonCancel')}
            color={colors.muted}
            disabled={busy}
            onPress={() => set((f) => ({ ...f, step: 'form' }))}
          />
        </>
      );
    }
    // Both parts are needed. The step says which view is wanted, and the excess holds its three
    // figures; without them control drops through to the form. The check also lets the
    // destructuring below compile.
    if (form.step === 'exceeds' && form.excess) {
      const { correctionTotal, remainingAmount, excessAmount } = form.excess;
      // Keeping the credit calls the same handler as the confirm step, this time with 'credit' as
      // the second argument. The refund route appears only if the invoice is marked paid and has
      // money paid in: status 'paid' with 0 paid offers credit or cancel alone. Cancel clears the
      // excess along with the step.
      return (
        <>
          <P>{tx('correctionExceedsRemaining')}</P>
          <P testID="invoice-correction-excess">
            {[
              `${tx('correctionNetTotal')}: ${m(correctionTotal)}`,
              `${tx('paymentRemaining')}: ${m(remainingAmount)}`,
              `${tx('correctionCustomerCredit')}: ${m(excessAmount)}`,
            ].join(' · ')}
          </P>
          {errorLine}
          <AppButton
            testID="invoice-correction-credit"
            title={tx('correctionKeepAsCredit')}
            disabled={busy}
            onPress={() => void money.handleCreateCorrection(invoice, 'credit')}
          />
          {invoice.status === 'paid' && invoice.paid_amount > 0 ? (
            <AppButton
              testID="invoice-correction-refund"
              title={tx('correctionGoToRefund')}
              disabled={busy}
              onPress={money.handleCorrectionGoToRefund}
            />
          ) : null}
          <AppButton
            title={tx('commonCancel')}
            color={colors.muted}
            disabled={busy}
            onPress={() => set((f) => ({ ...f, step: 'form', excess: null }))}
          />
        </>
      );
    }
    // These are the lines that can still be corrected, not the form's open flag. A line with 2
    // left is offered and one with 0 left is dropped; an invoice without items gives an empty
    // list, leaving the reason, stock choice and buttons.
    const open = (invoice.items ?? []).filter(
      (line) => remainingQtyFor(line, screen.corrections) > 0,
    );
    // Quantities are kept as typed text under the line's id, and an untouched line shows the
    // placeholder. The update spreads both the form and the nested quantities; without the inner
    // spread, typing in one line would wipe the others. The checkbox state is given twice, as a
    // glyph for the eye and as aria-checked for screen readers.
    return (
      <>
        {open.map((line) => (
          <View key={line.id} style={styles.qtyRow}>
            <P>
              {`${line.product_name_snapshot} (${tx('correctionRemainingQuantity')}: ${remainingQtyFor(line, screen.corrections)})`}
            </P>
            <TextField
              testID={`invoice-correction-qty-${line.id}`}
              value={form.quantities[line.id] ?? ''}
              onChangeText={(text) =>
                set((f) => ({ ...f, quantities: { ...f.quantities, [line.id]: text } }))
              }
              placeholder="0"
              label={line.product_name_snapshot}
              keyboardType="decimal-pad"
            />
          </View>
        ))}
        <TextField
          testID="invoice-correction-reason"
          value={form.reason}
          onChangeText={(reason) => set((f) => ({ ...f, reason }))}
          placeholder={tx('correctionReasonPlaceholder')}
          label={tx('correctionReasonPlaceholder')}
        />
        <Pressable
          testID="invoice-correction-stock"
          accessibilityRole="checkbox"
          aria-checked={form.returnStock}
          onPress={() => set((f) => ({ ...f, returnStock: !f.returnStock }))}
          style={styles.check}
        >
          <AppText style={styles.line}>
            {`${form.returnStock ? '☑' : '☐'} ${tx('correctionStockReturn')}`}
          </AppText>
        </Pressable>
        <P style={styles.hint}>{tx('correctionStockReturnHint')}</P>
        {errorLine}
        <AppButton
          testID="invoice-correction-summary"
          title={tx('correctionSummary')}
          disabled={busy}
          onPress={() => money.handleCorrectionSummary(invoice)}
        />
        <AppButton
          title={tx('commonCancel')}
          color={colors.muted}
          disabled={busy}
          onPress={() => set((f) => ({ ...f, open: false }))}
        />
      </>
    );
  };

  return (
    <View style={styles.section} testID="invoice-correction-section">
      <Heading text={tx('correctionTitle')} locale={locale} />
      {body()}
    </View>
  );
}

/**
 * The radius comes after the spread so that it wins over any radius in the shared card look.
 */
const styles = StyleSheet.create({
  section: { ...look.card, borderRadius: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 12, color: colors.mutedText, letterSpacing: 1 },
  line: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 13, color: colors.mutedText },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  correction: { gap: 6, paddingVertical: 6, borderTopWidth: 1, borderTopColor: colors.border },
  qtyRow: { gap: 4 },
  check: { paddingVertical: 6 },
});
