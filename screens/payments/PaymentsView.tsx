/*
 * Draws the payments screen: a form that heads the list of payments, an action bar under it, and
 * two overlays for the card terminal and a cheque photo. usePaymentsScreen supplies the values and
 * setters as `s`, and useCheckout is built from that same `s`, so it has to be called second.
 * Edits travel from the fields into the setters of `s` and come back as new values on the next
 * render. A press on the bar goes to s.handleAction, which receives the creation of a checkout as
 * a callback.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, Pressable } from 'react-native';
import type { ListRenderItem } from 'react-native';

import {
  AppText,
  colors,
  FieldInput,
  fonts,
  FormFrame,
  LoadState,
  LoadStatusLine,
  ScreenBackButton,
  StatusLine,
  type LoadBeside,
} from '../../app/kit';
import type { PaymentKind, PaymentRow } from '../../api';
import { currencySymbol, t, type LocaleCode } from '../../shared';
import { ll, MANUAL_PAYMENT_LABELS, PAYMENT_KIND_LABELS, POS_LABELS } from '../../texts';
import { CheckoutBox } from './CheckoutBox';
import { ChequePhotoPicker } from './ChequePhotoPicker';
import { ChequePhotoViewer } from './ChequePhotoViewer';
import { AmountCard } from './InvoiceCards';
import { CHEQUE_NUMBER_MAX } from './manual_payment';
import { MethodGrid } from './MethodGrid';
import { isOnlineMethod, methodCard } from './methods';
import { moneyOrDash } from './money_text';
import { FieldLabel, PayerChoice } from './PayerChoice';
import { posPayment } from './payment_link_draft';
import { PaymentListHeading, PaymentListRow } from './PaymentList';
import { PosTerminalView } from './PosTerminalView';
import { useCheckout } from './useCheckout';
import { usePaymentsScreen } from './usePaymentsScreen';

/**
 * The whole props object goes to both hooks. businessCurrency, initialInvoiceId,
 * onInitialInvoiceApplied and posEnabled are not read in the component itself, so a change to one
 * of them takes effect through the hooks.
 */
export type PaymentsViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  /**
   * Null is passed on unchanged to the terminal overlay, whose own prop accepts it.
   */
  businessCountryCode: string | null;
  onBack: () => void;
  /**
   * Reaches both the payer choice in the form and each payment row; when it is left out, both
   * receive undefined.
   */
  onOpenInvoice?: (invoiceId: string) => void;
  initialInvoiceId: string | null;
  onInitialInvoiceApplied?: () => void;
  /** Tests may switch the point-of-sale card on; the build decides otherwise. */
  posEnabled?: boolean;
};

/**
 * The order here is the order in which the two radio buttons are drawn.
 */
const KINDS: readonly PaymentKind[] = ['invoice_payment', 'standalone_collection'];
/**
 * Given to the description field as maxLength, so typing stops at 500 characters.
 */
const DESCRIPTION_MAX = 500;

/**
 * Kept outside the component so that the list gets the same function on each render. Ids have to
 * be unique, because React matches rows by this key.
 */
const paymentKey = (payment: PaymentRow) => payment.id;

