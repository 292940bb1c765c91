import { recurringPlanItemInputToApi } from '../bodies';
import type { ApiError, ApiResult } from '../errors';
import type { RecurringPlanInput } from '../inputs';
import {
  failureOf,
  recurringPlanError,
  validationFailure,
  type RecurringPlanResult,
} from '../results';
import { recurringPlanToRow, type RecurringPlanRow } from '../rows';
import { members } from '../rows/read';
import { http } from '../transport';
import { validateRecurringPlanInput } from '../validation';
import { isJsonSuccess } from './json_reply';
import { businessPath, failedWith } from './reply_and_query';

/** Deletion failures carry the message text alone: the screen shows it as it comes. */
export type RecurringPlanDeleteResult = {
  ok: boolean;
  error: string | null;
  /** The call's error, whose reason tells a lost reply from a refusal. */
  apiError: ApiError | null;
};

export type RecurringPlanRunEntry = {
  planId: string;
  periodDate: string;
  status: string;
  invoiceId: string | null;
  invoiceNumber: string | null;
  emailStatus: unknown;
  errorCode: string | null;
  errorMessage: string | null;
};

export type RecurringDueRunResult = {
  ok: boolean;
  checked: number;
  generated: number;
  alreadyGenerated: number;
  skipped: number;
  failed: number;
  results: RecurringPlanRunEntry[];
  error: ApiError | null;
};

export type RecurringPlanRunResult = {
  ok: boolean;
  periodDate: string | null;
  /** "generated", "already_generated", "skipped" or "failed". */
  status: string | null;
  invoiceId: string | null;
  invoiceNumber: string | null;
  errorCode: string | null;
  errorMessage: string | null;
  error: ApiError | null;
};

const base = (businessId: string, ...rest: (string | number)[]) =>
  businessPath(businessId, 'recurring-plans', ...rest);

// Members a change may carry, in the order the server expects; the currency of a plan is fixed.
const CHANGE_MEMBERS = [
  'name',
  'description',
  'customerId',
  'customerName',
  'isOnAccount',
  'frequency',
  'startDate',
  'endDate',
  'dueDays',
  'emailEnabled',
  'emailTo',
  'items',
  'status',
] as const;

function itemsBody(items: RecurringPlanInput['items']): unknown {
  return Array.isArray(items) ? items.map(recurringPlanItemInputToApi) : items;
}

function planBody(input: RecurringPlanInput): Record<string, unknown> {
  const body: Record<string, unknown> = { name: input.name };
  if (input.description !== undefined) body.description = input.description;
  if (input.customerId !== undefined) body.customerId = input.customerId;
  if (input.customerName !== undefined) body.customerName = input.customerName;
  body.isOnAccount = input.isOnAccount;
  body.frequency = input.frequency;
  body.startDate = input.startDate;
  if (input.endDate !== undefined) body.endDate = input.endDate;
  if (input.dueDays !== undefined) body.dueDays = input.dueDays;
  // The validator has made sure the currency is a code.
  body.currency = String(input.currency).trim().toUpperCase();
  if (input.emailEnabled !== undefined) body.emailEnabled = input.emailEnabled;
  if (input.emailTo !== undefined) body.emailTo = input.emailTo;
  body.items = itemsBody(input.items);
  return body;
}

function changesBody(changes: Partial<RecurringPlanInput>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const member of CHANGE_MEMBERS) {
    const value = changes[member];
    if (value === undefined) continue;
    body[member] = member === 'items' ? itemsBody(changes.items) : value;
  }
  return body;
}

async function onePlan(
  request: Promise<ApiResult>,
  fallbackMessage: string,
): Promise<RecurringPlanResult> {
  const result = await request;
  if (!isJsonSuccess(result)) return recurringPlanError(failureOf(result.error, fallbackMessage));
  // A plan without its lines cannot be shown, so it comes back as no plan.
  const plan = recurringPlanToRow(members(result.data)('plan'));
  return { ok: true, plan, plans: null, error: null };
}

