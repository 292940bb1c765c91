/*
 * Draws the recurring plans of one business, from the run-due and new-plan buttons down to the
 * list and the card of the opened plan. One call of useRecurringPlans holds the plans, the form,
 * the busy flags and the status texts; the components here keep no state of their own and only
 * hand presses and typed values back to it. Pressing a plan's name passes its id to selectPlan,
 * and the detail card is drawn once the hook has a plan in `shown`. The form is drawn above the
 * list while `formOpen` is true, so form, list and detail can be on screen together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecurringPlanRow } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  fonts,
  FormScroll,
  keepPiecesWhole,
  LoadState,
  loadStateProps,
  LoadStatusLine,
  moneyText,
  ScreenBackButton,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { ll, upperLabel } from '../../texts';
import { PlanFormView } from './PlanFormView';
import { Heading, shared, StatusText, tx } from './parts';
import {
  frequencyText,
  planStatusText,
  RECURRING_SCREEN_LABELS,
  runStatusText,
} from './recurring_texts';
import { useRecurringPlans } from './useRecurringPlans';

/**
 * The three business values go to the hook; the currency also goes straight to the plan form.
 */
export type RecurringPlansViewProps = {
  locale: LocaleCode;
  businessId: string;
  /**
   * An empty string is allowed: the line under the title is then left out instead of drawn blank.
   */
  businessName: string;
  businessCurrency: string;
  /**
   * Wired to both the back button at the top and the one at the bottom, so it can be called from
   * either.
   */
  onBack: () => void;
};

/**
 * Which buttons appear follows plan.status. An active plan offers Pause, a paused one Resume, and
 * both also offer Edit and Cancel; a cancelled plan keeps only Run now and Delete. Pause, Resume
 * and Cancel all go through handleStatusChange and differ only in the status they pass.
 */
function PlanDetail(props: {
  locale: LocaleCode;
  plan: RecurringPlanRow;
  /**
   * Typed from the hook's own return value, so renaming or removing something used here fails at
   * compile time instead of on screen.
   */
  screen: ReturnType<typeof useRecurringPlans>;
}) {
  // A plan may come without `items` or `runs`, and a missing list is treated as an empty one. No
  // items leaves the heading with nothing under it, while no runs shows the empty text. A run's
  // invoice number and error are each added with their own separator only when present, so a run
  // with neither ends at its status.
  const { locale, plan, screen } = props;
  // A plan with no next date gets the "none" text after the label, so the line never prints
  // "null".
  const nextRun = `${tx('recurringNextRun', locale)}: ${plan.next_run_date ?? tx('recurringNextRunNone', locale)}`;
  // One line joined with middle dots. The dates are printed as they came, and a missing end date
  // becomes the infinity sign: a start of 2025-01-01 without an end reads "2025-01-01 – ∞".
  const line = [
    planStatusText(plan.status, locale),
    frequencyText(plan.frequency, locale),
    `${plan.start_date} – ${plan.end_date ?? '∞'}`,
    `${tx('recurringDueDays', locale)}: ${plan.due_days}`,
    plan.currency,
  ].join(' · ');
  // One flag blocks every button here that starts a request on the plan, so a second action can't
  // be pressed while one is running. Edit takes no part in it and stays pressable.
  const busy = screen.busy;
  // Compared by id, so arming the delete of one plan doesn't change the label on another plan's
  // card. Only the label depends on it: both presses call handleDeletePlan with the same id, and
  // telling the first from the second is left to the hook.
  const armed = screen.armedId === plan.id;
  return (
    <View style={shared.card} testID="plan-detail">
      <Heading>{upperLabel(plan.name, locale)}</Heading>
      <AppText style={shared.soft}>{line}</AppText>
      <AppText style={shared.body}>{nextRun}</AppText>
      <Heading>{upperLabel(tx('recurringItems', locale), locale)}</Heading>
      {(plan.items ?? []).map((item) => (
        <AppText key={item.id} style={shared.body}>
          {`${item.product_name_snapshot} × ${item.quantity} — ${moneyText(item.line_total_amount, item.currency, locale)}`}
        </AppText>
      ))}
      <View style={styles.actions}>
        <AppButton
          title={tx('recurringRunNow', locale)}
          onPress={() => void screen.handleRunNow(plan.id)}
          disabled={busy}
          testID="plan-run-now"
        />
        <AppButton
          title={ll(
            armed ? RECURRING_SCREEN_LABELS.deleteArmed : RECURRING_SCREEN_LABELS.delete,
            locale,
          )}
          onPress={() => void screen.handleDeletePlan(plan.id)}
          disabled={busy}
          color={colors.danger}
          testID="plan-delete"
        />
        {plan.status === 'active' ? (
          <AppButton
            title={tx('recurringPause', locale)}
            onPress={() => void screen.handleStatusChange(plan.id, 'paused')}
            disabled={busy}
            color={colors.muted}
            testID="plan-pause"
          />
        ) : null}
        {plan.status === 'paused' ? (
          <AppButton
            title={tx('recurringResume', locale)}
            onPress={() => void screen.handleStatusChange(plan.id, 'active')}
            disabled={busy}
            color={colors.muted}
            testID="plan-resume"
          />
        ) : null}
        {plan.status !== 'cancelled' ? (
          <>
            <AppButton
              title={tx('commonEdit', locale)}
              onPress={screen.openEdit}
              color={colors.muted}
              testID="plan-edit"
            />
            <AppButton
              title={tx('recurringCancel', locale)}
              onPress={() => void screen.handleStatusChange(plan.id, 'cancelled')}
              disabled={busy}
              color={colors.muted}
              testID="plan-cancel"
            />
          </>
        ) : null}
      </View>
      <StatusText
        text={screen.planStatus}
        kind={screen.planStatusKind}
        locale={locale}
        testID="plan-detail-status"
      />
      <Heading>{upperLabel(tx('recurringRuns', locale), locale)}</Heading>
      {(plan.runs ?? []).length === 0 ? (
        <AppText style={shared.soft}>{tx('recurringRunsEmpty', locale)}</AppText>
      ) : (
        (plan.runs ?? []).map((run) => (
          <AppText key={run.id} style={shared.body} testID={`plan-period-${run.id}`}>
            {`${run.period_date} — ${runStatusText(run.status, locale)}${run.invoice_number ? ` · ${run.invoice_number}` : ''}${run.error ? ` — ${run.error}` : ''}`}
          </AppText>
        ))
      )}
    </View>
  );
}

