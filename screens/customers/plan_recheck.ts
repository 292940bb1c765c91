// What a plan write whose reply was lost is compared with when the plans are read again.
import type {
  RecurringPlanInput,
  RecurringPlanItemInput,
  RecurringPlanItemRow,
  RecurringPlanRow,
  RecurringPlanRunRow,
} from '../../api';
import {
  changeHeld,
  findCreated,
  sameMoney,
  samePlainText,
  type Created,
  type RereadAnswer,
} from '../../app/kit';

function itemHeld(held: RecurringPlanItemRow, sent: RecurringPlanItemInput, currency: string) {
  if (held.quantity !== sent.quantity) return false;
  if (sent.productId) return held.product_id === sent.productId;
  return (
    !held.product_id &&
    samePlainText(held.product_name_snapshot, sent.name) &&
    samePlainText(held.unit_snapshot, sent.unit) &&
    sameMoney(held.unit_price_amount, sent.unitPriceAmount ?? NaN, currency)
  );
}

/** The lines sent, in their order, as the plan holds them. */
function itemsHeld(plan: RecurringPlanRow, sent: readonly RecurringPlanItemInput[]) {
  const held = plan.items ?? [];
  return (
    held.length === sent.length && sent.every((item, i) => itemHeld(held[i], item, plan.currency))
  );
}

/** The stored plan under the input's names; the lines are compared on their own. */
function asInput(plan: RecurringPlanRow): RecurringPlanInput {
  return {
    name: plan.name,
    description: plan.description,
    customerId: plan.customer_id,
    customerName: plan.customer_name,
    isOnAccount: plan.is_on_account,
    frequency: plan.frequency,
    startDate: plan.start_date,
    endDate: plan.end_date,
    dueDays: plan.due_days,
    currency: plan.currency,
    emailEnabled: plan.email_enabled,
    emailTo: plan.email_to,
    status: plan.status as RecurringPlanInput['status'],
  };
}

/** Whether the plan as the server holds it carries every value sent, its lines included. */
export function planHolds(
  plan: RecurringPlanRow | null | undefined,
  sent: Partial<RecurringPlanInput>,
): RereadAnswer {
  if (plan === null || plan === undefined) return 'unread';
  const { items, ...fields } = sent;
  const held = changeHeld(asInput(plan), fields, samePlainText);
  if (held !== 'done' || items === undefined || items === null) return held;
  return itemsHeld(plan, items) ? 'done' : 'absent';
}

/** A new plan, read again: one that was not listed before and carries what was sent. */
export function planCreated(
  before: ReadonlySet<string> | null,
  after: readonly RecurringPlanRow[] | null | undefined,
  sent: RecurringPlanInput,
): Created<RecurringPlanRow> {
  return findCreated(before, after, (plan) => planHolds(plan, sent) === 'done');
}

/** A run now, read again: a period record that was not there before and issued its invoice. */
export function runMade(
  before: ReadonlySet<string> | null,
  plan: RecurringPlanRow | null | undefined,
): Created<RecurringPlanRunRow> {
  return findCreated(before, plan?.runs, (run) => run.status === 'generated');
}

/** Each listed plan's next run, kept before the due plans are run. */
export function nextRuns(
  plans: readonly RecurringPlanRow[] | null,
): ReadonlyMap<string, string | null> | null {
  return plans === null ? null : new Map(plans.map((plan) => [plan.id, plan.next_run_date]));
}

/**
 * A run of the due plans, read again: done once a plan's next run moved; absent when none did,
 * for then nothing was issued, whether the run came or not.
 */
export function dueRunMoved(
  before: ReadonlyMap<string, string | null> | null,
  after: readonly RecurringPlanRow[] | null | undefined,
): RereadAnswer {
  if (before === null || !after) return 'unread';
  const moved = after.some(
    (plan) => before.has(plan.id) && before.get(plan.id) !== plan.next_run_date,
  );
  return moved ? 'done' : 'absent';
}
