/*
 * Draws one open invoice as a card of blocks under a fixed top bar. On each render
 * visibleDetailBlocks picks the blocks from the invoice, the admin flag and the screen state, and
 * a local draw function turns each name into its content. Blocks this component does not know how
 * to draw come from the slots the caller passes in. Presses go out through screen, the action
 * callbacks or the props, so the component holds no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { InvoiceRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  fonts,
  Icon,
  type IconName,
  keepPiecesWhole,
  LoadState,
  loadStateProps,
  LoadStatusLine,
  ScreenBackButton,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { upperLabel } from '../../texts';
import { showsReminderCard, visibleDetailBlocks, type DetailBlock } from './detail_blocks';
import { invoiceMoney } from './invoice_format';
import { InvoicePreviewView } from './InvoicePreviewView';
import type { InvoicesScreen } from './useInvoicesScreen';

/** Blocks whose contents the sending, due-date and payment parts of the screen draw. */
export type SlotBlock = Exclude<
  DetailBlock,
  'heading' | 'onAccountNote' | 'nextStep' | 'toolbar' | 'document' | 'collectPayment'
>;

/**
 * A slot may be left out, and its block then draws nothing even when visibleDetailBlocks lists it.
 * The function gets the invoice on each draw, so it need not capture one that may be out of date.
 */
export type DetailSlots = Partial<Record<SlotBlock, (invoice: InvoiceRow) => ReactNode>>;

/**
 * Both are optional. The buttons are drawn either way, and a press without its handler does
 * nothing.
 */
export type DetailActions = {
  /** The toolbar's and the next-step card's send. */
  onSend?: (invoice: InvoiceRow) => void;
  /** The toolbar's PDF. */
  onSharePdf?: (invoice: InvoiceRow) => void;
};

/**
 * The caller owns collecting and deleting: onCollectPayment gets just the id, onAskDelete the
 * whole row. The template and date format values pass straight through to the preview.
 */
export type InvoiceDetailProps = {
  screen: InvoicesScreen;
  invoice: InvoiceRow;
  locale: LocaleCode;
  businessName: string;
  isAdmin: boolean;
  templateColor: string | null;
  templateLayout: string;
  dateFormat: string;
  onCollectPayment: (invoiceId: string) => void;
  onAskDelete: (invoice: InvoiceRow) => void;
  slots?: DetailSlots;
  actions?: DetailActions;
};

/**
 * One tool of the toolbar, its icon above its label. Disabled styling takes precedence over
 * pressed, so a locked tool does not react to touch.
 */
function ToolButton({
  icon,
  label,
  onPress,
  disabled,
  danger = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled: boolean;
  danger?: boolean;
  testID: string;
}) {
  // Icon and label share one tint, so the danger look cannot apply to only one of them.
  const tint = danger ? colors.danger : colors.navy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tool,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Icon name={icon} size={22} color={tint} />
      <AppText style={[styles.toolLabel, { color: tint }]}>{label}</AppText>
    </Pressable>
  );
}