/**
 * The list and the open plan load separately, and both loads feed the status line; only the list's
 * load can count as empty. In a plan's card the customer falls back from display name to name to a
 * dash, and because `||` is used an empty string falls through as well as null.
 */
export function RecurringPlansView(props: RecurringPlansViewProps) {
  const { locale } = props;
  // Called once, with the result passed down to PlanDetail. Hook state belongs to the component
  // that calls it, so a second call in PlanDetail would not share this selection or busy flag. The
  // first three arguments are all strings, so swapping them would still compile.
  const screen = useRecurringPlans(
    props.businessId,
    props.businessName,
    props.businessCurrency,
    locale,
  );
  // The form's Cancel only sets this to false; nothing here clears the form or the draft. The form
  // sends partial patches, merged through updater functions so that two patches in one render both
  // land: { a: 1 } followed by { b: 2 } keeps both, where spreading a captured form would lose the
  // first.
  const { formOpen, setFormOpen } = screen;

  return (
    <FormScroll contentContainerStyle={styles.content} testID="recurring-view">
      <ScreenBackButton locale={locale} onPress={props.onBack} />
      <AppText style={shared.title} accessibilityRole="header">
        {tx('recurringTitle', locale)}
      </AppText>
      {props.businessName !== '' ? (
        <AppText style={shared.soft}>{props.businessName}</AppText>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AppButton
            title={tx('recurringRunDue', locale)}
            onPress={() => void screen.handleRunDue()}
            disabled={screen.runDueBusy}
            testID="plans-run-due"
          />
        </View>
        <View style={styles.button}>
          <AppButton
            title={tx('recurringNew', locale)}
            onPress={screen.openCreate}
            color={colors.muted}
            testID="plans-new"
          />
        </View>
      </View>
      {/* A failed first list says so beside its Try again below; the open plan's failure here. */}
      <LoadStatusLine
        locale={locale}
        action={{ text: screen.statusText, kind: screen.statusKind }}
        loads={[
          { ...screen.plansLoad, empty: screen.plans.length === 0 },
          { ...screen.detailLoad, empty: false },
        ]}
      />
      {formOpen ? (
        <PlanFormView
          locale={locale}
          businessCurrency={props.businessCurrency}
          form={screen.form}
          draft={screen.draft}
          products={screen.products}
          customers={screen.customers}
          busy={screen.busy}
          onForm={(patch) => screen.setForm((f) => ({ ...f, ...patch }))}
          onDraft={(patch) => screen.setDraft((d) => ({ ...d, ...patch }))}
          onAddItem={screen.addItem}
          onRemoveItem={screen.removeItem}
          onSubmit={() => void screen.handleSubmit()}
          onCancel={() => setFormOpen(false)}
          status={screen.formStatus}
          statusKind={screen.formStatusKind}
        />
      ) : null}
      <Heading>{upperLabel(tx('recurring', locale), locale)}</Heading>
      <LoadState
        {...loadStateProps(screen.plansLoad)}
        locale={locale}
        empty={screen.plans.length === 0}
        rows={2}
        testID="plans"
        emptyText={<AppText style={shared.soft}>{tx('recurringEmpty', locale)}</AppText>}
      >
        {screen.plans.map((plan) => (
          <View
            key={plan.id}
            style={[styles.card, screen.selectedId === plan.id ? styles.selected : null]}
          >
            <Pressable
              accessibilityRole="button"
              onPress={() => screen.selectPlan(plan.id)}
              style={styles.planTarget}
              testID={`plan-card-${plan.id}`}
            >
              <AppText style={styles.planName}>{plan.name}</AppText>
            </Pressable>
            <AppText style={shared.soft}>
              {keepPiecesWhole(
                [
                  planStatusText(plan.status, locale),
                  frequencyText(plan.frequency, locale),
                  plan.customer_display_name || plan.customer_name || '—',
                  `${tx('recurringNextRun', locale)}: ${plan.next_run_date ?? tx('recurringNextRunNone', locale)}`,
                ].join(' · '),
              )}
            </AppText>
          </View>
        ))}
      </LoadState>
      {screen.shown ? <PlanDetail locale={locale} plan={screen.shown} screen={screen} /> : null}
      <AppButton
        title={tx('recurringBackHome', locale)}
        onPress={props.onBack}
        color={colors.muted}
      />
    </FormScroll>
  );
}

/**
 * `selected` has to come after `card` in the style array, since the later style wins: it replaces
 * the 1-point border with a 2-point navy one. The two top buttons share their row equally through
 * `flex: 1`, and `planTarget` keeps a short plan name at least 44 points high to press.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  planTarget: { minHeight: 44, justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  actions: { gap: 8 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    gap: 4,
  },
  selected: { borderColor: colors.navy, borderWidth: 2 },
  planName: { fontFamily: fonts.bold, fontSize: 16, color: colors.navy },
});