export function PaymentsView(props: PaymentsViewProps) {
  const { locale } = props;
  // One object holds the form, the payments, the load phases and the open overlays. Children get
  // single values and setters from it, so they keep no second copy that this component would have
  // to bring into step.
  const s = usePaymentsScreen(props);
  // Shared by FormFrame and the FlatList: the frame is told which scroller it surrounds, so both
  // must be given this same ref.
  const list = useRef<FlatList<PaymentRow>>(null);
  const checkout = useCheckout(s, props);
  // A key without a translation gives an empty string, which keeps undefined out of labels and
  // placeholders.
  const text = (key: string) => t(key, locale) ?? '';
  // The same outcome is handed to two status lines, one at the foot of the list and one in the
  // bar, so it can be read wherever the list is scrolled.
  const action = { text: s.message, kind: s.messageKind };

  // Taken out of `s` so that the callbacks below depend on these two functions alone. Depending on
  // `s` would tie them to every change of the form if the hook returns a new object per render.
  const { reloadPayments, openChequePhoto } = s;
  const handleRefresh = useCallback(() => void reloadPayments(), [reloadPayments]);
  // Must keep its identity while openChequePhoto does, since renderPayment lists it as a
  // dependency. `void` drops the returned value, so the row is given a callback without a result.
  const handleViewChequePhoto = useCallback(
    (id: string) => void openChequePhoto(id),
    [openChequePhoto],
  );

  // Used twice below: an online method needs a ready account before the action looks enabled, and
  // it also counts among the methods for which the account's state is told.
  const online = isOnlineMethod(s.method);
  // Only governs the look of the button. With no draft it is dimmed for any method; with a draft
  // and s.ready false it is dimmed for online methods only. The press is still passed to
  // s.handleAction in each case.
  const actionDisabled = s.busy || s.draft === null || (online && !s.ready);
  // Joins the chosen method's own wording with the amount, so the button states what a tap will do
  // and for how much. moneyOrDash also covers the time when there is no amount to show.
  const actionLabel = `${methodCard(s.method).action(locale)} · ${moneyOrDash(
    s.shownAmount,
    s.shownCurrency,
    locale,
  )}`;
  // Said only once the status has answered; a failed status load is told as such, with a retry.
  const needsAccount = online || s.method === 'pos';
  // This line and the retry below cannot appear together, because they require different values of
  // connectPhase. While the phase is neither 'ready' nor 'failed', both stay hidden. The pos
  // method is added by name so that it gets these notices as well.
  const showReadiness = s.connectPhase === 'ready' && !s.ready && needsAccount;
  const showConnectRetry = s.connectPhase === 'failed' && needsAccount;
  // A failed first payment list says so beside its Try again, and a failed Stripe status by
  // the action that needs it; the lines tell what neither place draws.
  const loadsBeside: LoadBeside[] = [
    { ...s.loads.payments, empty: s.payments.length === 0 },
    { ...s.loads.connect, empty: needsAccount },
  ];

  // Read into a local so that the callback's dependency list can name it rather than the whole
  // props object.
  const { onOpenInvoice } = props;
  // Memoised because a new renderItem makes the FlatList draw its visible rows again. Typing in
  // the form renders this component on each keystroke; with these dependencies unchanged, the rows
  // keep the same renderer. Anything else a row comes to use from the component must join the
  // list, or rows will show old values.
  const renderPayment = useCallback<ListRenderItem<PaymentRow>>(
    ({ item }) => (
      <View style={styles.paymentCell}>
        <PaymentListRow
          payment={item}
          locale={locale}
          onOpenInvoice={onOpenInvoice}
          onViewChequePhoto={handleViewChequePhoto}
        />
      </View>
    ),
    [locale, onOpenInvoice, handleViewChequePhoto],
  );

  // Built as an element and not as a component defined in here. A component function created on
  // each render would be a new type to React, which would remount the header and take the focus
  // from the field being typed in. The amount label falls back to the CAD symbol while
  // shownCurrency is empty; the value of shownCurrency itself is left as it is.
  const form = (
    <View style={styles.formBody}>
      <ScreenBackButton locale={locale} onPress={props.onBack} />
      <AppText accessibilityRole="header" style={styles.title}>
        {text('paymentsTitle')}
      </AppText>

      <View accessibilityRole="radiogroup" style={styles.kinds}>
        {KINDS.map((kind) => {
          // Sets the checked state for screen readers and the highlighted look together, so the
          // two cannot disagree. While s.busy is true both radios are disabled, which keeps the
          // kind from changing during a running action.
          const chosen = s.kind === kind;
          return (
            <Pressable
              key={kind}
              accessibilityRole="radio"
              aria-disabled={s.busy}
              aria-checked={chosen}
              disabled={s.busy}
              onPress={() => s.chooseKind(kind)}
              style={[styles.kind, chosen ? styles.kindChosen : null]}
              testID={`payment-kind-${kind}`}
            >
              <AppText style={[styles.kindText, chosen ? styles.kindTextChosen : null]}>
                {ll(PAYMENT_KIND_LABELS[kind], locale)}
              </AppText>
            </Pressable>
          );
        })}
      </View>

      <AmountCard
        locale={locale}
        kind={s.kind}
        invoice={s.selectedInvoice}
        businessName={props.businessName}
        amount={s.shownAmount}
        currency={s.shownCurrency}
      />

      <PayerChoice
        locale={locale}
        kind={s.kind}
        customers={s.customers}
        openInvoices={s.openInvoices}
        customerFilter={s.customerFilter}
        selectedInvoiceId={s.selectedInvoiceId}
        selectedInvoice={s.selectedInvoice}
        standaloneCustomerId={s.standaloneCustomerId}
        onChooseCustomerFilter={s.chooseCustomerFilter}
        onChooseInvoice={s.chooseInvoice}
        onChooseStandaloneCustomer={s.setStandaloneCustomerId}
        onOpenInvoice={props.onOpenInvoice}
      />

      <FieldLabel
        text={`${text('paymentAmount')} (${currencySymbol(s.shownCurrency || 'CAD', locale)})`}
      />
      <FieldInput
        accessibilityLabel={text('paymentAmount')}
        keyboardType="decimal-pad"
        onChangeText={s.setAmountText}
        placeholder={text('paymentAmount')}
        testID="payment-amount-input"
        value={s.amountText}
      />
      {s.amountRefusal !== null ? (
        <StatusLine text={s.amountRefusal} kind="failure" testID="payment-amount-refusal" />
      ) : null}
      <FieldLabel text={text('paymentDescription')} />
      <FieldInput
        accessibilityLabel={text('paymentDescription')}
        maxLength={DESCRIPTION_MAX}
        onChangeText={s.setDescriptionText}
        placeholder={text('paymentDescription')}
        testID="payment-description-input"
        value={s.descriptionText}
      />

      <FieldLabel text={text('paymentMethod')} />
      <MethodGrid
        locale={locale}
        selected={s.method}
        busy={s.busy}
        posEnabled={s.posEnabled}
        onSelect={s.chooseMethod}
      />

      {s.method === 'cheque' ? (
        <View style={styles.cheque}>
          <FieldLabel text={ll(MANUAL_PAYMENT_LABELS.chequeNumber, locale)} />
          <FieldInput
            accessibilityLabel={ll(MANUAL_PAYMENT_LABELS.chequeNumber, locale)}
            autoCapitalize="characters"
            maxLength={CHEQUE_NUMBER_MAX}
            onChangeText={s.setChequeNumber}
            placeholder={ll(MANUAL_PAYMENT_LABELS.chequeNumber, locale)}
            testID="payment-cheque-number"
            value={s.chequeNumber}
          />
          <ChequePhotoPicker
            locale={locale}
            value={s.chequePhoto}
            onChange={s.setChequePhoto}
            disabled={s.busy}
          />
        </View>
      ) : null}

      <CheckoutBox locale={locale} c={checkout} />

      <PaymentListHeading
        locale={locale}
        empty={s.payments.length === 0}
        phase={s.phase}
        failedText={s.loads.payments.failure}
        onRefresh={handleRefresh}
      />
    </View>
  );

  // The overlays come after the FormFrame, as its siblings, so that they lie over the form and the
  // bar. The terminal needs both posOpen and posEnabled. It is mounted afresh each time it opens,
  // which is how it picks up the current shownAmount as its initial amount. The fields made by
  // posPayment are spread before currency and the props after it, so those explicit values win
  // over any of the same name.
  return (
    <View style={styles.screen} testID="view-PaymentsView">
      {/* The amount field and the action bar stay above the keyboard. */}
      <FormFrame scroller={list}>
        {/* One scrolled list: the form is its head, so thousands of payments are drawn as seen. */}
        <FlatList
          ref={list}
          data={s.payments}
          keyExtractor={paymentKey}
          renderItem={renderPayment}
          ListHeaderComponent={form}
          ListFooterComponent={
            <LoadStatusLine
              locale={locale}
              action={action}
              loads={loadsBeside}
              style={styles.footer}
              testID="payment-message"
            />
          }
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          // Reachable by keyboard on the web, as any scrolled region must be.
          tabIndex={0}
          initialNumToRender={6}
          maxToRenderPerBatch={10}
          windowSize={9}
        />

        <View style={styles.bar}>
          <LoadStatusLine
            locale={locale}
            action={action}
            loads={loadsBeside}
            testID="payment-bar-message"
          />
          {showReadiness ? (
            <StatusLine
              text={ll(POS_LABELS.stripeNotConnected, locale)}
              kind="information"
              testID="payment-readiness"
            />
          ) : null}
          {showConnectRetry ? (
            <LoadState
              phase="failed"
              locale={locale}
              empty
              onRetry={s.retryConnect}
              testID="payment-connect"
            />
          ) : null}
          <ActionButton
            title={actionLabel}
            looksDisabled={actionDisabled}
            onPress={() => s.handleAction(() => void checkout.handleCreateCheckout())}
          />
        </View>
      </FormFrame>

      {s.posOpen && s.posEnabled ? (
        <PosTerminalView
          locale={locale}
          businessId={props.businessId}
          businessCountryCode={props.businessCountryCode}
          kind={s.kind}
          {...posPayment(s.kind, s.standaloneCustomerId, s.selectedInvoice)}
          currency={s.shownCurrency}
          initialAmount={s.shownAmount}
          stripeConnected={s.ready}
          connectPhase={s.connectPhase}
          onRetryConnect={s.retryConnect}
          onClose={s.closePos}
          onPaymentCreated={s.handlePosPayment}
          terminalGuard={s.terminalGuard}
        />
      ) : null}
      {s.viewerImage ? (
        <ChequePhotoViewer
          locale={locale}
          image={s.viewerImage}
          onClose={() => s.setViewerImage(null)}
        />
      ) : null}
    </View>
  );
}

