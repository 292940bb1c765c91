// The statement and reminder controls that the account view places in its slots.
import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomerRow } from '../../api';
import { AppText, colors, fonts, Icon, LoadState, ShareActionButton } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import {
  CUSTOMER_DETAIL_LABELS,
  DOWNLOAD_STATEMENT_LABEL,
  ll,
  SHARE_MENU_LABELS,
} from '../../texts';
import { messageNumber } from './AccountOverview';
import { tx } from './parts';
import type { useOutreach } from './useOutreach';

/**
 * Both exported controls take these props; ReminderButtons leaves out the customer because it
 * shows no number or address.
 */
type Props = {
  locale: LocaleCode;
  customer: CustomerRow;
  /**
   * If the parent hands the same hook result to both controls, a reminder started from one also
   * disables the other's reminder buttons.
   */
  outreach: ReturnType<typeof useOutreach>;
};

/**
 * Spread into both WhatsApp tiles so that their colours stay equal; the PDF and email tiles set
 * their own.
 */
const GREEN = { iconColor: colors.whatsapp, iconBackgroundColor: colors.whatsappBackground };

/** The tile's texts: its name starts with what the tile shows (for voice control), then the hint. */
export function tileTexts(label: string, detail: string | undefined, hint: string) {
  // A missing or empty detail is left out, so no stray space lands before the colon. With 'PDF',
  // 'Statement' and 'Download' the name becomes "PDF Statement: Download"; without the detail it
  // is "PDF: Download".
  const shown = detail ? `${label} ${detail}` : label;
  // The keys are prop names of ShareActionButton, because the tiles spread this object straight
  // into it.
  return { label, detail, accessibilityLabel: `${shown}: ${hint}` };
}

/**
 * Returns a fragment with no container, so the parent has to supply a wrapping row: the cells'
 * percentage widths are measured against it.
 */
export function StatementTiles({ locale, customer, outreach }: Props) {
  // Used by both WhatsApp tiles. The fallback there is `||`, so an empty number, like a missing
  // one, gives way to the short WhatsApp text.
  const number = messageNumber(customer);
  const label = (key: keyof typeof CUSTOMER_DETAIL_LABELS) =>
    ll(CUSTOMER_DETAIL_LABELS[key], locale);
  const shortWhatsapp = ll(SHARE_MENU_LABELS.shortWhatsapp, locale);
  // The WhatsApp statement is written from the balances: it waits while they load or failed.
  const waiting = outreach.balancesWait;
  // The two busy flags are separate: a statement under way blocks both statement tiles and leaves
  // the reminders usable. Only the WhatsApp statement also waits for the balances, so the PDF
  // stays available when they fail. In that case a full-width row with a retry is added below the
  // tiles.
  return (
    <>
      <View style={styles.cell}>
        <ShareActionButton
          icon="logo-whatsapp"
          {...tileTexts(
            label('shortStatement'),
            waiting === 'loading' ? tx('listLoading', locale) : number || shortWhatsapp,
            label('statementWhatsApp'),
          )}
          {...GREEN}
          disabled={outreach.statementBusy || waiting !== null}
          onPress={() => void outreach.handleSendStatement()}
        />
      </View>
      <View style={styles.cell}>
        <ShareActionButton
          icon="document-text"
          {...tileTexts('PDF', label('shortStatement'), ll(DOWNLOAD_STATEMENT_LABEL, locale))}
          iconColor={colors.danger}
          iconBackgroundColor={colors.dangerBackground}
          disabled={outreach.statementBusy}
          onPress={() => void outreach.handleDownloadStatement()}
        />
      </View>
      <View style={styles.cell}>
        <ShareActionButton
          icon="notifications"
          {...tileTexts(
            label('shortReminder'),
            number || shortWhatsapp,
            tx('customerPaymentReminder', locale),
          )}
          {...GREEN}
          disabled={outreach.reminderBusy}
          onPress={() => void outreach.handleSendReminder('whatsapp')}
        />
      </View>
      <View style={styles.cell}>
        <ShareActionButton
          icon="mail"
          {...tileTexts(
            ll(SHARE_MENU_LABELS.shortEmail, locale),
            customer.email ?? undefined,
            ll(SHARE_MENU_LABELS.reminderEmail, locale),
          )}
          iconColor={colors.navy}
          iconBackgroundColor={colors.tileIconBackground}
          disabled={outreach.reminderBusy}
          onPress={() => void outreach.handleSendReminder('email')}
        />
      </View>
      {waiting === 'failed' ? (
        <View style={styles.whole}>
          <LoadState
            phase="failed"
            locale={locale}
            empty
            failedText={outreach.balancesFailure}
            onRetry={outreach.reloadBalances}
            testID="statement-balances"
          />
        </View>
      ) : null}
    </>
  );
}

function ReminderButton(props: {
  icon: 'logo-whatsapp' | 'mail';
  label: string;
  /**
   * Never drawn: it only follows the label in the accessible name.
   */
  hint: string;
  disabled: boolean;
  onPress: () => void;
}) {
  // The disabled look is tested before the pressed one, so a disabled button never takes the
  // pressed background.
  return (
    <Pressable
      accessibilityRole="button"
      // Named like the tiles: the visible text first, so voice control finds it by what it shows.
      accessibilityLabel={tileTexts(props.label, undefined, props.hint).accessibilityLabel}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        props.disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Icon name={props.icon} size={18} color={colors.navy} />
      <AppText style={styles.label}>{props.label}</AppText>
    </Pressable>
  );
}

/**
 * Both buttons read the one reminderBusy flag, so a reminder being sent through either channel
 * blocks the other as well. The handler gets only the channel, since the customer is not known
 * here.
 */
export function ReminderButtons({ locale, outreach }: Omit<Props, 'customer'>) {
  return (
    <View style={styles.row}>
      <ReminderButton
        icon="logo-whatsapp"
        label={ll(CUSTOMER_DETAIL_LABELS.shortReminder, locale)}
        hint={tx('customerPaymentReminder', locale)}
        disabled={outreach.reminderBusy}
        onPress={() => void outreach.handleSendReminder('whatsapp')}
      />
      <ReminderButton
        icon="mail"
        label={ll(SHARE_MENU_LABELS.shortEmail, locale)}
        hint={ll(SHARE_MENU_LABELS.reminderEmail, locale)}
        disabled={outreach.reminderBusy}
        onPress={() => void outreach.handleSendReminder('email')}
      />
    </View>
  );
}

/**
 * Two cells take 92% of the row and a third would need 138%, so it wraps; flexGrow then shares out
 * what the gap leaves. The `whole` style takes 100% and so gets a line to itself.
 */
const styles = StyleSheet.create({
  // Two tiles a row, so the four make a square block on a phone.
  cell: { flexBasis: '46%', flexGrow: 1 },
  whole: { flexBasis: '100%', gap: 8 },
  row: { flexDirection: 'row', gap: 10, flex: 1 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  label: { fontFamily: fonts.bold, fontSize: 14, color: colors.navy },
  pressed: { backgroundColor: colors.pressed },
  disabled: { opacity: 0.45 },
});
