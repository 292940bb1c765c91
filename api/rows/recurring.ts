import type { RecurringFrequency } from './codes';
import { type LineFields, lineFields } from './line';
import { code, flag, mapList, members, num, row, text, textOrNull } from './read';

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
    id: text(v('id')),
    plan_id: text(v('planId')),
    ...lineFields(v),
    updated_at: text(v('updatedAt')),
  };
}

export function recurringPlanRunToRow(record: unknown): RecurringPlanRunRow {
  const v = members(record);
  return row<RecurringPlanRunRow>({
    id: text(v('id')),
    plan_id: text(v('planId')),
    period_date: text(v('periodDate')),
    invoice_id: textOrNull(v('invoiceId')),
    invoice_number: textOrNull(v('invoiceNumber')),
    status: text(v('status')),
    error: textOrNull(v('error')),
    created_at: text(v('createdAt')),
  });
}

/** null when the record has no list of lines: a plan cannot be shown without them. */
export function recurringPlanToRow(record: unknown): RecurringPlanRow | null {
  const v = members(record);
  const items = v('items');
  if (!Array.isArray(items)) return null;
  const plan = row<RecurringPlanRow>({
    id: text(v('id')),
    business_id: text(v('businessId')),
    customer_id: textOrNull(v('customerId')),
    customer_name: textOrNull(v('customerName')),
    customer_display_name: textOrNull(v('customerDisplayName')),
    name: text(v('name')),
    description: textOrNull(v('description'), null),
    is_on_account: flag(v('isOnAccount')),
    frequency: code<RecurringFrequency>(v('frequency')),
    start_date: text(v('startDate')),
    end_date: textOrNull(v('endDate')),
    // A day of the month or a word such as "last": the plan form reads it as it comes.
    anchor_day: v('anchorDay'),
    next_run_date: textOrNull(v('nextRunDate')),
    due_days: num(v('dueDays')),
    currency: text(v('currency')),
    email_enabled: flag(v('emailEnabled')),
    email_to: textOrNull(v('emailTo')),
    status: text(v('status')),
    created_by_id: text(v('createdById')),
    created_at: text(v('createdAt')),
    updated_at: text(v('updatedAt')),
    items: mapList(items, recurringPlanItemToRow),
  });
  const runs = v('runs');
  if (Array.isArray(runs)) plan.runs = mapList(runs, recurringPlanRunToRow);
  return plan;
}