export async function listRecurringPlans(businessId: string): Promise<RecurringPlanResult> {
  const result = await http('GET', base(businessId));
  if (!isJsonSuccess(result)) {
    return recurringPlanError(failureOf(result.error, 'Tekrarlayan fatura planları alınamadı.'));
  }
  const listed = members(result.data)('plans');
  const plans = (Array.isArray(listed) ? listed : [])
    .map(recurringPlanToRow)
    .filter((plan): plan is RecurringPlanRow => plan !== null);
  return { ok: true, plan: null, plans, error: null };
}

export function getRecurringPlan(businessId: string, planId: string): Promise<RecurringPlanResult> {
  return onePlan(http('GET', base(businessId, planId)), 'Tekrarlayan fatura planı alınamadı.');
}

export async function createRecurringPlan(
  businessId: string,
  input: RecurringPlanInput,
): Promise<RecurringPlanResult> {
  const problem = validateRecurringPlanInput(input);
  if (problem !== null) return recurringPlanError(validationFailure(problem));
  return onePlan(
    http('POST', base(businessId), planBody(input)),
    'Tekrarlayan fatura planı oluşturulamadı.',
  );
}

/** Sends only the members given; changes are not checked here. */
export function updateRecurringPlan(
  businessId: string,
  planId: string,
  changes: Partial<RecurringPlanInput>,
): Promise<RecurringPlanResult> {
  return onePlan(
    http('PATCH', base(businessId, planId), changesBody(changes)),
    'Tekrarlayan fatura planı güncellenemedi.',
  );
}

export async function deleteRecurringPlan(
  businessId: string,
  planId: string,
): Promise<RecurringPlanDeleteResult> {
  const result = await http('DELETE', base(businessId, planId));
  if (isJsonSuccess(result)) return { ok: true, error: null, apiError: null };
  return { ok: false, ...failedWith(result.error, 'Plan silinemedi.') };
}

function runEntry(record: unknown): RecurringPlanRunEntry {
  const v = members(record);
  return {
    planId: v('planId') as string,
    periodDate: v('periodDate') as string,
    status: v('status') as string,
    invoiceId: v('invoiceId') as string | null,
    invoiceNumber: v('invoiceNumber') as string | null,
    emailStatus: v('emailStatus'),
    errorCode: v('errorCode') as string | null,
    errorMessage: v('errorMessage') as string | null,
  };
}

export async function runDueRecurringPlans(businessId: string): Promise<RecurringDueRunResult> {
  const result = await http('POST', base(businessId, 'run-due'), {});
  if (!isJsonSuccess(result)) {
    return {
      ok: false,
      checked: 0,
      generated: 0,
      alreadyGenerated: 0,
      skipped: 0,
      failed: 0,
      results: [],
      error: failureOf(result.error, 'Tekrarlayan faturalar üretilemedi.'),
    };
  }
  const v = members(result.data);
  const results = v('results');
  return {
    ok: true,
    checked: v('checked') as number,
    generated: v('generated') as number,
    alreadyGenerated: v('alreadyGenerated') as number,
    skipped: v('skipped') as number,
    failed: v('failed') as number,
    results: Array.isArray(results) ? results.map(runEntry) : [],
    error: null,
  };
}

const RUN_SUCCEEDED = ['generated', 'already_generated'];

/** A run the server skipped or failed is no success, though the call itself went through. */
export async function runRecurringPlanNow(
  businessId: string,
  planId: string,
): Promise<RecurringPlanRunResult> {
  const result = await http('POST', base(businessId, planId, 'run'), {});
  if (!isJsonSuccess(result)) {
    return {
      ok: false,
      periodDate: null,
      status: null,
      invoiceId: null,
      invoiceNumber: null,
      errorCode: null,
      errorMessage: null,
      error: failureOf(result.error, 'Plan çalıştırılamadı.'),
    };
  }
  const run = members(members(result.data)('run'));
  const status = run('status');
  return {
    ok: typeof status === 'string' && RUN_SUCCEEDED.includes(status),
    periodDate: run('periodDate') as string | null,
    status: status as string | null,
    invoiceId: run('invoiceId') as string | null,
    invoiceNumber: run('invoiceNumber') as string | null,
    errorCode: run('errorCode') as string | null,
    errorMessage: run('errorMessage') as string | null,
    error: null,
  };
}