/** Looks disabled without an amount or a ready account, yet still answers a tap with why. */
function ActionButton(props: { title: string; looksDisabled: boolean; onPress: () => void }) {
  // The Pressable gets aria-disabled but no `disabled`, which would swallow the tap. The dimmed
  // look takes precedence over the pressed one, so a button that looks disabled shows no press
  // effect.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={props.looksDisabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.action,
        props.looksDisabled ? styles.actionOff : pressed ? styles.actionPressed : null,
      ]}
      testID="payment-action"
    >
      <AppText style={styles.actionText}>{props.title}</AppText>
    </Pressable>
  );
}

/**
 * The list's padding sits on its content container, so it surrounds the form and the rows alike.
 * The form spaces its parts with `gap`, which does not reach the rows; paymentCell and footer
 * therefore bring their own top margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { padding: 20, paddingBottom: 32 },
  formBody: { gap: 12 },
  paymentCell: { marginTop: 10 },
  footer: { marginTop: 12 },
  title: { fontFamily: fonts.extrabold, fontSize: 24, color: colors.text },
  kinds: { flexDirection: 'row', gap: 8 },
  kind: {
    flex: 1,
    minHeight: 48,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  kindChosen: { backgroundColor: colors.highlight, borderColor: colors.navy },
  kindText: {
    fontFamily: fonts.semibold,
    fontSize: 13,
    color: colors.mutedText,
    textAlign: 'center',
  },
  kindTextChosen: { color: colors.navy, fontFamily: fonts.bold },
  label: { fontFamily: fonts.semibold, fontSize: 14, color: colors.mutedText },
  cheque: { gap: 10 },
  bar: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
    padding: 12,
    gap: 8,
  },
  action: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  actionOff: { backgroundColor: colors.textSoft },
  actionPressed: { opacity: 0.85 },
  actionText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white, textAlign: 'center' },
});
