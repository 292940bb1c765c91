import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RecurringPlanRow } from '../../api';
import {
  AppButton,
  colors,
  fonts,
  FormScroll,
  keepPiecesWhole,
  LoadState,
  MAX_FONT_SCALE,
  moneyText,
  ScreenBackButton,
  statusBesideLoad,
} from '../../app/kit';
import { addBackHandler } from '../../platform/backHandler';
import type { LocaleCode } from '../../shared';
import { GENERIC_ERROR_LABELS, ll, upperLabel } from '../../texts';
import { PlanFormView } from './PlanFormView';
import { Heading, shared, StatusText, tx } from './parts';
import {
  frequencyText,
  planStatusText,
  RECURRING_SCREEN_LABELS,
  runStatusText,
} from './recurring_texts';
import { useRecurringPlans } from './useRecurringPlans';

export type RecurringPlansViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  onBack: () => void;
};

function PlanDetail(props: {
  locale: LocaleCode;
  plan: RecurringPlanRow;
  screen: ReturnType<typeof useRecurringPlans>;
}) {
  const { locale, plan, screen } = props;
  const nextRun = `${tx('recurringNextRun', locale)}: ${plan.next_run_date ?? tx('recurringNextRunNone', locale)}`;
  const line = [
    planStatusText(plan.status, locale),
    frequencyText(plan.frequency, locale),
    `${plan.start_date} – ${plan.end_date ?? '∞'}`,
    `${tx('recurringDueDays', locale)}: ${plan.due_days}`,
    plan.currency,
  ].join(' · ');
  const busy = screen.busy;
  const armed = screen.armedId === plan.id;
  return (
    <View style={shared.card} testID="plan-detail">
      <Heading>{upperLabel(plan.name, locale)}</Heading>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
        {line}
      </Text>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.body}>
        {nextRun}
      </Text>
      <Heading>{upperLabel(tx('recurringItems', locale), locale)}</Heading>
      {(plan.items ?? []).map((item) => (
        <Text key={item.id} maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.body}>
          {`${item.product_name_snapshot} × ${item.quantity} — ${moneyText(item.line_total_amount, item.currency, locale)}`}
        </Text>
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
          color="#b42318"
          testID="plan-delete"
        />
        {plan.status === 'active' ? (
          <AppButton
            title={tx('recurringPause', locale)}
            onPress={() => void screen.handleStatusChange(plan.id, 'paused')}
            disabled={busy}
            color="#4b5563"
            testID="plan-pause"
          />
        ) : null}
        {plan.status === 'paused' ? (
          <AppButton
            title={tx('recurringResume', locale)}
            onPress={() => void screen.handleStatusChange(plan.id, 'active')}
            disabled={busy}
            color="#4b5563"
            testID="plan-resume"
          />
        ) : null}
        {plan.status !== 'cancelled' ? (
          <>
            <AppButton
              title={tx('commonEdit', locale)}
              onPress={screen.openEdit}
              color="#4b5563"
              testID="plan-edit"
            />
            <AppButton
              title={tx('recurringCancel', locale)}
              onPress={() => void screen.handleStatusChange(plan.id, 'cancelled')}
              disabled={busy}
              color="#4b5563"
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
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
          {tx('recurringRunsEmpty', locale)}
        </Text>
      ) : (
        (plan.runs ?? []).map((run) => (
          <Text
            key={run.id}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={shared.body}
            testID={`plan-period-${run.id}`}
          >
            {`${run.period_date} — ${runStatusText(run.status, locale)}${run.invoice_number ? ` · ${run.invoice_number}` : ''}${run.error ? ` — ${run.error}` : ''}`}
          </Text>
        ))
      )}
    </View>
  );
}

export function RecurringPlansView(props: RecurringPlansViewProps) {
  const { locale } = props;
  const screen = useRecurringPlans(props.businessId, props.businessCurrency, locale);
  const { formOpen, setFormOpen } = screen;

  // While the form is open the hardware back closes it and does nothing else.
  useEffect(() => {
    if (!formOpen) return undefined;
    return addBackHandler(() => {
      setFormOpen(false);
      return true;
    });
  }, [formOpen, setFormOpen]);

  return (
    <FormScroll contentContainerStyle={styles.content} testID="recurring-view">
      <ScreenBackButton locale={locale} onPress={props.onBack} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.title} accessibilityRole="header">
        {tx('recurringTitle', locale)}
      </Text>
      {props.businessName !== '' ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
          {props.businessName}
        </Text>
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
            color="#4b5563"
            testID="plans-new"
          />
        </View>
      </View>
      {/* A failed first list says so beside its Try again below, not in this line too. */}
      <StatusText
        text={statusBesideLoad(
          screen.statusText,
          screen.phase,
          ll(GENERIC_ERROR_LABELS.loadFailed, locale),
        )}
        kind={screen.statusKind}
        locale={locale}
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
        phase={screen.phase}
        locale={locale}
        empty={screen.plans.length === 0}
        rows={2}
        onRetry={screen.reload}
        testID="plans"
        emptyText={
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
            {tx('recurringEmpty', locale)}
          </Text>
        }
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
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.planName}>
                {plan.name}
              </Text>
            </Pressable>
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={shared.soft}>
              {keepPiecesWhole(
                [
                  planStatusText(plan.status, locale),
                  frequencyText(plan.frequency, locale),
                  plan.customer_display_name || plan.customer_name || '—',
                  `${tx('recurringNextRun', locale)}: ${plan.next_run_date ?? tx('recurringNextRunNone', locale)}`,
                ].join(' · '),
              )}
            </Text>
          </View>
        ))}
      </LoadState>
      {screen.shown ? <PlanDetail locale={locale} plan={screen.shown} screen={screen} /> : null}
      <AppButton title={tx('recurringBackHome', locale)} onPress={props.onBack} color="#4b5563" />
    </FormScroll>
  );
}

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
