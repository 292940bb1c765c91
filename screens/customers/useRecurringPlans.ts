import { useState } from 'react';

import {
  createRecurringPlan,
  deleteRecurringPlan,
  getRecurringPlan,
  listCustomers,
  listProducts,
  listRecurringPlans,
  runDueRecurringPlans,
  runRecurringPlanNow,
  updateRecurringPlan,
  type CustomerRow,
  type ProductRow,
  type RecurringPlanRow,
  type RecurringPlanStatus,
} from '../../api';
import {
  errorOfText,
  localTodayStr,
  mayHaveReachedServer,
  tellFailedWrite,
  useBusinessScope,
  useBusy,
  useScopedLoads,
  useStatusMessage,
  type LoadRead,
  type LoadTicket,
  type StatusSetters,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import {
  addDraftItem,
  formOfPlan,
  freshItemDraft,
  newPlanForm,
  planChangesOf,
  planFormProblem,
  planInputOf,
  type ItemDraft,
  type PlanForm,
} from './plan_form';
import { tx } from './parts';
import { RECURRING_SCREEN_LABELS, runDueCountsKind, runDueCountsLine } from './recurring_texts';

const NO_PLANS: readonly RecurringPlanRow[] = [];
const NO_PRODUCTS: readonly ProductRow[] = [];
const NO_CUSTOMERS: readonly CustomerRow[] = [];

export function useRecurringPlans(
  businessId: string,
  businessCurrency: string,
  locale: LocaleCode,
) {
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [status, say] = useStatusMessage();
  // The form's and the open plan's texts show by their own buttons, low on the screen.
  const [formStatus, sayOnForm] = useStatusMessage();
  const [planStatus, sayOnPlan] = useStatusMessage();
  const [armedId, setArmedId] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<PlanForm>(() => newPlanForm(businessCurrency, localTodayStr()));
  const [draft, setDraft] = useState<ItemDraft>(freshItemDraft);
  const action = useBusy();
  const runDue = useBusy();
  // Another business starts with nothing of the last one's: choices, the open plan, the form
  // and its draft, the messages. An action's answer applies only while its business is shown.
  const scope = useBusinessScope(businessId, () => {
    setSelectedId(null);
    say.clear();
    sayOnForm.clear();
    sayOnPlan.clear();
    setArmedId(null);
    setFormOpen(false);
    setForm(newPlanForm(businessCurrency, localTodayStr()));
    setDraft(freshItemDraft());
  });

  const loadFailed = (error: Parameters<typeof friendlyApiError>[0]) =>
    friendlyApiError(error, ll(GENERIC_ERROR_LABELS.loadFailed, locale), locale);

  // The plans, products and customers load together; the form's choices fail silently (the form
  // then offers fewer chips).
  const business = businessId === '' ? null : businessId;
  const lists = useScopedLoads(scope, business, {
    plans: {
      initial: NO_PLANS,
      read: async (id): Promise<LoadRead<readonly RecurringPlanRow[]>> => {
        const result = await listRecurringPlans(id);
        return result.ok && result.plans
          ? { ok: true, value: result.plans }
          : { ok: false, failure: loadFailed(result.error) };
      },
    },
    products: {
      initial: NO_PRODUCTS,
      read: async (id): Promise<LoadRead<readonly ProductRow[]>> => {
        const result = await listProducts(id);
        return result.ok && result.products
          ? { ok: true, value: result.products }
          : { ok: false, failure: '' };
      },
    },
    customers: {
      initial: NO_CUSTOMERS,
      read: async (id): Promise<LoadRead<readonly CustomerRow[]>> => {
        const result = await listCustomers(id);
        return result.ok && result.customers
          ? { ok: true, value: result.customers }
          : { ok: false, failure: '' };
      },
    },
  });
  const { plans } = lists;
  // The selected plan in full, with its items and runs: it belongs to the business and the plan.
  const { detail } = useScopedLoads(
    scope,
    business === null || selectedId === null ? null : `${business}\u0000${selectedId}`,
    {
      detail: {
        initial: null as RecurringPlanRow | null,
        read: async (): Promise<LoadRead<RecurringPlanRow | null>> => {
          if (selectedId === null) return { ok: false, failure: '' };
          const result = await getRecurringPlan(businessId, selectedId);
          return result.ok && result.plan
            ? { ok: true, value: result.plan }
            : { ok: false, failure: loadFailed(result.error) };
        },
      },
    },
  );

  /** The plans as the server answered them, or null when they were not read. */
  const loadPlans = async (): Promise<readonly RecurringPlanRow[] | null> => {
    const read = await plans.reload();
    return read.ok ? read.value : null;
  };

  /** Selecting the plan already selected loads nothing. */
  const selectPlan = (planId: string | null) => {
    if (planId === selectedId) return;
    setSelectedId(planId);
    sayOnPlan.clear();
  };

  /**
   * Whether the plans (and the open plan, when it is this one) were read. `detail` is the open
   * plan's load as it was when the action began: a plan no longer open reads nothing.
   */
  const reloadWith = async (planId: string | null): Promise<boolean> => {
    const rows = await loadPlans();
    if (planId === null || planId !== selectedId) return rows !== null;
    const shown = await detail.reload();
    return rows !== null && (shown.ok || shown.reason === 'stale');
  };

  /**
   * A failed action told on `line`; when its reply was lost (a plan may have been billed or
   * changed all the same), after the plans the server holds were read again.
   */
  const tellFailed = (
    error: Parameters<typeof friendlyApiError>[0],
    fallback: string,
    line: StatusSetters,
    mine: LoadTicket,
    reread: () => Promise<boolean>,
  ) =>
    tellFailedWrite({
      error,
      locale,
      fallback,
      say: line,
      reread: () => (mine.live() ? reread() : true),
      live: mine.live,
    });

  const handleRunNow = async (planId: string) => {
    if (!action.start()) return;
    const mine = scope.hold();
    const run = await runRecurringPlanNow(businessId, planId).finally(action.end);
    if (!mine.live()) return;
    if (run.ok) {
      sayOnPlan.success(ll(RECURRING_SCREEN_LABELS.planRun, locale));
      await reloadWith(planId);
      return;
    }
    // A run the server skipped or failed is not a failed request: its code says why the run did
    // not happen, and the error table would lend it an unrelated text, so the screen's own shows.
    // A lost reply may have billed the period: its runs are read again.
    await tellFailed(
      run.error,
      ll(RECURRING_SCREEN_LABELS.planRunFailed, locale),
      sayOnPlan,
      mine,
      () => reloadWith(planId),
    );
  };

  const handleRunDue = async () => {
    if (!runDue.start()) return;
    say.information(tx('recurringRunDueRunning', locale));
    const mine = scope.hold();
    const result = await runDueRecurringPlans(businessId).finally(runDue.end);
    if (!mine.live()) return;
    if (!result.ok) {
      await tellFailed(result.error, tx('recurringRunDueFailed', locale), say, mine, () =>
        reloadWith(selectedId),
      );
      return;
    }
    say.set({ text: runDueCountsLine(result, locale), kind: runDueCountsKind(result) });
    await reloadWith(selectedId);
  };

  const handleStatusChange = async (planId: string, status: RecurringPlanStatus) => {
    if (!action.start()) return;
    const mine = scope.hold();
    const result = await updateRecurringPlan(businessId, planId, { status }).finally(action.end);
    if (!mine.live()) return;
    if (result.ok && result.plan) {
      sayOnPlan.success(tx('recurringPlanUpdated', locale));
      await reloadWith(planId);
    } else {
      await tellFailed(
        result.error,
        ll(GENERIC_ERROR_LABELS.actionFailed, locale),
        sayOnPlan,
        mine,
        () => reloadWith(planId),
      );
    }
  };

  /** The first tap only arms the button; the second on the same plan deletes it. */
  const handleDeletePlan = async (planId: string) => {
    if (armedId !== planId) {
      setArmedId(planId);
      return;
    }
    if (!action.start()) return;
    const mine = scope.hold();
    const result = await deleteRecurringPlan(businessId, planId).finally(action.end);
    if (!mine.live()) return;
    setArmedId(null);
    if (!result.ok) {
      // The plans as the server holds them say whether it is gone: a delete repeated after a
      // lost reply answers "not found" for what the first one did.
      const rows = await loadPlans();
      if (!mine.live()) return;
      if (rows === null || rows.some((plan) => plan.id === planId)) {
        await tellFailed(
          errorOfText(result.error),
          result.error || ll(RECURRING_SCREEN_LABELS.planDeleteFailed, locale),
          sayOnPlan,
          mine,
          async () => rows !== null,
        );
        return;
      }
    }
    say.success(ll(RECURRING_SCREEN_LABELS.planDeleted, locale));
    selectPlan(null);
    if (result.ok) await loadPlans();
  };

  const openCreate = () => {
    setForm((previous) => newPlanForm(businessCurrency, localTodayStr(), previous.nextKey));
    setDraft(freshItemDraft());
    sayOnForm.clear();
    setFormOpen(true);
  };

  const shown = detail.value;
  const openEdit = () => {
    if (shown === null) return;
    setForm(formOfPlan(shown));
    setDraft(freshItemDraft());
    sayOnForm.clear();
    setFormOpen(true);
  };

  const addItem = () => {
    const outcome = addDraftItem(form, draft, locale);
    if (!outcome.ok) {
      sayOnForm.failure(outcome.problem);
      return;
    }
    sayOnForm.clear();
    setForm(outcome.form);
    setDraft(outcome.draft);
  };

  const removeItem = (key: number) =>
    setForm((f) => ({ ...f, items: f.items.filter((item) => item.key !== key) }));

  const handleSubmit = async () => {
    const input = planInputOf(form);
    const problem = planFormProblem(form, input, locale);
    if (problem !== null) {
      sayOnForm.failure(problem);
      return;
    }
    if (!action.start()) return;
    sayOnForm.information(tx('recurringCreating', locale));
    const mine = scope.hold();
    const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);
    if (form.editingId === null) {
      const result = await createRecurringPlan(businessId, input).finally(action.end);
      if (!mine.live()) return;
      if (!result.ok || !result.plan) {
        if (!mayHaveReachedServer(result.error)) {
          sayOnForm.failure(friendlyApiError(result.error, actionFailed, locale));
          return;
        }
        // A plan that may have been made would bill its customer twice if the form sent it
        // again: the list as the server holds it shows in place of the form.
        sayOnForm.clear();
        setFormOpen(false);
        await tellFailed(
          result.error,
          actionFailed,
          say,
          mine,
          async () => (await loadPlans()) !== null,
        );
        return;
      }
      sayOnForm.clear();
      say.success(tx('recurringCreated', locale));
      setFormOpen(false);
      await loadPlans();
      selectPlan(result.plan.id);
      return;
    }
    const planId = form.editingId;
    const result = await updateRecurringPlan(businessId, planId, planChangesOf(input)).finally(
      action.end,
    );
    if (!mine.live()) return;
    if (!result.ok || !result.plan) {
      // The same changes sent again do no harm: the form keeps them.
      await tellFailed(result.error, actionFailed, sayOnForm, mine, () => reloadWith(planId));
      return;
    }
    sayOnForm.clear();
    say.success(tx('recurringPlanUpdated', locale));
    setFormOpen(false);
    await reloadWith(planId);
  };

  return {
    plans: plans.value,
    reload: plans.reload,
    phase: plans.phase,
    /** The plans' load, and the open plan's, as their views draw them. */
    plansLoad: plans,
    detailLoad: detail,
    products: lists.products.value,
    customers: lists.customers.value,
    selectedId,
    shown,
    statusText: status.text,
    statusKind: status.kind,
    formStatus: formStatus.text,
    formStatusKind: formStatus.kind,
    planStatus: planStatus.text,
    planStatusKind: planStatus.kind,
    armedId,
    busy: action.active,
    runDueBusy: runDue.active,
    formOpen,
    setFormOpen,
    form,
    setForm,
    draft,
    setDraft,
    selectPlan,
    handleRunNow,
    handleRunDue,
    handleStatusChange,
    handleDeletePlan,
    openCreate,
    openEdit,
    addItem,
    removeItem,
    handleSubmit,
  };
}
