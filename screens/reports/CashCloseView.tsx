/*
 * Draws the cash close page from the object `useCashCloseScreen` returns; the component keeps no
 * state of its own. Typed dates, counted cash and note travel out through that object's setters
 * and come back as field values on the next render. A null `summary` means nothing has been
 * answered yet, so the badge and the figures wait for it, while the date fields, count, note and
 * close button stay mounted. `CashSummary` gets the same screen object, so its PDF button and the
 * close button share one `busy` flag.
 */
import { ScrollView, View } from 'react-native';

import type { BusinessRole } from '../../api';
import { AppText, LoadState, LoadStatusLine, ScreenBackButton, StatusLine } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { CASH_CLOSE_EXTRA_LABELS, ll, upperLabel } from '../../texts';
import { isEmptyDay } from './cash_close';
import { cashStyles as local } from './cash_close_styles';
import { CashCloseButton } from './CashCloseButton';
import { CashField as Field } from './CashField';
import { CashSummary } from './CashSummary';
import { reportStyles as styles } from './report_styles';
import { useCashCloseScreen } from './useCashCloseScreen';

export { Row } from './SummaryRow';

/**
 * The whole object goes to `useCashCloseScreen`; the component itself reads just `locale` and
 * `onBack`. `currentRole` may be missing, so code that uses it has to cope with undefined.
 */
export type CashCloseViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessCurrency: string;
  currentRole?: BusinessRole;
  onBack: () => void;
};

/**
 * Length of a full YYYY-MM-DD date: 4 + 1 + 2 + 1 + 2 = 10. It limits how much can be typed and
 * does not check that the text is a real date.
 */
const DATE_LENGTH = 10;
/**
 * Caps the note while it is being typed, counted in characters. The counted cash field has no such
 * cap.
 */
const NOTE_LENGTH = 500;

/** The server's cash summary of a day (or days), and closing the day with a count. */
export function CashCloseView(props: CashCloseViewProps) {
  const { locale } = props;
  const screen = useCashCloseScreen(props);
  // `editDate` is called during render with a setter and must return the change handler, so both
  // date fields go through the same wrapper. The counted cash and note setters are attached
  // directly, without it.
  const { text, admin, summary, closed, editDate, summaryStatus, closeStatus } = screen;

  // The middle of the page has three outcomes: null shows neither card, a summary that
  // `isEmptyDay` accepts shows the dashed card, and anything else shows `CashSummary`. The null
  // test has to come first because `isEmptyDay` is handed the summary itself. "handled" lets a tap
  // on a button work while the keyboard is open, instead of being spent on closing it.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="view-cash-close"
    >
      <ScreenBackButton locale={locale} onPress={props.onBack} />
      <View style={[styles.row, { alignItems: 'center' }]}>
        <AppText style={[styles.title, styles.grow]} role="heading">
          {text('cashCloseTitle')}
        </AppText>
        {/* Open or closed is the summary's to say: no badge before it answered. */}
        {summary === null ? null : (
          <View
            style={[local.badge, closed ? local.badgeClosed : local.badgeOpen]}
            testID="cash-badge"
          >
            <AppText style={local.badgeText}>
              {closed ? ll(CASH_CLOSE_EXTRA_LABELS.closed, locale) : text('cashCloseOpen')}
            </AppText>
          </View>
        )}
      </View>

      <Field
        label={upperLabel(text('reportStartDate'), locale)}
        value={screen.start}
        onChange={editDate(screen.setStart)}
        placeholder="YYYY-MM-DD"
        maxLength={DATE_LENGTH}
        testID="cash-start"
      />
      <Field
        label={upperLabel(text('reportEndDate'), locale)}
        value={screen.end}
        onChange={editDate(screen.setEnd)}
        placeholder="YYYY-MM-DD"
        maxLength={DATE_LENGTH}
        testID="cash-end"
      />
      <LoadStatusLine
        locale={locale}
        action={summaryStatus}
        loads={screen.summaryLoads}
        testID="cash-status"
      />

      {/* Progress until the dates asked answer; after a failure, why, beside a "Try again"
          that asks for the same dates. */}
      <LoadState
        phase={screen.summaryPhase}
        locale={locale}
        empty={summary === null}
        failedText={screen.summaryFailure}
        onRetry={screen.retry}
        testID="cash-summary-state"
      />
      {summary === null ? null : isEmptyDay(summary) ? (
        <View style={[styles.card, local.dashed]} testID="cash-empty">
          <AppText style={styles.soft}>{text('cashCloseEmpty')}</AppText>
        </View>
      ) : (
        <CashSummary summary={summary} screen={screen} locale={locale} />
      )}

      <Field
        label={upperLabel(ll(CASH_CLOSE_EXTRA_LABELS.countedCash, locale), locale)}
        value={screen.counted}
        onChange={screen.setCounted}
        placeholder="0.00"
        keyboardType="decimal-pad"
        testID="cash-counted-input"
      />
      <Field
        label={upperLabel(ll(CASH_CLOSE_EXTRA_LABELS.note, locale), locale)}
        value={screen.note}
        onChange={screen.setNote}
        maxLength={NOTE_LENGTH}
        testID="cash-note"
      />
      {admin ? null : (
        <AppText style={styles.soft}>{ll(CASH_CLOSE_EXTRA_LABELS.adminOnly, locale)}</AppText>
      )}
      <StatusLine text={closeStatus.text} kind={closeStatus.kind} testID="cash-close-status" />
      <CashCloseButton
        admin={admin}
        busy={screen.busy}
        label={text('cashCloseClose')}
        onPress={screen.handleClosePress}
      />
    </ScrollView>
  );
}
