import type { RecurringFrequency } from './codes';
import { type LineFields, lineFields } from './line';
import { mapList, members, row } from './read';

/** One plan line, shaped like a sale line, with its own update time. */
export type RecurringPlanItemRow = { id: string; plan_id: string } & LineFields & {
    updated_at: string;
  };

/** One attempt of a plan for one period. */
export type RecurringPlanRunRow = {
  id: string;
  plan_id: string;
  period_date: string;
  invoice_id: string | null;
  invoice_number: string | null;
  /** "generated", "already_generated", "skipped" or "failed". */
  status: string;
  error: string | null;
  created_at: string;
};

/** A plan that issues an invoice on a schedule. */
export type RecurringPlanRow = {
  id: string;
  business_id: string;
  customer_id: string | null;
  customer_name: string | null;
  customer_display_name: string | null;
  name: string;
  description: string | null;
  /** Invoices go on the customer's account. */
  is_on_account: boolean;
  frequency: RecurringFrequency;
  start_date: string;
  end_date: string | null;
  anchor_day: unknown;
  /** null: no further run. */
  next_run_date: string | null;
  due_days: number;
  currency: string;
  email_enabled: boolean;
  email_to: string | null;
  /** "active", "paused" or "cancelled". */
  status: string;
  created_by_id: string;
  created_at: string;
  updated_at: string;
  items: RecurringPlanItemRow[];
  /** Only when the server sent the plan's runs. */
  runs?: RecurringPlanRunRow[];
};

export function recurringPlanItemToRow(record: unknown): RecurringPlanItemRow {
  const v = members(record);
  return {
    id: v('id') as string,
    plan_id: v('planId') as string,
    ...lineFields(v),
    updated_at: v('updatedAt') as string,
  };
}

export function recurringPlanRunToRow(record: unknown): RecurringPlanRunRow {
  const v = members(record);
  return row<RecurringPlanRunRow>({
    id: v('id'),
    plan_id: v('planId'),
    period_date: v('periodDate'),
    invoice_id: v('invoiceId'),
    invoice_number: v('invoiceNumber'),
    status: v('status'),
    error: v('error'),
    created_at: v('createdAt'),
  });
}

/** null when the record has no list of lines: a plan cannot be shown without them. */
export function recurringPlanToRow(record: unknown): RecurringPlanRow | null {
  const v = members(record);
  const items = v('items');
  if (!Array.isArray(items)) return null;
  const plan = row<RecurringPlanRow>({
    id: v('id'),
    business_id: v('businessId'),
    customer_id: v('customerId'),
    customer_name: v('customerName'),
    customer_display_name: v('customerDisplayName'),
    name: v('name'),
    description: v('description') ?? null,
    is_on_account: v('isOnAccount'),
    frequency: v('frequency'),
    start_date: v('startDate'),
    end_date: v('endDate'),
    anchor_day: v('anchorDay'),
    next_run_date: v('nextRunDate'),
    due_days: v('dueDays'),
    currency: v('currency'),
    email_enabled: v('emailEnabled'),
    email_to: v('emailTo'),
    status: v('status'),
    created_by_id: v('createdById'),
    created_at: v('createdAt'),
    updated_at: v('updatedAt'),
    items: mapList(items, recurringPlanItemToRow),
  });
  const runs = v('runs');
  if (Array.isArray(runs)) plan.runs = mapList(runs, recurringPlanRunToRow);
  return plan;
}
