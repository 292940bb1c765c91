import { useEffect, useState } from 'react';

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
  type RecurringDueRunResult,
  type RecurringPlanRow,
  type RecurringPlanStatus,
} from '../../api';
import {
  goneFrom,
  idsBefore,
  loadAnswer,
  localTodayStr,
  mayHaveReachedServer,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  useStatusMessage,
  type LoadRead,
} from '../../app/kit';
import { addBackHandler } from '../../platform/backHandler';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll, RECURRING_PLAN_LABELS } from '../../texts';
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
import { dueRunMoved, nextRuns, planCreated, planHolds, runMade } from './plan_recheck';
import { RECURRING_SCREEN_LABELS, runDueCountsKind, runDueCountsLine } from './recurring_texts';

const NO_PLANS: readonly RecurringPlanRow[] = [];
const NO_PRODUCTS: readonly ProductRow[] = [];
const NO_CUSTOMERS: readonly CustomerRow[] = [];

export function useRecurringPlans(
  businessId: string,
  businessName: string,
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

  // While the form is open the hardware back closes it and does nothing else.
  useEffect(() => {
    if (!formOpen) return undefined;
    return addBackHandler(() => {
      setFormOpen(false);
      return true;
    });
  }, [formOpen]);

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
        return loadAnswer(result, (r) => r.plans, loadFailed(result.error));
      },
    },
    products: {
      initial: NO_PRODUCTS,
      read: async (id): Promise<LoadRead<readonly ProductRow[]>> => {
        const result = await listProducts(id);
        return loadAnswer(result, (r) => r.products, '');
      },
    },
    customers: {
      initial: NO_CUSTOMERS,
      read: async (id): Promise<LoadRead<readonly CustomerRow[]>> => {
        const result = await listCustomers(id);
        return loadAnswer(result, (r) => r.customers, '');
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
          return loadAnswer(result, (r) => r.plan, loadFailed(result.error));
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

  /** The plan in full as the server holds it: the open plan's load, or a read of its own. */
  const readPlan = async (planId: string): Promise<RecurringPlanRow | null> => {
    if (planId === selectedId) {
      const read = await detail.reload();
      if (read.ok) return read.value;
      if (read.reason === 'failed') return null;
    }
    const result = await getRecurringPlan(businessId, planId);
    return result.ok ? result.plan : null;
  };

  // A write whose reply was lost is settled by the plans read again; one still unknown is not
  // sent again without asking, so no period is billed twice by the same button.
  const failed = useFailedWrite({ locale, say, scope });
  const nameOf = (planId: string) =>
    (detail.value?.id === planId ? detail.value.name : undefined) ??
    plans.value.find((plan) => plan.id === planId)?.name ??
    '';

  const handleRunNow = async (planId: string) => {
    if (!action.start()) return;
    const ticket = scope.hold();
    const act = `run:${planId}`;
    let ran = false;
    try {
      const asked = failed.askBeforeRepeat(act);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      // The period records shown: a run made by a lost reply is one that was not among them.
      const open = detail.value;
      const before =
        detail.phase === 'ready' && open?.id === planId ? idsBefore(open.runs ?? []) : null;
      const run = await runRecurringPlanNow(businessId, planId);
      if (run.ok) {
        failed.succeeded(act);
        ran = true;
      } else {
        // A run the server skipped or failed is not a failed request: its code says why the run
        // did not happen, and the error table would lend it an unrelated text, so the screen's
        // own shows.
        const outcome = await failed.settle({
          action: act,
          error: run.error,
          fallback: ll(RECURRING_SCREEN_LABELS.planRunFailed, locale),
          live: ticket.live,
          say: sayOnPlan,
          question: { key: 'planRun', what: nameOf(planId) },
          reread: async () => runMade(before, await readPlan(planId)).answer,
        });
        if (outcome !== 'done') return;
        ran = true;
      }
    } finally {
      action.end();
    }
    if (!ran || !ticket.live()) return;
    sayOnPlan.success(ll(RECURRING_SCREEN_LABELS.planRun, locale));
    await reloadWith(planId);
  };

  const handleRunDue = async () => {
    if (!runDue.start()) return;
    const ticket = scope.hold();
    const act = 'run-due';
    let counts: RecurringDueRunResult | null = null;
    let found = false;
    try {
      const asked = failed.askBeforeRepeat(act);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      say.information(tx('recurringRunDueRunning', locale));
      // Each plan's next run as listed: a due plan that was run has moved on.
      const before = plans.phase === 'ready' ? nextRuns(plans.value) : null;
      const result = await runDueRecurringPlans(businessId);
      if (result.ok) {
        failed.succeeded(act);
        counts = result;
      } else {
        const outcome = await failed.settle({
          action: act,
          error: result.error,
          fallback: tx('recurringRunDueFailed', locale),
          live: ticket.live,
          question:
            businessName === '' ? { key: 'generic' } : { key: 'planRunDue', what: businessName },
          reread: async () => dueRunMoved(before, await loadPlans()),
        });
        if (outcome !== 'done') return;
        found = true;
      }
    } finally {
      runDue.end();
    }
    if (!ticket.live()) return;
    if (counts !== null) {
      say.set({ text: runDueCountsLine(counts, locale), kind: runDueCountsKind(counts) });
      await reloadWith(selectedId);
    } else if (found) {
      // The counts came only with the lost reply; the plans as read again show what was run.
      say.success(ll(RECURRING_PLAN_LABELS.dueRunFound, locale));
      if (selectedId !== null) await detail.reload();
    }
  };

  const handleStatusChange = async (planId: string, status: RecurringPlanStatus) => {
    if (!action.start()) return;
    const ticket = scope.hold();
    const act = `status:${planId}`;
    let changed = false;
    try {
      const asked = failed.askBeforeRepeat(act);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      const result = await updateRecurringPlan(businessId, planId, { status });
      if (result.ok && result.plan) {
        failed.succeeded(act);
        changed = true;
      } else {
        const outcome = await failed.settle({
          action: act,
          error: result.error,
          fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
          live: ticket.live,
          say: sayOnPlan,
          question: { key: 'planStatus', what: nameOf(planId) },
          reread: async () => {
            const rows = await loadPlans();
            return rows === null
              ? 'unread'
              : planHolds(
                  rows.find((plan) => plan.id === planId),
                  { status },
                );
          },
        });
        if (outcome !== 'done') return;
        changed = true;
      }
    } finally {
      action.end();
    }
    if (!changed || !ticket.live()) return;
    sayOnPlan.success(tx('recurringPlanUpdated', locale));
    await reloadWith(planId);
  };

  /** The first tap only arms the button; the second on the same plan deletes it. */
  const handleDeletePlan = async (planId: string) => {
    if (armedId !== planId) {
      setArmedId(planId);
      return;
    }
    if (!action.start()) return;
    const ticket = scope.hold();
    const act = `delete:${planId}`;
    let deleted = false;
    let listRead = false;
    try {
      const asked = failed.askBeforeRepeat(act);
      if (asked !== null && !(await asked)) {
        if (ticket.live()) setArmedId(null);
        return;
      }
      if (!ticket.live()) return;
      const result = await deleteRecurringPlan(businessId, planId);
      if (result.ok) {
        failed.succeeded(act);
        deleted = true;
      } else if (!mayHaveReachedServer(result.apiError)) {
        // The plans as the server holds them say whether it is gone: a delete repeated after a
        // lost reply answers "not found" for what the first one did.
        listRead = true;
        const rows = await loadPlans();
        if (!ticket.live()) return;
        if (goneFrom(rows, planId) === 'done') {
          failed.succeeded(act);
          deleted = true;
        } else
          sayOnPlan.failure(result.error || ll(RECURRING_SCREEN_LABELS.planDeleteFailed, locale));
      } else {
        listRead = true;
        const outcome = await failed.settle({
          action: act,
          error: result.apiError,
          live: ticket.live,
          say: sayOnPlan,
          question: { key: 'planDelete', what: nameOf(planId) },
          reread: async () => goneFrom(await loadPlans(), planId),
        });
        deleted = outcome === 'done';
      }
    } finally {
      action.end();
    }
    if (!ticket.live()) return;
    setArmedId(null);
    if (!deleted) return;
    say.success(ll(RECURRING_SCREEN_LABELS.planDeleted, locale));
    selectPlan(null);
    if (!listRead) await loadPlans();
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
    const ticket = scope.hold();
    const planId = form.editingId;
    const act = planId === null ? 'plan:new' : `plan:${planId}`;
    const settleOnForm = {
      action: act,
      fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
      live: ticket.live,
      say: sayOnForm,
      question: { key: 'recurringPlan', what: input.name ?? '' } as const,
    };
    // The plan saved, by its reply or as the re-read found it; null while nothing is known made.
    let saved: { id: string; listed: boolean } | null = null;
    try {
      const asked = failed.askBeforeRepeat(act);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      sayOnForm.information(tx('recurringCreating', locale));
      if (planId === null) {
        // A new plan is looked for among those not listed before it went out.
        const before = plans.phase === 'ready' ? idsBefore(plans.value) : null;
        const result = await createRecurringPlan(businessId, input);
        if (result.ok && result.plan) {
          failed.succeeded(act);
          saved = { id: result.plan.id, listed: false };
        } else {
          const found = { id: null as string | null };
          const outcome = await failed.settle({
            ...settleOnForm,
            error: result.error,
            reread: async () => {
              const created = planCreated(before, await loadPlans(), input);
              found.id = created.row?.id ?? null;
              return created.answer;
            },
          });
          if (outcome === 'done' && found.id !== null) saved = { id: found.id, listed: true };
        }
      } else {
        const changes = planChangesOf(input);
        const result = await updateRecurringPlan(businessId, planId, changes);
        if (result.ok && result.plan) {
          failed.succeeded(act);
          saved = { id: planId, listed: false };
        } else {
          const outcome = await failed.settle({
            ...settleOnForm,
            error: result.error,
            reread: async () => planHolds(await readPlan(planId), changes),
          });
          if (outcome === 'done') saved = { id: planId, listed: false };
        }
      }
    } finally {
      action.end();
    }
    // Not made, or not known: the form stays open with everything typed, its text on it.
    if (saved === null || !ticket.live()) return;
    sayOnForm.clear();
    setFormOpen(false);
    if (planId === null) {
      say.success(tx('recurringCreated', locale));
      if (!saved.listed) await loadPlans();
      selectPlan(saved.id);
      return;
    }
    say.success(tx('recurringPlanUpdated', locale));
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