export function InvoiceDetail(props: InvoiceDetailProps) {
  // The empty defaults let draw read slots and actions without checking whether the caller passed
  // them.
  const { screen, invoice, locale, isAdmin, slots = {}, actions = {} } = props;
  const { busy, detail, reminders } = screen;
  // A key without a text gives an empty string, so upperLabel and the joined titles get a string
  // and never print undefined.
  const tx = (key: string) => t(key, locale) ?? '';
  // This list decides both which blocks appear and their order; draw only fills them. To hide or
  // move a block, change visibleDetailBlocks rather than the switch. The share menu's open flag is
  // one of its inputs, which is why the toolbar's share tool only has to flip that flag.
  const blocks = visibleDetailBlocks({
    invoice,
    isAdmin,
    shareMenuOpen: screen.shareMenuOpen,
    saleKinds: screen.saleKinds,
    correctionCount: screen.corrections.length,
  });

  // Only draft and paid have their own text. Every other status falls through to the collect text,
  // so a new status would read that way until it gets a branch here.
  const nextStepText =
    invoice.status === 'draft'
      ? tx('invoiceNextStepSend')
      : invoice.status === 'paid'
        ? tx('invoiceNextStepPaid')
        : tx('invoiceNextStepCollect');

  // Returns null when a block has nothing to show, and the loop below relies on that to leave the
  // block out.
  const draw = (block: DetailBlock): ReactNode => {
    switch (block) {
      case 'heading':
        return (
          <AppText
            accessibilityRole="header"
            style={styles.heading}
            testID="invoice-detail-heading"
          >
            {keepPiecesWhole(
              upperLabel(`${tx('invoiceDetail')}: ${invoice.invoice_number}`, locale),
            )}
          </AppText>
        );
      case 'onAccountNote':
        return (
          <AppText style={styles.note} testID="invoice-on-account-note">
            {tx('invoiceOnAccountNote')}
          </AppText>
        );
      // The send button belongs to drafts alone; for other statuses the card is text only. It
      // calls the same onSend as the toolbar's send tool.
      case 'nextStep':
        return (
          <View style={styles.nextStep} testID="invoice-next-step">
            <AppText style={styles.nextTitle}>{upperLabel(tx('invoiceNextStep'), locale)}</AppText>
            <AppText style={styles.nextText}>{nextStepText}</AppText>
            {invoice.status === 'draft' ? (
              <AppButton
                title={tx('invoiceSend')}
                disabled={busy}
                onPress={() => actions.onSend?.(invoice)}
              />
            ) : null}
          </View>
        );
      // All tools lock together while the screen is busy. Sharing uses the updater form, so each
      // press flips the latest value and not the one captured by this render. The delete tool is
      // left out entirely for anyone but an admin, not just disabled.
      case 'toolbar':
        return (
          <View style={styles.toolbar}>
            <ToolButton
              testID="invoice-tool-send"
              icon="send-outline"
              label={tx('invoiceSend')}
              disabled={busy}
              onPress={() => actions.onSend?.(invoice)}
            />
            <ToolButton
              testID="invoice-tool-share"
              icon="share-social-outline"
              label={tx('invoiceShare')}
              disabled={busy}
              onPress={() => screen.setShareMenuOpen((open) => !open)}
            />
            <ToolButton
              testID="invoice-tool-pdf"
              icon="document-outline"
              label="PDF"
              disabled={busy}
              onPress={() => actions.onSharePdf?.(invoice)}
            />
            {isAdmin ? (
              <ToolButton
                testID="invoice-tool-delete"
                icon="trash-outline"
                label={tx('invoiceDelete')}
                disabled={busy}
                danger
                onPress={() => props.onAskDelete(invoice)}
              />
            ) : null}
          </View>
        );
      case 'document':
        return (
          <InvoicePreviewView
            invoice={invoice}
            businessName={props.businessName}
            locale={locale}
            payments={screen.payments}
            logoUri={screen.logoUri}
            signatureUri={screen.signatureUri}
            templateColor={props.templateColor}
            templateLayout={props.templateLayout}
            dateFormat={props.dateFormat}
          />
        );
      // The amount in the title is what remains to be paid, formatted in the invoice's own
      // currency, not the invoice total.
      case 'collectPayment':
        return (
          <AppButton
            testID="invoice-collect-payment"
            title={`${tx('homeCollectPayment')} · ${invoiceMoney(invoice.remaining_amount, invoice.currency, locale)}`}
            disabled={busy}
            onPress={() => props.onCollectPayment(invoice.id)}
          />
        );
      // The cases above narrow block to SlotBlock here, which is what makes the slots lookup
      // type-check; a name left out of SlotBlock therefore needs its own case. A missing slot
      // gives undefined, turned into null so that the block is skipped.
      default:
        return slots[block]?.(invoice) ?? null;
    }
  };

  // The top part sits outside the ScrollView, so the back button and status stay in view while the
  // invoice scrolls. Of the loads, detail is always passed as empty, since its failure is drawn
  // just below. Reminders count as empty only when their card shows and has no rows: with two
  // rows, or with the card hidden, the flag is false.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <ScreenBackButton locale={locale} onPress={screen.closeInvoice} />
        {/* What the last action did; a failed reload of the invoice or its reminders, which
            no load state draws, with its Try again. */}
        <LoadStatusLine
          locale={locale}
          action={screen.status}
          loads={[
            { ...detail, empty: true },
            {
              ...reminders,
              empty: showsReminderCard(invoice) && reminders.value.length === 0,
            },
          ]}
          testID="invoice-detail-status"
        />
        {/* The invoice's records did not come: why, and a Try again that loads them again. */}
        {detail.phase === 'failed' ? (
          <LoadState
            {...loadStateProps(detail)}
            locale={locale}
            empty
            testID="invoice-detail-load"
          />
        ) : null}
      </View>
      <ScrollView
        testID="invoice-detail"
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          {blocks.map((block) => {
            // A null block gets no wrapper at all. An empty View would still be a child of the
            // card and add another 14 points of gap between its neighbours.
            const content = draw(block);
            return content === null ? null : (
              <View key={block} testID={`invoice-block-${block}`}>
                {content}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Four tools need 4 × 72 + 3 × 8 = 312 points in a row. With less room the last one wraps, and
 * flexGrow stretches it over its own row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  scroll: { padding: 16, paddingBottom: 40 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 14,
  },
  heading: { fontFamily: fonts.extrabold, fontSize: 16, color: colors.text, letterSpacing: 0.5 },
  note: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.mutedText,
    backgroundColor: colors.mutedBackground,
    borderRadius: 12,
    padding: 10,
  },
  nextStep: {
    gap: 6,
    backgroundColor: colors.background,
    borderRadius: 14,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  nextTitle: { fontFamily: fonts.bold, fontSize: 12, color: colors.mutedText, letterSpacing: 1 },
  nextText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  // A tool is wide enough for its longest word; on a small phone the last one takes a row.
  toolbar: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tool: {
    flexGrow: 1,
    flexBasis: 72,
    minHeight: 64,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
  },
  // Long labels ("Supprimer la facture") wrap to a second line rather than being cut.
  toolLabel: { fontFamily: fonts.semibold, fontSize: 12, textAlign: 'center' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
});
